import type { Page } from '@playwright/test';

// What the app's device calls meet in a browser test. The app runs unchanged: on a "phone" the
// Capacitor bridge that the native shell would inject is replaced by a fake one, made before
// the app's first script runs; on the web the browser functions the plug-ins call are replaced.

/** How a device call answers: at once, with a failure, or never. */
export type Answer = 'ok' | 'reject' | 'hang';

/** Answers of the fake phone by "Plugin.method"; every call not named here succeeds. */
export type PhoneAnswers = Partial<Record<PhoneCall, Answer>>;

export type PhoneCall =
  | 'Preferences.configure'
  | 'App.getInfo'
  | 'App.exitApp'
  | 'Browser.open'
  | 'ScreenOrientation.lock'
  | 'StatusBar.setBackgroundColor'
  | 'SystemBars.setStyle';

/** The version the fake phone's package reports. */
export const phoneVersion = '2.3.4';

const headers = {
  App: ['getInfo', 'exitApp', 'getState', 'minimizeApp', 'removeListener', 'removeAllListeners'],
  Browser: ['open', 'close', 'removeListener', 'removeAllListeners'],
  Preferences: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
  ScreenOrientation: ['lock', 'unlock', 'orientation', 'removeListener', 'removeAllListeners'],
  StatusBar: ['setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo', 'setOverlaysWebView'],
  SystemBars: ['setStyle', 'show', 'hide', 'setAnimation'],
};

/**
 * Makes the page an Android phone for Capacitor: `window.androidBridge` makes the platform
 * "android", and `PluginHeaders` with `nativePromise`/`nativeCallback` take every plug-in call
 * that the native side would answer. Calls are recorded in `window.__phone.calls`, with what
 * they were given in `window.__phone.sent`.
 */
export async function actAsPhone(page: Page, answers: PhoneAnswers = {}): Promise<void> {
  await page.addInitScript(
    ({ answers, headers, version }) => {
      type Callback = (data: unknown) => void;
      const listeners: Record<string, Callback[]> = {};
      const calls: string[] = [];
      const sent: { call: string; options: unknown }[] = [];
      const results: Record<string, unknown> = {
        'App.getInfo': { name: 'زولوانی', id: 'example.zoolvani', build: '7', version },
      };
      const w = window as unknown as Record<string, unknown>;
      w.androidBridge = { postMessage: () => {} };
      w.Capacitor = {
        PluginHeaders: Object.entries(headers).map(([name, methods]) => ({
          name,
          methods: [
            ...methods.map((method) => ({ name: method, rtype: 'promise' })),
            { name: 'addListener', rtype: 'callback' },
          ],
        })),
        nativePromise(plugin: string, method: string, options: unknown) {
          const call = `${plugin}.${method}`;
          calls.push(call);
          sent.push({ call, options });
          const answer = (answers as Record<string, string>)[call] ?? 'ok';
          if (answer === 'hang') return new Promise(() => {});
          if (answer === 'reject') return Promise.reject(new Error(`${call} failed on this phone`));
          return Promise.resolve(results[call]);
        },
        nativeCallback(plugin: string, method: string, options: { eventName?: string }, callback: Callback) {
          calls.push(`${plugin}.${method}`);
          if (method === 'addListener' && options.eventName) {
            (listeners[`${plugin}.${options.eventName}`] ??= []).push(callback);
          }
          return String(calls.length);
        },
      };
      w.__phone = {
        calls,
        sent,
        fire(event: string, data: unknown) {
          const heard = listeners[event] ?? [];
          for (const listener of heard) listener(data);
          return heard.length;
        },
      };
    },
    { answers, headers, version: phoneVersion },
  );
}

/** The plug-in calls the fake phone has answered, in order. */
export const phoneCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __phone: { calls: string[] } }).__phone.calls.slice());

/** The plug-in calls the fake phone has answered, with what each was given. */
export const phoneCallsSent = (page: Page) =>
  page.evaluate(() => (window as unknown as { __phone: { sent: { call: string; options: unknown }[] } }).__phone.sent.slice());

/** Presses the phone's back button; returns how many listeners heard it. */
export const pressPhoneBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __phone: { fire: (e: string, d: unknown) => number } }).__phone.fire(
      'App.backButton',
      { canGoBack: false },
    ),
  );

/** How the browser functions behind the web build's device calls fail. */
export interface WebFaults {
  /** `screen.orientation.lock`: refuses, or never answers. */
  orientationLock?: 'reject' | 'hang';
  /** `window.open`: throws, or opens nothing (as a blocked pop-up does). */
  windowOpen?: 'throw' | 'blocked';
}

/** Makes the web build's device calls fail; records them in `window.__asked`. */
export async function failOnWeb(page: Page, faults: WebFaults): Promise<void> {
  await page.addInitScript((faults) => {
    const w = window as unknown as Record<string, unknown>;
    const asked = { locks: 0, opened: [] as string[] };
    w.__asked = asked;
    if (faults.orientationLock) {
      const lock = () => {
        asked.locks += 1;
        if (faults.orientationLock === 'hang') return new Promise<void>(() => {});
        return Promise.reject(new DOMException('not in full screen', 'NotSupportedError'));
      };
      Object.defineProperty(screen.orientation, 'lock', { value: lock, configurable: true });
    }
    if (faults.windowOpen) {
      window.open = (url?: string | URL) => {
        asked.opened.push(String(url));
        if (faults.windowOpen === 'throw') throw new Error('no window can be opened');
        return null;
      };
    }
  }, faults);
}

/**
 * Keeps the splash screen up: its timer, the one that opens "/intro" (two seconds less the time
 * the page was already on screen), waits until `releaseSplash`.
 */
export async function holdSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    const original = window.setTimeout.bind(window);
    const w = window as unknown as Record<string, unknown>;
    w.__releaseSplash = () => held.splice(0).forEach((run) => run());
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
      if (typeof handler === 'function' && delay !== undefined && delay <= 2000 && String(handler).includes('/intro')) {
        held.push(() => handler(...args));
        return 0;
      }
      return original(handler, delay, ...args);
    }) as typeof window.setTimeout;
  });
}

export const releaseSplash = (page: Page) =>
  page.evaluate(() => (window as unknown as { __releaseSplash: () => void }).__releaseSplash());
