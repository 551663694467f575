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
    // A Persian host, query and fragment; an address already encoded is not encoded twice.
    ['https://زولوانی.example/a?q=سگ#بخش', 'inAppBrowserView', ['https://xn--mgbv8cjhb04g.example/a?q=%D8%B3%DA%AF#%D8%A8%D8%AE%D8%B4'], []],
    [vetEncoded, 'inAppBrowserView', [vetEncoded], []],
    // Characters the browser's address form would leave bare, and a stray "%".
    ['https://zoolvani.example/a|b^c?x={1}&p=100%', 'default', ['https://zoolvani.example/a%7Cb%5Ec?x=%7B1%7D&p=100%25'], []],
    ['HTTPS://Zoolvani.Example/x', 'inAppBrowserView', ['https://zoolvani.example/x'], []],
    ['MAILTO:info@zoolvani.example', 'default', [], ['mailto:info@zoolvani.example']],
    // Another scheme smuggled in by case, a tab, a leading control character or an address form.
    ['JaVaScRiPt:alert(1)', 'default', [], []],
    ['java\tscript:alert(1)', 'inAppBrowserView', [], []],
    ['\u0000javascript:alert(1)', 'default', [], []],
    ['data:text/html;base64,PGI+eDwvYj4=', 'inAppBrowserView', [], []],
    ['file:///sdcard/Download/a.html', 'inAppBrowserView', [], []],
    ['intent:#Intent;action=android.settings.SETTINGS;end', 'inAppBrowserView', [], []],
    ['//zoolvani.example/x', 'default', [], []],
    ['http://', 'default', [], []],
    ['https://', 'inAppBrowserView', [], []],
  ];

  /** A URI of RFC 3986 characters only, which the address parser gives back unchanged. */
  const wellFormed = (text: string) => /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+$/.test(text) && new URL(text).href === text;

  it.each(cases)('%j in %s mode', (address, mode, toBrowserView, toSystem) => {
    expect(() => openLink(address, mode)).not.toThrow();
    expect(opened).toEqual(toBrowserView);
    expect(handed).toEqual(toSystem);
    for (const url of opened) expect(['http:', 'https:'], url).toContain(new URL(url).protocol);
    for (const url of handed) expect(url.startsWith('mailto:') && mode === 'default', url).toBe(true);
    for (const url of [...opened, ...handed]) expect(wellFormed(url), url).toBe(true);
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

describe('a hurried double tap', () => {
  it('opens the same address once within a second, again after it, and another address at once', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(10_000);
    openLink(vet, 'inAppBrowserView');
    now.mockReturnValue(10_300);
    openLink(vet, 'inAppBrowserView');
    openLink('mailto:info@zoolvani.example', 'default');
    now.mockReturnValue(11_400);
    openLink(vet, 'inAppBrowserView');
    expect(opened).toEqual([vetEncoded, vetEncoded]);
    expect(handed).toEqual(['mailto:info@zoolvani.example']);
  });
});
