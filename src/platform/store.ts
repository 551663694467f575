import { Preferences } from '@capacitor/preferences';

/**
 * Opens the device's key-value store under its default group. The app keeps nothing in it;
 * it is opened at start so that plug-ins relying on it find it ready.
 */
export async function initKeyValueStore(): Promise<void> {
  await Preferences.configure({ group: 'CapacitorStorage' });
}
