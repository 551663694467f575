import { basePort } from './ports';
import { walkTheRoad } from './road';
import { PreviewServer } from './server';
import { openWebKit } from './webkit';
import { program } from './programs';

walkTheRoad('WebKit', {
  server: new PreviewServer(basePort + 1),
  known: {
    offlineStart: 'fault 1, the offline copy found empty after a whole visit: the reload with the server gone shows a fetch error',
  },
  open: () =>
    openWebKit({ webkitDriver: program('webkitDriver'), miniBrowser: program('miniBrowser'), xvfb: program('xvfb') }, basePort + 3),
});
