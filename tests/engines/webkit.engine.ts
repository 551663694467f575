import { basePort } from './ports';
import { walkTheRoad } from './road';
import { PreviewServer } from './server';
import { openWebKit } from './webkit';
import { program } from './programs';

walkTheRoad('WebKit', {
  server: new PreviewServer(basePort + 1),
  open: () =>
    openWebKit({ webkitDriver: program('webkitDriver'), miniBrowser: program('miniBrowser'), xvfb: program('xvfb') }, basePort + 3),
});
