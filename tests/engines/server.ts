import { spawn, type ChildProcess } from 'node:child_process';

/** The built app served as `npm start` serves it, on a port of its own, that a test can stop. */
export class PreviewServer {
  private process: ChildProcess | null = null;

  constructor(readonly port: number) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async start(): Promise<void> {
    if (this.process) return;
    const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(this.port), '--strictPort', '--bypass-lock'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    });
    this.process = server;
    const exited = new Promise<never>((_, failed) =>
      server.once('exit', (code) => failed(new Error(`the preview server on port ${this.port} stopped (${code})`))),
    );
    await Promise.race([exited, this.answering(true)]);
  }

  /** Stops the server and waits until its port no longer answers. */
  async stop(): Promise<void> {
    const server = this.process;
    if (!server) return;
    this.process = null;
    if (server.exitCode === null) {
      const exited = new Promise((done) => server.once('exit', done));
      process.kill(-server.pid!, 'SIGTERM');
      await exited;
    }
    await this.answering(false);
  }

  private async answering(wanted: boolean): Promise<void> {
    for (;;) {
      const answers = await fetch(this.url).then(
        (response) => response.ok,
        () => false,
      );
      if (answers === wanted) return;
      await new Promise((next) => setTimeout(next, 100));
    }
  }
}
