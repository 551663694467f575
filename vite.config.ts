import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { siteSettingsFrom } from './src/config/siteSettings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  // A malformed site setting stops the build here, naming the setting.
  const site = siteSettingsFrom({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  return {
    plugins: [react()],
    define: {
      __SITE_SETTINGS__: JSON.stringify(site),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: { target: 'es2022' },
    preview: { port: 4173, strictPort: false },
  };
});
