import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The Android side of the back button, with the app plug-in replaced by a fake.
const plugin = vi.hoisted(() => ({
  back: null as null | (() => void),
  exitApp: vi.fn(async () => {}),
}));

vi.mock('../device/nativeShell', () => ({ nativePlatform: () => 'android' }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      plugin.back = listener;
      return { remove: async () => {} };
    },
    exitApp: plugin.exitApp,
  },
}));

const { openBackLayer, setBackAnswer } = await import('./backButton');

const pressBack = async () => {
  plugin.back?.();
  await new Promise((r) => setTimeout(r, 0));
};

describe('the back button on Android', () => {
  let withdraw: () => void;
  beforeEach(() => {
    plugin.exitApp.mockClear();
    withdraw = setBackAnswer(async () => true);
  });
  afterEach(() => withdraw());

  it('closes an open drawer first and leaves the app only on the next press', async () => {
    const close = vi.fn();
    openBackLayer(close);
    await pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(plugin.exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  });

  it('forgets a drawer that was closed by other means', async () => {
    const close = vi.fn();
    const closedByTap = openBackLayer(close);
    closedByTap();
    await pressBack();
    expect(close).not.toHaveBeenCalled();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  });

  it('stays when the screen answers no, and keeps a failing exit to the developer log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    withdraw();
    withdraw = setBackAnswer(async () => false);
    await pressBack();
    expect(plugin.exitApp).not.toHaveBeenCalled();
    withdraw();
    withdraw = setBackAnswer(async () => true);
    plugin.exitApp.mockRejectedValueOnce(new Error('not available'));
    await pressBack();
    expect(debug).toHaveBeenCalledWith('[backButton] leaving the app failed', expect.any(Error));
    debug.mockRestore();
  });
});
