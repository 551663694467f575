// The app-wide hook for HTTP clients. The app makes no requests of its own; the hook exists so
// that any client made later goes through one place. It never relaxes certificate or host checks.

export interface HttpClient {
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
}

export abstract class HttpOverrides {
  private static installed: HttpOverrides | null = null;

  static get global(): HttpOverrides | null {
    return HttpOverrides.installed;
  }

  static set global(overrides: HttpOverrides | null) {
    HttpOverrides.installed = overrides;
  }

  /** A client for the app to use; the platform's own by default, with all its checks. */
  createHttpClient(): HttpClient {
    return { fetch: (input, init) => globalThis.fetch(input, init) };
  }
}
