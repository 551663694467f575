import { Preferences } from '@capacitor/preferences';
import { devLog } from '../runtime/devLog';

/** The longest the start waits for the store; the app keeps nothing in it, so it may go on. */
export const storeReadyWithin = 1000;

/**
 * Opens the device's key-value store for the plug-ins that rely on it. Settles when it is ready,
 * fails, or has not answered after `storeReadyWithin`: a silent store must not hold the start.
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
