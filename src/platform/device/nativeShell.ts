// Whether the page runs in the phone apps, told apart as Capacitor does it (the bridge its native
// shell puts in the page) without loading Capacitor, so the page's small start script can ask.

/** True in the Android and iOS apps, false in a browser. */
export function inNativeShell(): boolean {
  const shell = window as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return Boolean(shell.androidBridge || shell.webkit?.messageHandlers?.bridge);
}

/**
 * Marks the page as running in the phone apps (the class `native-shell` on the root element),
 * for styles that hold in a browser only: the phone apps always fill their screen.
 */
export function markNativeShell(): void {
  document.documentElement.classList.toggle('native-shell', inNativeShell());
}
