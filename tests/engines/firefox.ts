import puppeteer, { type Browser, type Page, type Target } from 'puppeteer-core';
import { watchPageProblems, type EngineSession } from './session';
import { phone } from './phone';

/** Firefox driven over WebDriver BiDi, headless, in a profile of its own made for the run. */
export async function openFirefox(executablePath: string): Promise<EngineSession> {
  const browser: Browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ width: phone.width, height: phone.height });
  // Messages the page's own watcher cannot see, such as errors in the engine's loading of modules.
  const driverProblems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') driverProblems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => driverProblems.push(`uncaught: ${String(error)}`));
  await page.evaluateOnNewDocument(watchPageProblems);

  // A window opens on about:blank and then goes to its address: it is counted once it has. An
  // address that cannot be reached here (the site's) shows as an error page that names it.
  const opened: string[] = [];
  const asked = (url: string) => (url.startsWith('about:neterror?') ? new URL(url).searchParams.get('u')! : url);
  const onTarget = (target: Target) => {
    if (target.type() !== 'page' || target.url() === 'about:blank') return;
    void target.page().then(async (tab) => {
      if (!tab || tab === page) return;
      opened.push(asked(target.url()));
      await tab.close();
    });
  };
  browser.on('targetcreated', onTarget);
  browser.on('targetchanged', onTarget);

  return {
    engine: `Firefox ${(await browser.version()).replace(/^firefox\//, '')}`,
    limits:
      'Firefox reports no touch points to a page driven here, so every tap is a mouse press and release at the same point.',
    // Back as soon as the page's markup is in, as a person sees the splash from then on.
    goto: async (url) => {
      await page.goto(url, { waitUntil: 'domcontentloaded' });
    },
    reload: async () => {
      await page.reload({ waitUntil: 'domcontentloaded' });
    },
    run: async <A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, ...args: A) =>
      (await page.evaluate(fn as (...params: unknown[]) => unknown, ...args)) as T,
    click: (x, y) => page.mouse.click(x, y),
    press: (key) => page.keyboard.press(key),
    openedWindows: async () => opened.splice(0),
    problems: async () => {
      const inPage = await page.evaluate(() => window.__pageProblems ?? (location.protocol === 'http:' ? ['the page was replaced: its watcher is gone'] : []));
      return [...driverProblems.splice(0), ...inPage];
    },
    screenshot: async (path) => {
      await page.screenshot({ path: path as `${string}.png` });
    },
    close: () => browser.close(),
  };
}
