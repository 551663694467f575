import { describe, expect, it, vi } from 'vitest';
import { openLink } from './openLink';

const open = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('./nativeShell', () => ({ inNativeShell: () => true }));
vi.mock('@capacitor/browser', () => ({ Browser: { open } }));

describe('openLink in the phone apps', () => {
  it('opens the browser view with its bar in the splash’s cream', () => {
    openLink('https://zoolvani.example/news', 'inAppBrowserView');
    expect(open).toHaveBeenCalledWith({ url: 'https://zoolvani.example/news', toolbarColor: '#FFF4C7' });
  });
});
