import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { KEEP_COPY } from '../../serviceWorker/messages';
import { keepCopyInPage } from '../e2e/support/offlineCopy';
import type { PreviewServer } from './server';
import type { EngineSession } from './session';

// The road a person takes through the app, walked in one engine: each step looks at what the
// screen shows and hands over, as the person would, through the engine's own driver.

const site = 'https://zoolvani.example/';
const www = 'https://www.zoolvani.example/';
const mailbox = 'info@zoolvani.example';
const wait = { timeout: 20_000, interval: 100 };

type Route = '/' | '/intro' | '/main';

/** In the page: whether `route` is the screen on view, taking input, the one before it gone. */
const opened = (route: Route) => {
  const screen = document.querySelector(`[data-route="${route}"]`);
  return !!screen && !screen.hasAttribute('hidden') && !screen.hasAttribute('inert') && !document.querySelector('.route[data-leaving]');
};

/** In the page: the centre of the control named `name` on view (in the open drawer, if it is). */
const controlAt = (name: string) => {
  const scope =
    document.querySelector('.MuiModal-root:not(.MuiModal-hidden) [role="dialog"]') ??
    document.querySelector('.route[data-route]:not([hidden]):not([data-leaving])');
  const controls = [...(scope ?? document).querySelectorAll<HTMLElement>('button, a, [role="button"], [role="link"]')];
  const control = controls.find((c) => (c.getAttribute('aria-label') ?? c.innerText.trim()) === name);
  if (!control) return null;
  const box = control.getBoundingClientRect();
  const onScreen = box.width > 0 && box.height > 0 && box.left >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
  return onScreen ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
};

/** In the page: the pictures of `route`'s screen that show now, and how many have decoded. */
const picturesOnView = async (route: Route) => {
  const screen = document.querySelector(`[data-route="${route}"]`);
  const shown = [...(screen?.querySelectorAll('img') ?? [])].filter((img) => {
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.right > 0 && box.left < innerWidth && box.top < innerHeight && box.bottom > 0;
  });
  const decoded = await Promise.all(shown.map((img) => img.decode().then(() => img.naturalWidth > 0, () => false)));
  return { shown: shown.length, decoded: decoded.filter(Boolean).length };
};

/**
 * In the page: the version the splash shows, or 'gone' once a later screen is in: the page's own
 * splash until the app's code is in, then the app's, the same words in the same places.
 */
const splashVersion = () =>
  document.querySelector('[data-route="/intro"], [data-route="/main"]')
    ? 'gone'
    : document.querySelector('[data-route="/"] [data-testid="app-version"], .boot-splash-version [dir="ltr"]')?.textContent;

/** In the page: whether the drawer is open and has slid in whole, at the right edge. */
const drawerOpen = () => {
  const drawer = document.querySelector('.MuiModal-root:not(.MuiModal-hidden) [role="dialog"][aria-label="منوی زولوانی"]');
  return !!drawer && Math.round(drawer.getBoundingClientRect().right) === innerWidth;
};

/** Presses the control named `name` where it shows, as a person's click. */
async function press(session: EngineSession, name: string): Promise<void> {
  let at: { x: number; y: number } | null = null;
  await expect.poll(async () => (at = await session.run(controlAt, name)), { ...wait, message: `"${name}" on view` }).not.toBeNull();
  await session.click(at!.x, at!.y);
}

async function expectScreen(session: EngineSession, route: Route): Promise<void> {
  await expect.poll(() => session.run(opened, route), { ...wait, message: `${route} on view` }).toBe(true);
}

/** Presses `name` and expects exactly `address`, as the site receives it, to open in a window. */
async function expectHandsOver(session: EngineSession, name: string, address: string): Promise<void> {
  await session.openedWindows();
  await press(session, name);
  const opened: string[] = [];
  await expect
    .poll(async () => {
      opened.push(...(await session.openedWindows()));
      return opened;
    }, wait)
    .toEqual([encodeURI(address)]);
}

async function toMain(session: EngineSession, url: string): Promise<void> {
  await session.goto(url);
  await expectScreen(session, '/intro');
  await press(session, 'شروع کنیم');
  await expectScreen(session, '/main');
}

