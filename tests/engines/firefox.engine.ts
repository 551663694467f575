import { openFirefox } from './firefox';
import { basePort } from './ports';
import { program } from './programs';
import { walkTheRoad } from './road';
import { PreviewServer } from './server';

walkTheRoad('Firefox', {
  server: new PreviewServer(basePort + 2),
  known: {
    problems: {
      fault: 'fault 3, pictures the offline copy fails to give on reloads',
      shows: /A ServiceWorker intercepted the request and encountered an unexpected error/,
    },
  },
  open: () => openFirefox(program('firefox')),
});
