/** One browser of an engine, driven the way a person uses the app: pointer, keys, reloads. */
export interface EngineSession {
  /** The engine and its version, as its driver reports it. */
  readonly engine: string;
  /**
   * What the driver cannot do as a person would, and what the road does instead. WebKit's and
   * Firefox's drivers here give no touch: every tap of the road is a mouse press and release.
   */
  readonly limits: string;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page (a function of its arguments only) and gives back its result. */
  run<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** A mouse press and release at a point of the window, as a click by a person. */
  click(x: number, y: number): Promise<void>;
  /** A key press and release. */
  press(key: 'Escape' | 'Tab' | 'Enter'): Promise<void>;
  /** The addresses of the windows the page has opened since the last call, which are closed. */
  openedWindows(): Promise<string[]>;
  /** Console errors, uncaught errors, failed loads and policy violations seen in the page. */
  problems(): Promise<string[]>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

declare global {
  interface Window {
    __pageProblems?: string[];
  }
}

/**
 * Keeps, in the page, every console error, uncaught error or rejection, element that failed to
 * load (a picture, a style sheet, a module hint) and Content Security Policy violation. Run before
 * the page's own scripts where the driver can; the list lives in the page, so a page that was
 * replaced shows up as one whose list is gone.
 */
export function watchPageProblems(): void {
  if (window.__pageProblems) return;
  const seen: string[] = [];
  window.__pageProblems = seen;
  const describe = (value: unknown) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value));
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    seen.push(`console error: ${args.map(describe).join(' ')}`);
    consoleError(...args);
  };
  addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof Element) {
        const address = target.getAttribute('href') ?? target.getAttribute('src');
        seen.push(`failed load: <${target.localName} ${target.getAttribute('rel') ?? ''}> ${address}`);
      } else {
        const { error, message } = event as ErrorEvent;
        seen.push(`uncaught: ${error || message ? describe(error ?? message) : `${event.constructor.name} at ${String(target)}`}`);
      }
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => seen.push(`unhandled rejection: ${describe(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`policy violation: ${event.violatedDirective} by ${event.sourceFile}:${event.lineNumber} (${event.blockedURI})`),
  );
}
