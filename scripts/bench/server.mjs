// The server: the built app from dist/ through Vite's preview server, plus the static baseline
// and limit pages on the same origin.

import { createServer } from 'node:net';
import { preview } from 'vite';
import { DIST, ROOT } from './settings.mjs';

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

/** A static page of the bench: the app's language, direction and title, with `style` and `body`. */
function staticPage(style, body) {
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>زولوانی</title>
<style>
${style}</style></head>
${body}</html>
`;
}

function baselinePage() {
  return staticPage(`  html, body { margin: 0; height: 100%; background: #FFF4C7; }
  main { display: flex; flex-direction: column; align-items: center; padding-top: 96px; }
  img { width: 150px; height: 150px; }
  p { margin: 8px 0 0; font-size: 24px; color: #F59700; }
`, `<body><main><img src="/assets/images/logo.png" alt=""><p>زولوانی</p></main></body>`);
}

// The limit page: what a tap costs at the least. One button that shows or hides a panel, the
// least a tap that opens or changes something can do: the page's handler and one frame.

export const LIMIT_PATH = '/__bench/limit/';
export const LIMIT_BUTTON = 'نمایش';

function limitPage() {
  return staticPage(`  html, body { margin: 0; height: 100%; background: #fff; font-family: sans-serif; }
  button { position: absolute; top: 8px; left: 8px; width: 48px; height: 48px; touch-action: manipulation; }
  aside { position: fixed; inset: 0 0 0 auto; width: 304px; background: #F59700; }
`, `<body><button type="button">${LIMIT_BUTTON}</button><aside hidden></aside>
<script>
  const panel = document.querySelector('aside');
  document.querySelector('button').addEventListener('click', () => (panel.hidden = !panel.hidden));
</script></body>`);
}

/** Serves the static pages, each [path, html], from the same server as the app. */
function staticPagesPlugin(pages) {
  return {
    name: 'bench-static-pages',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const page = pages.find(([at]) => req.url?.startsWith(at));
        if (!page) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(page[1]);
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

/** Serves a build (dist/ unless told) and the static pages on a free local port; gives the server and its origin. */
export async function serve(dist = DIST) {
  const port = await freePort();
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    plugins: [
      sentBytesPlugin(),
      staticPagesPlugin([
        [BASELINE_PATH, baselinePage()],
        [LIMIT_PATH, limitPage()],
      ]),
    ],
  });
  return { server, origin: `http://127.0.0.1:${port}` };
}