async function openDrawer(session: EngineSession): Promise<void> {
  await press(session, 'منو');
  await expect.poll(() => session.run(drawerOpen), wait).toBe(true);
}

interface Step {
  name: string;
  /** Whether the step opens windows besides the app's. */
  opensWindows?: boolean;
  walk(session: EngineSession, server: PreviewServer): Promise<void>;
}

/** The road from a first start to every address the main screen hands over, step after step. */
const road: Step[] = [
  {
    name: 'the splash shows the version in Persian digits',
    async walk(session, server) {
      await session.goto(server.url);
      await expect.poll(() => session.run(splashVersion), wait).toBe('۱.۰.۰');
    },
  },
  {
    name: 'the introduction follows with its first picture and four dots, the wide one at the right',
    async walk(session) {
      await expectScreen(session, '/intro');
      await expect.poll(() => session.run(picturesOnView, '/intro'), wait).toEqual({ shown: 1, decoded: 1 });
      const dots = () => {
        const boxes = [...document.querySelectorAll('[data-route="/intro"] [data-dot]')].map((dot) => dot.getBoundingClientRect());
        const widths = boxes.map((box) => box.width);
        return {
          count: boxes.length,
          wide: widths.indexOf(Math.max(...widths)),
          fromRight: boxes.every((box, i) => i === 0 || box.right <= boxes[i - 1].left),
        };
      };
      expect(await session.run(dots)).toEqual({ count: 4, wide: 0, fromRight: true });
    },
  },
  {
    name: 'the start button opens the main screen: 29 cards over five pages, the first page\'s pictures decoded',
    async walk(session) {
      await press(session, 'شروع کنیم');
      await expectScreen(session, '/main');
      const cardsByPage = () =>
        [...document.querySelectorAll('[data-route="/main"] [role="group"]')].map((page) => [
          page.getAttribute('aria-label'),
          page.querySelectorAll('[role="link"]').length,
        ]);
      expect(await session.run(cardsByPage)).toEqual([
        ['صفحه ۱', 6],
        ['صفحه ۲', 6],
        ['صفحه ۳', 6],
        ['صفحه ۴', 6],
        ['صفحه ۵', 5],
      ]);
      await expect.poll(() => session.run(picturesOnView, '/main'), wait).toEqual({ shown: 6, decoded: 6 });
    },
  },
  {
    name: 'a card hands its page to a browser window and the main screen stays',
    opensWindows: true,
    async walk(session) {
      await expectHandsOver(session, 'دامپزشک در منزل', site + 'درخواست-خدمات-دامپزشکی-در-منزل');
      await expectScreen(session, '/main');
    },
  },
  {
    name: 'the menu button opens the drawer, slid in whole at the right edge',
    async walk(session) {
      await openDrawer(session);
    },
  },
  {
    name: 'each of the drawer\'s pages opens in a window, the drawer left open',
    opensWindows: true,
    async walk(session) {
      for (const [name, address] of [
        ['انتقادات و پیشنهادات', www + 'انتقادات-و-پیشنهادات'],
        ['ثبت شکایت', www + 'ثبت-شکایت'],
        ['تماس با زولوانی', site + 'تماس-با-زولوانی.html'],
      ]) {
        await expectHandsOver(session, name, address);
        expect(await session.run(drawerOpen)).toBe(true);
      }
    },
  },
  {
    name: 'Escape closes the drawer and the focus is back on the menu button',
    async walk(session) {
      await session.press('Escape');
      await expect.poll(() => session.run(drawerOpen), wait).toBe(false);
      const focused = () => document.activeElement?.getAttribute('aria-label');
      await expect.poll(() => session.run(focused), wait).toBe('منو');
    },
  },
  {
    name: 'the bottom bar hands the shop over and its first item stays the selected one',
    opensWindows: true,
    async walk(session) {
      await expectHandsOver(session, 'پت شاپ', 'https://zlv.example/petshop');
      const selected = () => document.querySelector('nav [aria-current="page"]')?.textContent?.trim();
      expect(await session.run(selected)).toBe('صفحه اول');
      await expectScreen(session, '/main');
    },
  },
  {
    name: 'a reload starts again at the splash and comes to the introduction',
    async walk(session) {
      await session.reload();
      await expect.poll(() => session.run(splashVersion), wait).toBe('۱.۰.۰');
      await expectScreen(session, '/intro');
    },
  },
];

