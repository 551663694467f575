import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { openLink, replaceLinkPlatform, type LinkMode, type LinkPlatform } from './openLink';

let opened: string[];
let handed: string[];
let restore: () => void;
let debug: MockInstance<typeof console.debug>;

const fake = (overrides: Partial<LinkPlatform> = {}): LinkPlatform => ({
  openBrowserView: async (url) => void opened.push(url),
  handToSystem: (url) => void handed.push(url),
  ...overrides,
});

beforeEach(() => {
  opened = [];
  handed = [];
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  restore = replaceLinkPlatform(fake());
});

afterEach(() => {
  restore();
  debug.mockRestore();
});

const vet = 'https://zoolvani.example/دامپزشک-در-منزل';
const vetEncoded =
  'https://zoolvani.example/%D8%AF%D8%A7%D9%85%D9%BE%D8%B2%D8%B4%DA%A9-%D8%AF%D8%B1-%D9%85%D9%86%D8%B2%D9%84';

describe('openLink', () => {
  // address, mode, what reaches the browser view, what is handed to the system
  const cases: [string, LinkMode, string[], string[]][] = [
    [vet, 'inAppBrowserView', [vetEncoded], []],
    [vet, 'default', [vetEncoded], []],
    ['http://zoolvani.example/a b', 'inAppBrowserView', ['http://zoolvani.example/a%20b'], []],
    ['  https://zlv.example/petshop ', 'default', ['https://zlv.example/petshop'], []],
    ['mailto:info@zoolvani.example', 'default', [], ['mailto:info@zoolvani.example']],
    ['mailto:info@zoolvani.example', 'inAppBrowserView', [], []],
    ['javascript:alert(1)', 'default', [], []],
    ['javascript:alert(1)', 'inAppBrowserView', [], []],
    ['data:text/html,<b>x</b>', 'default', [], []],
    ['file:///etc/passwd', 'default', [], []],
    ['intent://scan/#Intent;scheme=zxing;end', 'default', [], []],
    ['tel:+982100000000', 'default', [], []],
    ['not an address', 'default', [], []],
    ['/relative/path', 'inAppBrowserView', [], []],
    ['', 'default', [], []],
    ['   ', 'inAppBrowserView', [], []],
  ];

  it.each(cases)('%j in %s mode', (address, mode, toBrowserView, toSystem) => {
    expect(() => openLink(address, mode)).not.toThrow();
    expect(opened).toEqual(toBrowserView);
    expect(handed).toEqual(toSystem);
    // A refusal is explained in the developer log.
    if (toBrowserView.length + toSystem.length === 0) expect(debug).toHaveBeenCalled();
  });

  it('keeps a failing, throwing or silent device away from the caller', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const devices: LinkPlatform[] = [
        fake({ openBrowserView: () => Promise.reject(new Error('no browser')) }),
        fake({ openBrowserView: () => { throw new Error('plugin missing'); } }),
        fake({ openBrowserView: () => new Promise(() => {}) }),
        fake({ handToSystem: () => { throw new Error('no mail app'); } }),
      ];
      for (const device of devices) {
        replaceLinkPlatform(device);
        expect(() => openLink(vet, 'inAppBrowserView')).not.toThrow();
        expect(() => openLink('mailto:info@zoolvani.example', 'default')).not.toThrow();
      }
      await new Promise((r) => setTimeout(r, 0));
      expect(rejections).toEqual([]);
      expect(debug.mock.calls.map((call) => call[0]).sort()).toEqual([
        '[openLink] opening failed',
        '[openLink] opening failed',
        '[openLink] the browser view did not open',
      ]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
