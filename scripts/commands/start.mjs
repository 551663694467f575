// `npm start`: installs what is missing, builds the app and serves the production build.
import { spawnSync } from 'node:child_process';
import { ensureDependencies } from '../lib/ensureDeps.mjs';

ensureDependencies();
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(
  '\nOpen the address below in a browser at phone size (for example the device toolbar of the\n' +
    "browser's developer tools), or on a phone on the same network with the Network address.\n",
);
const port = process.env.PORT ?? '4173';
const serve = spawnSync('npx', ['vite', 'preview', '--host', '--port', port], { stdio: 'inherit' });
process.exit(serve.status ?? 0);
