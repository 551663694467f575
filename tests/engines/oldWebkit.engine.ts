import { basePort } from './ports';
import { program } from './programs';
import { walkTheRoad } from './road';
import { PreviewServer } from './server';
import { openWebKit, startWeston } from './webkit';

// The oldest WebKit the app supports, of about the age of Safari 16: WPE 2.38's browser (cog) on
// a headless Weston.
walkTheRoad('old WebKit', {
  server: new PreviewServer(basePort + 4),
  open: () =>
    openWebKit(
      {
        driver: program('wpeDriver'),
        browserOptions: { 'wpe:browserOptions': { binary: program('cog'), args: ['--automation', '--platform=wl'] } },
        startDisplay: () => startWeston(program('weston')),
        sizing: 'full screen',
      },
      basePort + 5,
    ),
  noWindows: 'cog shows one page at a time, and a window the page opens takes the app\'s place',
});
