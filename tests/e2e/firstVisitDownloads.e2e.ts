import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { headerRules, headersFor } from '../../scripts/build/hostingHeaders';
import { contentType, servedBuild } from './support/builtFiles';
import { expect, test } from './support/fixtures';
import { offlineCopyKept } from './support/offlineCopy';

// A first visit with the browser's cache on, as a phone has it: the page and its offline copy
// together download each file once. (No request routing here: any turns the browser's cache off.)

/** The build on a host that sends the hosting headers and counts the requests for each path. */
async function countingHost() {
  const rules = headerRules();
  const asked = new Map<string, number>();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    asked.set(path, (asked.get(path) ?? 0) + 1);
    const file = extname(path) ? path : '/index.html';
    readFile(join(servedBuild, file)).then(
      (body) => {
        response.writeHead(200, { ...headersFor(path, rules), 'content-type': contentType(file) });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    asked,
    close: () => new Promise((closed) => server.close(closed)),
  };
}

test('a first visit downloads each file once, the page and the offline copy together', async ({ page }) => {
  const host = await countingHost();
  try {
    await page.goto(host.url);
    expect(await offlineCopyKept(page), 'every file of the build kept').toBe(true);
    // The browser asks for the app's manifest itself, on load and again when it looks whether the
    // app can be installed; the copy does not keep it.
    const twice = [...host.asked]
      .filter(([path, times]) => times > 1 && path !== '/manifest.webmanifest')
      .map(([path, times]) => `${path} ×${times}`);
    expect(twice, 'files asked for more than once').toEqual([]);
    // What the page showed and what only the copy needed are among them, each once.
    for (const path of ['/', '/assets/images/intro-1.jpg', '/icons/icon-512.png', '/sw.js']) expect(host.asked.get(path), path).toBe(1);
  } finally {
    await page.close();
    await host.close();
  }
});
