/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { devLog } from './log';

/**
 * In a browser, installs the service worker that keeps the whole app for use with no network
 * and swaps in a new build at the next start. The phone app carries its files already, so
 * nothing is registered there.
 */
export function keepOfflineCopy(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  import('virtual:pwa-register')
    .then(({ registerSW }) =>
      registerSW({
        immediate: true,
        onRegisterError: (error: unknown) => devLog('offline', 'service worker not registered', error),
      }),
    )
    .catch((error: unknown) => devLog('offline', 'service worker not loaded', error));
}
