import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import compression from 'compression';
import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { policyText } from './scripts/contentSecurityPolicy.ts';
import { siteSettingsFrom } from './src/config/siteSettings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const CHARSET = '<meta charset="UTF-8" />';

// The policy goes into the built page only: the development server runs inline scripts of its
// own (hot reload), which the policy would rightly block.
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(CHARSET)) throw new Error(`index.html must keep ${CHARSET} for the policy to follow it`);
      return html.replace(CHARSET, `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policyText()}" />`);
    },
  };
}

// The installable web app: after one visit every file of the build (pages, code, fonts and all
// pictures) is kept, so the app starts with no network. A new build waits (no skipWaiting) until
// the next start asks it to take over (src/platform/offlineCopy.ts): a page in use keeps the
// files of its own build to the end.
const installableApp = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  // The icons come with the build's files below, once.
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'زولوانی',
    short_name: 'زولوانی',
    description: 'زولوانی: خدمات حیوانات خانگی',
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The installed app's bars start in the splash's cream, as the phone apps' do; the page's
    // theme colour turns them orange while the main screen's app bar shows.
    theme_color: '#FFF4C7',
    background_color: '#FFF4C7',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,gif,svg}'],
    // The introduction's full-screen pictures are larger than Workbox's 2 MiB default.
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
  },
});

// The served build goes out compressed: the start's code is a third of its size on the wire, so
// the splash's pictures and the code arrive sooner on a slow network.
function compressedPreview(): Plugin {
  return {
    name: 'compressed-preview',
    configurePreviewServer(server) {
      // Its declaration speaks of Express's requests; it needs only Node's own.
      server.middlewares.use(compression() as unknown as Connect.NextHandleFunction);
    },
  };
}

export default defineConfig(({ mode }) => {
  // A malformed site setting stops the build here, naming the setting.
  const site = siteSettingsFrom({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  return {
    plugins: [react(), contentSecurityPolicyMeta(), installableApp, compressedPreview()],
    define: {
      __SITE_SETTINGS__: JSON.stringify(site),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: { target: 'es2022' },
    preview: {
      port: 4173,
      strictPort: false,
      // The same policy as the page's own, plus what only a header can say.
      headers: { 'Content-Security-Policy': `${policyText()}; frame-ancestors 'none'` },
    },
  };
});
