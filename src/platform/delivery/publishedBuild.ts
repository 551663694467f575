import { devLog } from '../runtime/devLog';

/** The start script that a page's markup names; every build has its own. */
function startScriptIn(html: string): string | null {
  return /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1] ?? null;
}

/** The start script this page was loaded with, which names its build. */
export const ownStartScript = () => document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;

/**
 * Whether the host now serves another build than the one this page started with: its files
 * may then be gone for good. With a kept offline copy the page's own build answers instead.
 */
async function anotherBuildPublished(): Promise<boolean> {
  const response = await fetch(import.meta.env.BASE_URL, { cache: 'no-store' });
  const published = response.ok ? startScriptIn(await response.text()) : null;
  const own = ownStartScript();
  return published !== null && own !== null && published !== own;
}

/**
 * A download of this build's code that, when it fails because a new build has replaced this one,
 * starts the new build instead; once per build, so that a broken release cannot loop the page.
 */
export function fromThisBuild<T>(download: () => Promise<T>): () => Promise<T> {
  return () =>
    download().catch((error: unknown) => {
      // Asked beside the next attempts, which do not wait for the answer.
      void anotherBuildPublished().then(startPublishedBuild, () => undefined);
      throw error;
    });
}

function startPublishedBuild(published: boolean): void {
  const started = `started-after:${ownStartScript()}`;
  if (!published || sessionStorage.getItem(started)) return;
  sessionStorage.setItem(started, 'yes');
  devLog('publishedBuild', 'this build is gone from the host; starting the published one');
  window.location.reload();
}
