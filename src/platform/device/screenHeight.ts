import { inNativeShell } from './nativeShell';

/**
 * The screen's height in logical pixels: the whole screen in the phone apps (the web view may sit
 * between opaque bars; iOS reports it upright), the window's in a browser.
 */
export function readScreenHeight(): number {
  if (!inNativeShell()) return window.innerHeight;
  const { width, height } = window.screen;
  return window.innerWidth > window.innerHeight ? Math.min(width, height) : Math.max(width, height);
}
