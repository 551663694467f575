import { devLog } from '../runtime/devLog';
import { ownStartScript } from './publishedBuild';

// Some engines remember a module import that failed and answer every later import of the same
// file with that failure, so retrying cannot bring it; a page loaded anew asks for it again.
// Once per build, until the download it was for has come: a page can never reload in a loop.

const key = () => `reloaded-for-download:${ownStartScript() ?? ''}`;

export interface PageReload {
  /** Loads the page again for `what`, unless that was done already; says whether it does. */
  reloadFor(what: string): boolean;
  /** `what` has come: a later download that keeps failing may reload the page again. */
  arrived(what: string): void;
}

export function pageReload(storage: () => Storage = () => sessionStorage, reload = () => window.location.reload()): PageReload {
  return {
    reloadFor(what) {
      try {
        const store = storage();
        if (store.getItem(key()) !== null) return false;
        store.setItem(key(), what);
      } catch {
        // Without a store that outlives the page, nothing could keep a reload from repeating.
        return false;
      }
      devLog('retry', `${what} still fails while online; loading the page again, once`);
      reload();
      return true;
    },
    arrived(what) {
      try {
        const store = storage();
        if (store.getItem(key()) === what) store.removeItem(key());
      } catch {
        // Nothing was stored, then.
      }
    },
  };
}
