import { Preferences } from '@capacitor/preferences';
import { devLog } from '../runtime/devLog';

/** The longest the start waits for the store; the app keeps nothing in it, so it may go on. */
export const storeReadyWithin = 1000;

/**
 * Opens the device's key-value store under its default group, so that plug-ins relying on it
 * find it ready. Settles when the store is ready, when it fails (with its error), or after
 * `storeReadyWithin` when it does not answer: a store that never answers must not keep the
 * app from starting.
 */
export async function initKeyValueStore(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      devLog('store', `no answer within ${storeReadyWithin} ms; starting without waiting longer`);
      resolve();
    }, storeReadyWithin);
  });
  try {
    await Promise.race([Preferences.configure({ group: 'CapacitorStorage' }), late]);
  } finally {
    clearTimeout(timer);
  }
}
