// The page's own script. The splash written into index.html is drawn with these styles, which
// the page links, so they hold its first paint as they must. The app's code is asked for only
// once this small script runs, so the first paint does not wait for it to arrive or to start.
import './index.css';
import './theme/fonts.css';
import { inNativeShell, markNativeShell } from './platform/nativeShell';
import { fromThisBuild } from './platform/publishedBuild';
import { untilItWorks } from './platform/retry';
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
void untilItWorks('the app', fromThisBuild(() => import('./main')));
