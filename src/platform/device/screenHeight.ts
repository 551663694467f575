import { Capacitor } from '@capacitor/core';

/**
 * The height of the screen in logical pixels. In the phone apps that is the whole screen: the
 * web view may sit between opaque system bars, so its own height falls short. In a browser it is
 * the window's height. iOS reports the screen upright whatever way it is turned, hence the sides
 * taken by the window's shape.
 */
export function readScreenHeight(): number {
  if (!Capacitor.isNativePlatform()) return window.innerHeight;
  const { width, height } = window.screen;
  return window.innerWidth > window.innerHeight ? Math.min(width, height) : Math.max(width, height);
}
