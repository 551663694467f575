import { beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({
  platform: 'ios',
  calls: [] as string[],
  preferred: (): Promise<{ value: number }> => Promise.resolve({ value: 1.35 }),
}));

vi.mock('./nativeShell', () => ({ nativePlatform: () => (device.platform === 'web' ? null : device.platform) }));
vi.mock('@capacitor/app', () => ({
  App: { addListener: (event: string) => (device.calls.push(`App.addListener ${event}`), Promise.resolve()) },
}));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    getPreferred: () => (device.calls.push('TextZoom.getPreferred'), device.preferred()),
    set: ({ value }: { value: number }) => (device.calls.push(`TextZoom.set ${value}`), Promise.resolve()),
  },
}));

const { followSystemTextSize } = await import('./systemTextSize');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  device.calls = [];
  device.preferred = () => Promise.resolve({ value: 1.35 });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('followSystemTextSize', () => {
  it('on iOS applies the Dynamic Type size and listens for the app coming back', async () => {
    device.platform = 'ios';
    followSystemTextSize();
    await settle();
    expect(device.calls).toEqual(['TextZoom.getPreferred', 'App.addListener resume', 'TextZoom.set 1.35']);
  });

  it('on iOS a failing read leaves the text as it is and throws nothing', async () => {
    device.platform = 'ios';
    device.preferred = () => Promise.reject(new Error('not available'));
    expect(() => followSystemTextSize()).not.toThrow();
    await settle();
    expect(device.calls).toEqual(['TextZoom.getPreferred', 'App.addListener resume']);
  });

  it.each(['android', 'web'])('on %s leaves the text size to the web view', async (platform) => {
    device.platform = platform;
    followSystemTextSize();
    await settle();
    expect(device.calls).toEqual([]);
  });
});
