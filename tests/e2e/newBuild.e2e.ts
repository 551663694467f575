import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { codeFileShowing, contentType, project, servedBuild } from './support/builtFiles';
import { expect, test } from './support/fixtures';
import { offlineCopyKept } from './support/offlineCopy';
import { drawer, openDrawer, route, startButton } from './support/screens';

// A new build published while the app is in use: the person's session goes on untouched with
// the build it started with, and the next start opens the new one.

/** A host serving one build folder at a time: publishing another swaps every file at once. */
async function hostBuild(folder: string) {
  let published = folder;
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    // Every address without a file name is the page itself, as the app's host serves it.
    const file = extname(path) ? path : '/index.html';
    readFile(join(published, file)).then(
      (body) => {
        response.writeHead(200, { 'content-type': contentType(file), 'cache-control': 'no-cache' });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    publish: (next: string) => {
      published = next;
    },
    /** Closes the pages on it first, so that nothing they still load meets a closed host. */
    close: async (context: BrowserContext) => {
      for (const open of context.pages()) await open.close();
      await new Promise((closed) => server.close(closed));
    },
  };
}

/** The start script a build's page names: every build has its own. */
const startScriptOf = (folder: string) =>
  /<script type="module"[^>]* src="([^"]+)"/.exec(readFileSync(join(folder, 'index.html'), 'utf8'))![1];
/** The start script of the page now; null while it is being replaced by another. */
const startScriptOn = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src')).catch(() => null);

const firstBuild = servedBuild;

// One worker builds the second release once for both cases.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

let nextBuild = '';

test.beforeAll(() => {
  test.setTimeout(120_000);
  // The same app built again with another setting, as a release is: its code files are new,
  // and the files of the first build are gone from the host.
  nextBuild = join(project, `test-results/next-build-${process.pid}`);
  const built = spawnSync('npx', ['vite', 'build', '--outDir', nextBuild, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: project,
    env: { ...process.env, VITE_CONTACT_MAILBOX: 'release@zoolvani.example' },
    encoding: 'utf8',
  });
  expect(built.status, built.stderr).toBe(0);
  expect(startScriptOf(nextBuild)).not.toBe(startScriptOf(firstBuild));
});

const nextStarts: { how: string; start: (page: Page, context: BrowserContext, url: string) => Promise<Page> }[] = [
  {
    how: 'the page is loaded again',
    start: async (page) => {
      await page.reload();
      return page;
    },
  },
  {
    how: 'the app is closed and opened again',
    start: async (page, context, url) => {
      await page.close();
      const again = await context.newPage();
      await again.goto(url);
      return again;
    },
  },
];

for (const { how, start } of nextStarts) {
  test(`a build published while the app is in use waits, and opens when ${how}`, async ({ page, context }) => {
    const host = await hostBuild(firstBuild);
    try {
      await page.goto(host.url);
      expect(await offlineCopyKept(page), 'the first build kept whole').toBe(true);
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
      await expect(route(page, '/intro')).toBeVisible({ timeout: 10_000 });
      await startButton(page).tap();
      await expect(route(page, '/main')).toBeVisible();
      await openDrawer(page);
      await page.evaluate(() => Object.assign(window, { __session: 'in use' }));

      host.publish(nextBuild);
      // The browser looks for a new build now and then; here it looks at once.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await expect
        .poll(
          () =>
            page.evaluate(async () => ({
              session: (window as unknown as { __session?: string }).__session,
              newBuild: (await navigator.serviceWorker.getRegistration())?.waiting?.state,
            })),
          { message: 'the new build is kept and waits; the page was not reloaded', timeout: 20_000 },
        )
        .toEqual({ session: 'in use', newBuild: 'installed' });
      await expect(drawer(page)).toBeVisible();
      await expect(route(page, '/main')).toBeVisible();
      expect(await startScriptOn(page)).toBe(startScriptOf(firstBuild));

      const next = await start(page, context, host.url);
      await expect.poll(() => startScriptOn(next), { timeout: 20_000 }).toBe(startScriptOf(nextBuild));
      await expect(route(next, '/intro')).toBeVisible({ timeout: 10_000 });
      await startButton(next).tap();
      await expect(route(next, '/main')).toBeVisible();
    } finally {
      await host.close(context);
    }
  });
}

test.describe('before the first visit is kept', () => {
  test.use({ serviceWorkers: 'block' });

  test('a release that removes the code still to come starts the new build in its place', async ({
    page,
    context,
    pageErrors,
  }) => {
    const host = await hostBuild(firstBuild);
    try {
      const introCode = codeFileShowing('شروع کنیم', firstBuild);
      expect(existsSync(join(nextBuild, introCode)), 'the release removes the file').toBe(false);
      // The release lands between the start script and the introduction's code.
      await page.route(`**${introCode}`, (request) => {
        host.publish(nextBuild);
        return request.continue();
      });
      let pagesLoaded = 0;
      page.on('load', () => (pagesLoaded += 1));
      await page.goto(host.url);
      await expect.poll(() => startScriptOn(page), { timeout: 20_000 }).toBe(startScriptOf(nextBuild));
      await expect(route(page, '/intro')).toBeVisible({ timeout: 10_000 });
      expect(pagesLoaded, 'the page loaded once more, into the new build').toBe(2);
      // The one file that the release took away; any other error still fails the test.
      const gone = /^console error: Failed to load resource: the server responded with a status of 404/;
      pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !gone.test(e)));
    } finally {
      await host.close(context);
    }
  });
});
