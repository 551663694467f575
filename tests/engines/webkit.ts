import { spawn, type ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Capabilities, Key, WebDriver, type ThenableWebDriver } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';
import { Origin } from 'selenium-webdriver/lib/input';
import { watchPageProblems, type EngineSession } from './session';
import { phone } from './phone';

interface WebKitPrograms {
  webkitDriver: string;
  miniBrowser: string;
  xvfb: string;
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

/** An X server of the test's own, on the first free display; resolves with its display name. */
async function startXvfb(xvfb: string): Promise<{ display: string; server: ChildProcess }> {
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
  return { display, server };
}

/** Waits until the driver answers on `url`. */
async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped (${driver.exitCode})`);
    const ready = await fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return;
    await new Promise((next) => setTimeout(next, 100));
  }
}

/**
 * WebKitGTK's MiniBrowser driven through WebKitWebDriver (WebDriver), on an Xvfb of its own.
 * WebDriver runs no script before the page's own, so the page's watcher is put in once each page
 * has loaded: what goes wrong before then shows only in what the page shows.
 */
export async function openWebKit(programs: WebKitPrograms, driverPort: number): Promise<EngineSession> {
  const { display, server: xvfb } = await startXvfb(programs.xvfb);
  const driverProcess = startGroup(programs.webkitDriver, [`--port=${driverPort}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display },
  });
  const url = `http://127.0.0.1:${driverPort}`;
  let driver: WebDriver | ThenableWebDriver;
  try {
    await driverReady(url, driverProcess);
    const capabilities = new Capabilities({
      'webkitgtk:browserOptions': { binary: programs.miniBrowser, args: ['--automation'] },
    });
    driver = WebDriver.createSession(new Executor(new HttpClient(url)), capabilities);
    await driver.getSession();
  } catch (error) {
    await stopGroup(driverProcess);
    await stopGroup(xvfb);
    throw error;
  }
  const version = (await driver.getCapabilities()).getBrowserVersion();
  const app = await driver.getWindowHandle();

  // The window's frame and bars take their share: size the window so the page gets the phone's.
  for (let tries = 0; tries < 3; tries += 1) {
    const inner = await driver.executeScript<{ width: number; height: number }>(
      'return { width: innerWidth, height: innerHeight }',
    );
    if (inner.width === phone.width && inner.height === phone.height) break;
    const rect = await driver.manage().window().getRect();
    await driver.manage().window().setRect({
      width: rect.width + phone.width - inner.width,
      height: rect.height + phone.height - inner.height,
    });
  }

  const watch = () => driver.executeScript(watchPageProblems);

  return {
    engine: `WebKitGTK ${version}`,
    limits:
      "WebKit's drivers turn touch actions into mouse events, so every tap is a mouse press and release at the same point.",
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
    close: async () => {
      await driver.quit().catch(() => undefined);
      await stopGroup(driverProcess);
      await stopGroup(xvfb);
    },
  };
}
