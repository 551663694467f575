import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { devLog } from './log';

// The back button. A layer open over the screen (the drawer) is closed first; otherwise the
// shown screen answers whether the app may go. On Android the app's own back button event is
// used and a yes ends the app. In a browser an open layer adds a history entry, so that the
// browser's back closes it; without an open layer the browser's back is left alone.

type Answer = () => Promise<boolean>;

interface Layer {
  close: () => void;
  /** Whether the browser history holds an entry for this layer. */
  inHistory: boolean;
}

const layers: Layer[] = [];
let answer: Answer | null = null;
let nativeListener: Promise<PluginListenerHandle> | null = null;
let browserListening = false;
/** Backs we made ourselves to take a layer's entry out; their events are not the user's. */
let ownBacks = 0;

const onAndroid = () => Capacitor.getPlatform() === 'android';
const layerEntry = 'zoolvani-layer';

function closeTopLayer(): boolean {
  const layer = layers.pop();
  if (!layer) return false;
  layer.close();
  return true;
}

function onAndroidBack(): void {
  if (closeTopLayer()) return;
  const ask = answer;
  if (!ask) return;
  ask()
    .then((mayLeave) => (mayLeave ? App.exitApp() : undefined))
    .catch((error: unknown) => devLog('backButton', 'leaving the app failed', error));
}

function onPopState(): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    return;
  }
  // Our entry has just been left: the browser's back was pressed while a layer was open.
  const top = layers[layers.length - 1];
  if (top?.inHistory) {
    top.inHistory = false;
    closeTopLayer();
  }
}

function listen(): void {
  if (onAndroid()) {
    if (nativeListener) return;
    try {
      nativeListener = App.addListener('backButton', onAndroidBack);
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
  const layer: Layer = { close, inHistory: false };
  if (!onAndroid()) {
    history.pushState({ [layerEntry]: true }, '');
    layer.inHistory = true;
  }
  layers.push(layer);
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    // Take our entry out again, so the browser's next back does what it would have done.
    if (layer.inHistory && (history.state as Record<string, unknown> | null)?.[layerEntry]) {
      layer.inHistory = false;
      ownBacks += 1;
      history.back();
    }
  };
}
