// The page's own script. The splash written into index.html is drawn with these styles, which
// the build writes into the page itself (vite.config.ts), so its first paint waits for no
// request. The app's code is asked for only after that paint (below), so the first paint does
// not wait for it to arrive or to start.
import './index.css';
import './theme/fonts.css';
import { inNativeShell, markNativeShell } from './platform/device/nativeShell';
import { fromThisBuild } from './platform/delivery/publishedBuild';
import { untilItWorks } from './platform/delivery/retry';
import { CorvixString } from './util/string';

declare const __APP_VERSION__: string;

markNativeShell();

// In a browser the version is the build's own, so the splash in index.html shows it long before
// the app's code arrives on a slow network. The phone's version comes from its package, when
// the app asks.
if (!inNativeShell()) {
  const version = document.querySelector('.boot-splash-version [dir="ltr"] span');
  if (version) version.textContent = CorvixString.replaceFarsiNumber(__APP_VERSION__);
}

// A network that drops before the code arrives leaves the splash up until it comes.
const startApp = () => void untilItWorks('the app', fromThisBuild(() => import('./main')));

/**
 * Runs `task` once the page's first content has been painted. A page opened unseen paints
 * nothing, and a browser that cannot tell when it painted is given a moment: both go on anyway.
 */
function afterFirstPaint(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  if (document.visibilityState !== 'visible') return once();
  try {
    const seen = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      seen.disconnect();
      once();
    });
    seen.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing here: the fallback below starts the app.
  }
  setTimeout(once, 300);
}

afterFirstPaint(startApp);
