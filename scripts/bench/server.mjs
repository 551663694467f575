// The server: the built app from dist/ through Vite's preview server, plus the static baseline
// page on the same origin.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { preview } from 'vite';
import { ROOT, TMP } from './settings.mjs';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// The static baseline: the splash's picture and name on the cream background, no script.

export const BASELINE_PATH = '/__bench/baseline/';

function writeBaseline() {
  const dir = path.join(TMP, 'baseline');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>زولوانی</title>
<style>
  html, body { margin: 0; height: 100%; background: #FFF4C7; }
  main { display: flex; flex-direction: column; align-items: center; padding-top: 96px; }
  img { width: 150px; height: 150px; }
  p { margin: 8px 0 0; font-size: 24px; color: #F59700; }
</style></head>
<body><main><img src="/assets/images/logo.png" alt=""><p>زولوانی</p></main></body></html>
`,
  );
  return dir;
}

/** Serves the baseline page from the same server as the app. */
function baselinePlugin(dir) {
  return {
    name: 'bench-baseline',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith(BASELINE_PATH)) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(readFileSync(path.join(dir, 'index.html')));
      });
    },
  };
}

/** What the server has sent since the count was last reset: the bytes of the bodies as they went out, and the responses. */
export const sent = { bytes: 0, responses: 0 };

/** Counts each response's bytes after compression: its middleware comes before the compressing one. */
function sentBytesPlugin() {
  return {
    name: 'bench-sent-bytes',
    enforce: 'pre',
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        const count = (chunk) => {
          if (chunk && typeof chunk !== 'function') sent.bytes += Buffer.byteLength(chunk);
        };
        const { write, end } = res;
        res.write = function (chunk, ...rest) {
          count(chunk);
          return write.call(this, chunk, ...rest);
        };
        res.end = function (chunk, ...rest) {
          count(chunk);
          sent.responses += 1;
          return end.call(this, chunk, ...rest);
        };
        next();
      });
    },
  };
}

/** Serves dist/ and the baseline on a free local port; gives the server and its origin. */
export async function serve() {
  const port = await freePort();
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    plugins: [sentBytesPlugin(), baselinePlugin(writeBaseline())],
  });
  return { server, origin: `http://127.0.0.1:${port}` };
}
