import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Capabilities, Key, WebDriver } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';
import { Origin } from 'selenium-webdriver/lib/input';
import { watchPageProblems, type EngineSession } from './session';
import { phone } from './phone';

/**
 * A WebKit port and how to drive it: its WebDriver, its browser, the display server it draws on
 * (started for the run), and how its window is made the phone's size.
 */
export interface WebKitPort {
  driver: string;
  /** The capability that names the browser to start, with its arguments. */
  browserOptions: Record<string, { binary: string; args: string[] }>;
  startDisplay(): Promise<{ env: Record<string, string>; server: ChildProcess }>;
  /** Whether the window is sized by its rectangle (WebKitGTK) or fills its display (WPE). */
  sizing: 'window' | 'full screen';
}

const keys = { Escape: Key.ESCAPE, Tab: Key.TAB, Enter: Key.ENTER } as const;

/** Starts `command` in a process group of its own, which `stopGroup` ends whole. */
const startGroup = (command: string, args: string[], options: Parameters<typeof spawn>[2] = {}) =>
  spawn(command, args, { detached: true, ...options });

async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  process.kill(-child.pid!, 'SIGTERM');
  await exited;
}

/** An X server of the test's own, on the first free display. */
export async function startXvfb(xvfb: string): Promise<{ env: Record<string, string>; server: ChildProcess }> {
  const server = startGroup(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1400x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const display = await new Promise<string>((found, failed) => {
    let text = '';
    server.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) found(`:${text.trim()}`);
    });
    server.once('exit', (code) => failed(new Error(`Xvfb stopped before it started (${code})`)));
  });
  return { env: { DISPLAY: display }, server };
}

/** A headless Weston of the test's own, as big as the phone's screen, in a runtime folder of its own. */
export async function startWeston(weston: string): Promise<{ env: Record<string, string>; server: ChildProcess }> {
  const runtime = await mkdtemp(join(tmpdir(), 'weston-'));
  await chmod(runtime, 0o700);
  const socket = 'wayland-road';
  const server = startGroup(
    weston,
    ['--backend=headless-backend.so', `--width=${phone.width}`, `--height=${phone.height}`, `--socket=${socket}`, '--idle-time=0'],
    { stdio: 'ignore', env: { ...process.env, XDG_RUNTIME_DIR: runtime } },
  );
  server.once('exit', () => void rm(runtime, { recursive: true, force: true }));
  while (!existsSync(join(runtime, socket))) {
    if (server.exitCode !== null) throw new Error(`Weston stopped before it started (${server.exitCode})`);
    await new Promise((next) => setTimeout(next, 100));
  }
  return { env: { XDG_RUNTIME_DIR: runtime, WAYLAND_DISPLAY: socket }, server };
}

/** Waits until the driver answers on `url`. */
async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`the WebDriver stopped (${driver.exitCode})`);
    const ready = await fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return;
    await new Promise((next) => setTimeout(next, 100));
  }
}

/**
 * A WebKit port's browser driven through its WebDriver, on a display server of its own.
 * WebDriver runs no script before the page's own, so the page's watcher is put in once each page
 * has loaded: what goes wrong before then shows only in what the page shows.
 */
export async function openWebKit(port: WebKitPort, driverPort: number): Promise<EngineSession> {
  const display = await port.startDisplay();
  const driverProcess = startGroup(port.driver, [`--port=${driverPort}`], {
    stdio: 'ignore',
    env: { ...process.env, ...display.env },
  });
  const url = `http://127.0.0.1:${driverPort}`;
  let started: WebDriver | undefined;
  const stop = async () => {
    await started?.quit().catch(() => undefined);
    await stopGroup(driverProcess);
    await stopGroup(display.server);
  };
  let driver: WebDriver;
  let app: string;
  let size: string;
  try {
    await driverReady(url, driverProcess);
    driver = started = WebDriver.createSession(new Executor(new HttpClient(url)), new Capabilities(port.browserOptions));
    app = await driver.getWindowHandle();
    // The window's frame and bars take their share: size the window so the page gets the phone's.
    // MiniBrowser's window is no narrower than its toolbar, which leaves its page 447 wide.
    if (port.sizing === 'full screen') await driver.manage().window().fullscreen();
    for (let tries = 0; port.sizing === 'window' && tries < 3; tries += 1) {
      const [width, height] = await driver.executeScript<number[]>('return [innerWidth, innerHeight]');
      if (width === phone.width && height === phone.height) break;
      const rect = await driver.manage().window().getRect();
      await driver.manage().window().setRect({ width: rect.width + phone.width - width, height: rect.height + phone.height - height });
    }
    const [width, height] = await driver.executeScript<number[]>('return [innerWidth, innerHeight]');
    size = width === phone.width && height === phone.height ? '' : ` Its page is ${width} × ${height}, as small as its window can be.`;
  } catch (error) {
    await stop();
    throw error;
  }
  const session = await driver.getCapabilities();

  const watch = () => driver.executeScript(watchPageProblems);

  return {
    engine: `${session.getBrowserName()} (WebKit ${session.getBrowserVersion()})`,
    limits:
      `WebKit's drivers turn touch actions into mouse events, so every tap is a mouse press and release at the same point.${size}`,
    goto: async (address) => {
      await driver.get(address);
      await watch();
    },
    reload: async () => {
      await driver.navigate().refresh();
      await watch();
    },
    run: (fn, ...args) => driver.executeScript(fn, ...args),
    click: (x, y) =>
      driver
        .actions({ async: true })
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .press()
        .release()
        .perform(),
    press: (key) => driver.actions({ async: true }).sendKeys(keys[key]).perform(),
    openedWindows: async () => {
      const addresses: string[] = [];
      for (const handle of await driver.getAllWindowHandles()) {
        if (handle === app) continue;
        await driver.switchTo().window(handle);
        addresses.push(await driver.getCurrentUrl());
        await driver.close();
      }
      await driver.switchTo().window(app);
      return addresses;
    },
    problems: () =>
      driver.executeScript<string[]>(() => window.__pageProblems ?? (location.protocol === 'http:' ? ['the page was replaced: its watcher is gone'] : [])),
    screenshot: async (path) => {
      await writeFile(path, await driver.takeScreenshot(), 'base64');
    },
    close: stop,
  };
}
