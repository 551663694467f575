// The phone the app is tried on, by the browser tests, the engine road and the bench alike: a
// common Android phone's window, in CSS pixels, and its screen's density.
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

// Chromium's switches for every run: no background traffic, which this machine's closed network
// refuses and which would skew timings.
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