/** The mail entry: the address goes to the system's mail handler, the app never unloads. */
const mailEntry: Step = {
  name: 'the drawer\'s mail entry hands the mailbox over and the app stays loaded, drawer open',
  async walk(session, server) {
    await toMain(session, server.url);
    await openDrawer(session);
    const mark = await session.run(() => {
      const token = String(Math.random());
      sessionStorage.setItem('road-mark', token);
      (window as unknown as { roadMark: string }).roadMark = token;
      return token;
    });
    await press(session, 'ایمیل به زولوانی');
    // The address reaches the engine as a navigation of a frame of the page's own; the page
    // that asked for it is still the same document, not a page the engine put in its place.
    const handedTo = () => [...document.querySelectorAll('iframe')].map((frame) => frame.src);
    await expect.poll(() => session.run(handedTo).catch(() => []), wait).toContain(`mailto:${mailbox}`);
    const sameDocument = () => (window as unknown as { roadMark?: string }).roadMark ?? null;
    expect(await session.run(sameDocument)).toBe(mark);
    expect(await session.run(drawerOpen)).toBe(true);
    expect(await session.openedWindows()).toEqual([]);
  },
};

/** After one whole visit the app starts with the server gone, its pictures from the kept copy. */
const offlineStart: Step = {
  name: 'after one whole visit the app starts with the server gone: splash, introduction, main screen with pictures',
  async walk(session, server) {
    await toMain(session, server.url);
    // The copy is complete once its worker answers the app's own request to keep it.
    expect(await session.run(keepCopyInPage, KEEP_COPY)).toBe(true);
    await server.stop();
    try {
      await session.reload();
      await expectScreen(session, '/intro');
      await expect.poll(() => session.run(picturesOnView, '/intro'), wait).toEqual({ shown: 1, decoded: 1 });
      await press(session, 'شروع کنیم');
      await expectScreen(session, '/main');
      await expect.poll(() => session.run(picturesOnView, '/main'), wait).toEqual({ shown: 6, decoded: 6 });
    } finally {
      await server.start();
    }
  },
};

interface Engine {
  open(): Promise<EngineSession>;
  server: PreviewServer;
  /** Why the engine's browser cannot show a window the page opens, if it cannot. */
  noWindows?: string;
}

/** Walks the road, the mail entry and the offline start in one engine, then looks for problems. */
export function walkTheRoad(name: string, engine: Engine): void {
  describe(`the road in ${name}`, () => {
    let session: EngineSession;
    const seen: string[] = [];
    // Each page's list goes with it: keep it before the page is replaced.
    const keepProblems = async () => seen.push(...(await session.problems().catch(() => [])));
    beforeAll(async () => {
      await engine.server.start();
      const opened = await engine.open();
      session = {
        ...opened,
        goto: async (url) => {
          await keepProblems();
          await opened.goto(url);
        },
        reload: async () => {
          await keepProblems();
          await opened.reload();
        },
      };
      console.log(`${session.engine}: ${session.limits}`);
      mkdirSync('test-results/engines', { recursive: true });
    }, 120_000);
    afterAll(async () => {
      await session?.close();
      await engine.server.stop();
    });

    const shot = (step: string) => session.screenshot(`test-results/engines/${name.toLowerCase().replace(/ /g, '-')}-${step}.png`);
    for (const [i, step] of road.entries()) {
      // Left out where the browser has no windows, saying why; the step is walked in the others.
      if (step.opensWindows && engine.noWindows) test.skip(`${step.name} (not here: ${engine.noWindows})`, () => {});
      else
        test(step.name, async () => {
          await step.walk(session, engine.server);
          await shot(`road-${i + 1}`);
        });
    }
    for (const [step, file] of [[mailEntry, 'mail'], [offlineStart, 'offline']] as const)
      test(step.name, async () => {
        await step.walk(session, engine.server);
        await shot(file);
      });
    test('no console error, failed load or policy violation on the whole way', async () => {
      await keepProblems();
      expect(seen).toEqual([]);
    });
  });
}
