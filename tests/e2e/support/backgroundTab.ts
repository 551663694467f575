import type { Browser, CDPSession } from '@playwright/test';

/**
 * A tab opened behind another one, as a link opened in the background is: the page loads and runs
 * while hidden, and paints nothing until it is shown. Playwright's own pages cannot be hidden (it
 * has every page it drives report itself seen), so this tab is made and driven over the browser's
 * own protocol, in a fresh browser context that Playwright leaves alone.
 */
export class BackgroundTab {
  private lastId = 0;
  private readonly answers = new Map<number, (message: { result?: unknown; error?: { message: string } }) => void>();

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly browserContextId: string,
    private readonly targetId: string,
    private readonly sessionId: string,
  ) {
    browserSession.on('Target.receivedMessageFromTarget', (event) => {
      if (event.sessionId !== this.sessionId) return;
      const message = JSON.parse(event.message) as { id?: number; result?: unknown; error?: { message: string } };
      if (message.id === undefined) return;
      this.answers.get(message.id)?.(message);
      this.answers.delete(message.id);
    });
  }

  /** Opens `url` in a tab behind a blank one in front. */
  static async open(browser: Browser, url: string): Promise<BackgroundTab> {
    const session = await browser.newBrowserCDPSession();
    const { browserContextId } = await session.send('Target.createBrowserContext', {});
    await session.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { targetId } = await session.send('Target.createTarget', { url, background: true, browserContextId });
    const { sessionId } = await session.send('Target.attachToTarget', { targetId, flatten: false });
    return new BackgroundTab(session, browserContextId, targetId, sessionId);
  }

  private send(method: string, params: object = {}): Promise<unknown> {
    const id = ++this.lastId;
    const answered = new Promise<unknown>((resolve, reject) => {
      this.answers.set(id, (message) => (message.error ? reject(new Error(message.error.message)) : resolve(message.result)));
    });
    void this.browserSession.send('Target.sendMessageToTarget', {
      sessionId: this.sessionId,
      message: JSON.stringify({ id, method, params }),
    });
    return answered;
  }

  /** The value of a script run in the page; a promise is waited for. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = (await this.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    })) as { result: { value: T }; exceptionDetails?: { text: string } };
    if (exceptionDetails) throw new Error(exceptionDetails.text);
    return result.value;
  }

  /** Brings the tab to the front, as a person switching to it does. */
  async show(): Promise<void> {
    await this.browserSession.send('Target.activateTarget', { targetId: this.targetId });
  }

  async close(): Promise<void> {
    await this.browserSession.send('Target.disposeBrowserContext', { browserContextId: this.browserContextId });
    await this.browserSession.detach();
  }
}
