import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { defaultSiteSettings } from './src/config/siteSettings.ts';

export default defineConfig({
  plugins: [react()],
  define: {
    __SITE_SETTINGS__: JSON.stringify(defaultSiteSettings),
    __APP_VERSION__: JSON.stringify('1.0.0'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'tests/unit/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    silent: 'passed-only',
    setupFiles: ['tests/setup.ts'],
  },
});
