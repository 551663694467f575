import { devLog } from '../runtime/devLog';
import { exitApp, listenToAndroidBack } from '../device/androidBack';
import { nativePlatform } from '../device/nativeShell';

// The back button: an open layer (the drawer) closes first, else the shown screen answers whether
// the app may go. In a browser an open layer holds one history entry, changed one step at a time.

type Answer = () => Promise<boolean>;

const layers: (() => void)[] = [];
let answer: Answer | null = null;
let nativeListener: Promise<unknown> | null = null;
let browserListening = false;
/** A step back the app has taken itself, whose arrival is awaited. */
let ownBackPending = false;

const onAndroid = () => nativePlatform() === 'android';
const layerEntry = 'zoolvani-layer';

function closeTopLayer(): boolean {
  const close = layers.pop();
  if (!close) return false;
  close();
  return true;
}

const onLayerEntry = () => (history.state as Record<string, unknown> | null)?.[layerEntry] === true;

/** Brings the history in line with the layers: one entry while a layer is open, none otherwise. */
function settleHistory(): void {
  if (ownBackPending) return;
  const wanted = layers.length > 0;
  if (wanted && !onLayerEntry()) {
    history.pushState({ [layerEntry]: true }, '');
  } else if (!wanted && onLayerEntry()) {
    // A layer's entry with no layer: the layer has closed, or the browser's forward has moved
    // onto an old one. Step off it, so that forward shows nothing and no back is spent on it.
    ownBackPending = true;
    history.back();
  }
}

function onAndroidBack(): void {
  if (closeTopLayer()) return;
  const ask = answer;
  if (!ask) return;
  ask()
    .then((mayLeave) => (mayLeave ? exitApp() : undefined))
    .catch((error: unknown) => devLog('backButton', 'leaving the app failed', error));
}

function onPopState(): void {
  if (ownBackPending) {
    ownBackPending = false;
  } else if (!onLayerEntry() && !closeTopLayer()) {
    // The browser's back has left a layer's entry with no layer open (the page was reloaded
    // with the drawer open): the press goes on to where it would have gone without that entry.
    history.back();
    return;
  }
  settleHistory();
}

function listen(): void {
  if (onAndroid()) {
    if (nativeListener) return;
    try {
      nativeListener = listenToAndroidBack(onAndroidBack);
      nativeListener.catch((error: unknown) => {
        devLog('backButton', 'back button not available', error);
        nativeListener = null;
      });
    } catch (error) {
      devLog('backButton', 'back button not available', error);
    }
  } else if (!browserListening) {
    browserListening = true;
    window.addEventListener('popstate', onPopState);
  }
}

/** The shown screen's answer to a back request; returns what withdraws it. */
export function setBackAnswer(next: Answer): () => void {
  answer = next;
  listen();
  return () => {
    if (answer === next) answer = null;
  };
}

/**
 * A layer that the back button closes before anything else, such as an open drawer. Call the
 * returned function when the layer closes by other means.
 */
export function openBackLayer(close: () => void): () => void {
  listen();
  const layer = () => close();
  layers.push(layer);
  // The entry is added at once: a back pressed before the layer's first frame must close it,
  // not leave the app.
  if (!onAndroid()) settleHistory();
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    // Take the entry out again, so the browser's next back does what it would have done.
    if (!onAndroid()) settleHistory();
  };
}

/** In a browser, follows the back button from the start, so a back over an entry left by a reload goes on. */
export function watchBrowserBack(): void {
  if (!onAndroid()) listen();
}
