import { openFirefox } from './firefox';
import { basePort } from './ports';
import { program } from './programs';
import { walkTheRoad } from './road';
import { PreviewServer } from './server';

walkTheRoad('Firefox', {
  server: new PreviewServer(basePort + 2),
  open: () => openFirefox(program('firefox')),
});
