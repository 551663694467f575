// The headers a host sends with the web app, read from public/_headers (the file static hosts
// read), so the preview server and the README's nginx snippet send the same.
//
// A rule's path is matched as those hosts match it: "*" stands for the rest of the path, ":name"
// for one part of it between slashes; every rule that matches adds its headers.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Connect, Plugin } from 'vite';

export interface HeaderRule {
  path: string;
  headers: Record<string, string>;
}

export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon < 0) throw new Error(`_headers: "${line.trim()}" is not under a path, or not "Name: value"`);
    rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

export const headerRules = (): HeaderRule[] =>
  parseHeadersFile(readFileSync(path.join(import.meta.dirname, '../../public/_headers'), 'utf8'));

/** The rule's path as the text of a regular expression for whole paths. */
function patternText(path: string): string {
  const parts = path.split(/(\*|:\w+)/).map((part) => {
    if (part === '*') return '.*';
    if (part.startsWith(':')) return '[^/]+';
    return part.replace(/[.?+^$|()[\]{}\\]/g, '\\$&');
  });
  return `^${parts.join('')}$`;
}

const pathPattern = (path: string) => new RegExp(patternText(path));

/** The rules' headers together, a header set twice joined by ", ". */
function merged(rules: readonly HeaderRule[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rule of rules) {
    for (const [name, value] of Object.entries(rule.headers)) out[name] = out[name] ? `${out[name]}, ${value}` : value;
  }
  return out;
}

/** The headers for one path: those of every rule that matches it. */
export function headersFor(pathname: string, rules: readonly HeaderRule[]): Record<string, string> {
  return merged(rules.filter((rule) => pathPattern(rule.path).test(pathname)));
}

/** The preview server sends the hosting headers, as a host would. */
export function hostingHeadersInPreview(): Plugin {
  return {
    name: 'hosting-headers',
    configurePreviewServer(server) {
      const rules = headerRules();
      const send: Connect.NextHandleFunction = (req, res, next) => {
        const pathname = new URL(req.url ?? '/', 'http://host').pathname;
        for (const [name, value] of Object.entries(headersFor(pathname, rules))) res.setHeader(name, value);
        next();
      };
      server.middlewares.use(send);
    },
  };
}

// nginx's add_header in a location replaces the server's, so each location repeats the headers
// of the rules for every path.
const nginxLocation = (path: string) =>
  path === '/*' ? 'location /' : /[*:]/.test(path) ? `location ~ ${patternText(path)}` : `location = ${path}`;

/** The same headers for nginx, a location per rule, for the README. */
export function nginxSnippet(rules: readonly HeaderRule[]): string {
  const everywhere = rules.filter((r) => r.path === '/*');
  const lines = ['root /srv/app/dist;  # the build: the folder `npm run build` writes', ''];
  for (const rule of [...everywhere, ...rules.filter((r) => r.path !== '/*')]) {
    lines.push(`${nginxLocation(rule.path)} {`);
    if (rule.path === '/*') lines.push('    try_files $uri /index.html;');
    const headers = merged(rule.path === '/*' ? [rule] : [...everywhere, rule]);
    for (const [name, value] of Object.entries(headers)) {
      lines.push(`    add_header ${name} "${value}" always;`);
    }
    lines.push('}');
  }
  return lines.join('\n');
}
