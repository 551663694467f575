import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { devLog } from '../runtime/devLog';
import { fromThisBuild } from '../delivery/publishedBuild';
import { untilItWorks } from '../delivery/retry';

// The screens whose code comes apart from the splash's: fetched once, retried until they arrive,
// and what their route waits for before it is shown.

/** A screen fetched apart, and the route-table entries that wait for it. */
interface LoadedScreen {
  /** Fetches the screen once, ahead of its route, retrying until it arrives. */
  load(): Promise<ComponentType>;
  /** For the route: the promise of the moment the screen can be shown, null once it can. */
  whenReady(): Promise<void> | null;
  /** For the route: the screen, with nothing in its place while it is still coming. */
  page(): ReactNode;
}

/**
 * A screen whose code is loaded apart from the splash's: `load` fetches it once, ahead of its
 * route, retrying until it arrives, and the navigator waits for it, so no placeholder is shown.
 */
export function separatelyLoaded(what: string, fetch: () => Promise<ComponentType>): LoadedScreen {
  let screen: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const load = () => (loading ??= untilItWorks(what, fromThisBuild(fetch)).then((loaded) => (screen = loaded)));
  function Loaded(): ReactNode {
    const Screen = screen ?? use(load());
    return <Screen />;
  }
  return {
    load,
    whenReady: () => (screen ? null : load().then(() => undefined)),
    page: () => (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    ),
  };
}

/**
 * Resolves once the picture at `url` is decoded, for the first frame; fails while the network is
 * out of reach, to be tried again, and leaves out a picture the server does not have.
 */
export async function pictureAtHand(url: string): Promise<void> {
  const picture = new Image();
  picture.src = url;
  try {
    await picture.decode();
  } catch (error) {
    await fetch(url, { method: 'HEAD', cache: 'no-store' }); // rejects when the network is out of reach
    devLog('navigator', `picture ${url} not available`, error);
  }
}
