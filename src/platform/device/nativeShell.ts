// Which phone app the page runs in, told apart as Capacitor does it (the bridge its native shell
// puts in the page) without loading Capacitor, so the page's small start script can ask. The one
// answer to "which platform": a test fakes the platform by replacing this module.

type NativePlatform = 'android' | 'ios';

/** The phone app the page runs in, or null in a browser. */
export function nativePlatform(): NativePlatform | null {
  const shell = window as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  if (shell.androidBridge) return 'android';
  if (shell.webkit?.messageHandlers?.bridge) return 'ios';
  return null;
}

/** True in the Android and iOS apps, false in a browser. */
export function inNativeShell(): boolean {
  return nativePlatform() !== null;
}

/**
 * Marks the page as running in the phone apps (the class `native-shell` on the root element),
 * for styles that hold in a browser only: the phone apps always fill their screen.
 */
export function markNativeShell(): void {
  document.documentElement.classList.toggle('native-shell', inNativeShell());
}
