import { Browser } from '@capacitor/browser';
import { linkRepeatMs } from '../tuning/inputTuning';
import { afterNextPaint } from '../runtime/scheduling';
import { devLog } from '../runtime/devLog';
import { inNativeShell } from './nativeShell';

// Opening an address: a web page goes to a browser view, a mail address to the mail app, anything
// else is refused, so that no text can make the app run script, read files or launch apps.

export type LinkMode = 'default' | 'inAppBrowserView';

/** What the device does with an address that has passed the checks; tests replace it. */
export interface LinkPlatform {
  /** Shows a web page in the browser view inside the app. */
  openBrowserView(url: string): Promise<void>;
  /** Hands an address to the system by a top-level navigation, which opens its app. */
  handToSystem(url: string): void;
}

// Cream, not orange: iOS tints only the bar, and its blue "Done" reads on cream (3.6:1), not on orange (1.8:1).
const browserViewBar = '#FFF4C7';

const devicePlatform: LinkPlatform = {
  // A new tab with no handle on the app (noopener), opened just after the tap's feedback is
  // painted, since opening it holds the page up for a long moment.
  openBrowserView: async (url) => {
    if (inNativeShell()) return Browser.open({ url, toolbarColor: browserViewBar });
    await new Promise<void>((opened, failed) =>
      afterNextPaint(() => {
        try {
          window.open(url, '_blank', 'noopener');
          opened();
        } catch (error) {
          failed(error);
        }
      }),
    );
  },
  // Browser.open takes web addresses only (iOS rejects other schemes). The phone apps' shells
  // turn the page's navigation to a mailto address into the mail app and leave the page as it
  // is; a browser with no mail handler (WebKitGTK's) would put an error page in the app's
  // place, so there the address goes to a hidden frame of the page instead.
  handToSystem: (url) => (inNativeShell() ? window.location.assign(url) : handToFrame(url)),
};

let handOverFrame: HTMLIFrameElement | null = null;

/** Navigates a hidden frame of the page to `url`: whatever the browser does with it, the page stays. */
function handToFrame(url: string): void {
  if (!handOverFrame?.isConnected) {
    handOverFrame = document.createElement('iframe');
    handOverFrame.hidden = true;
    handOverFrame.tabIndex = -1;
    handOverFrame.setAttribute('aria-hidden', 'true');
    document.body.append(handOverFrame);
  }
  handOverFrame.src = url;
}

let platform: LinkPlatform = devicePlatform;

// A hurried double tap hands the same address over twice before the first view has covered the
// app; the second is dropped, so one tap-tap opens one view.
let lastOpened: { text: string; at: number } | null = null;

/** Puts `replacement` in place of the device; returns what puts the device back. */
export function replaceLinkPlatform(replacement: LinkPlatform): () => void {
  platform = replacement;
  lastOpened = null;
  return () => {
    platform = devicePlatform;
    lastOpened = null;
  };
}

function isRepeat(text: string): boolean {
  const now = performance.now();
  const repeat = lastOpened !== null && lastOpened.text === text && now - lastOpened.at < linkRepeatMs;
  if (!repeat) lastOpened = { text, at: now };
  return repeat;
}

const webSchemes = new Set(['http:', 'https:']);

/** The address as a URI, its non-URI characters (Persian letters) percent-encoded as UTF-8. */
function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

// Characters a URI may not hold that the browser's address form leaves bare ("|", "^", "{" in a
// query, a lone "%") are encoded too, so that only a well-formed URI reaches the device.
const notUriText = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/g;
const percentEncoded = (char: string) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

/** The serialised address, every character outside the URI character set percent-encoded. */
const uriText = (url: URL) => url.href.replace(notUriText, percentEncoded);

/**
 * Opens `address` without waiting for the outcome. Failures and refusals go to the developer
 * log only; nothing is thrown and no promise is left unhandled.
 */
export function openLink(address: string, mode: LinkMode): void {
  const url = parse(address);
  if (!url) return devLog('openLink', 'refused: not an address', address);
  const web = webSchemes.has(url.protocol);
  const mail = url.protocol === 'mailto:' && mode === 'default';
  if (!web && !mail) return devLog('openLink', `refused: scheme ${url.protocol} in ${mode} mode`);
  const text = uriText(url);
  if (isRepeat(text)) return devLog('openLink', 'ignored: the same address was opened a moment ago');
  try {
    if (web) {
      platform.openBrowserView(text).catch((error: unknown) => {
        devLog('openLink', 'the browser view did not open', error);
      });
    } else {
      platform.handToSystem(text);
    }
  } catch (error) {
    devLog('openLink', 'opening failed', error);
  }
}
