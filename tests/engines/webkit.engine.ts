import { basePort } from './ports';
import { program } from './programs';
import { walkTheRoad } from './road';
import { PreviewServer } from './server';
import { openWebKit, startXvfb } from './webkit';

walkTheRoad('WebKit', {
  server: new PreviewServer(basePort + 1),
  open: () =>
    openWebKit(
      {
        driver: program('webkitDriver'),
        browserOptions: { 'webkitgtk:browserOptions': { binary: program('miniBrowser'), args: ['--automation'] } },
        startDisplay: () => startXvfb(program('xvfb')),
        sizing: 'window',
      },
      basePort + 3,
    ),
});
