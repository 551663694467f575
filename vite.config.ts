import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import compression from 'compression';
import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { policyAllowingStyles, policyText } from './scripts/contentSecurityPolicy.ts';
import { siteSettingsFrom } from './src/config/siteSettings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const CHARSET = '<meta charset="UTF-8" />';
const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*\bhref="\/([^"]+\.css)"[^>]*>/g;
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/;

// The page's own style sheet (the splash's and the page's styles) is written into the built
// page, so its first paint waits for no request: the policy allows exactly that text by its
// hash. The policy goes into the built page only: the development server runs inline scripts of
// its own (hot reload), which the policy would rightly block.
function pageStylesAndPolicy(): Plugin {
  return {
    name: 'page-styles-and-policy',
    apply: 'build',
    transformIndexHtml: {
      // After the build has linked its style sheets, whose text is in the bundle by then.
      order: 'post',
      handler(html, { bundle }) {
        if (!html.includes(CHARSET)) throw new Error(`index.html must keep ${CHARSET} for the policy to follow it`);
        const styles: string[] = [];
        const page = html.replace(STYLESHEET_LINK, (_tag, file: string) => {
          const sheet = bundle?.[file];
          if (sheet?.type !== 'asset' || typeof sheet.source !== 'string') {
            throw new Error(`index.html links ${file}, which is not a style sheet of this build`);
          }
          if (/<\/style/i.test(sheet.source)) throw new Error(`${file} cannot be written into the page: it holds </style`);
          // The page carries it: no chunk lists it for loading with its code any longer (the
          // chunks' preload lists are made after this), and the file is not written.
          for (const output of Object.values(bundle!)) {
            if (output.type === 'chunk') output.viteMetadata?.importedCss.delete(file);
          }
          delete bundle![file];
          styles.push(sheet.source);
          return `<style>${sheet.source}</style>`;
        });
        const policy = policyText(policyAllowingStyles(styles));
        return page.replace(CHARSET, `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

// The preview server sends the built page's own policy as a header as well, plus what only a
// header can say. Both are enforced, so they must agree on the page's style hash.
function policyHeader(): Plugin {
  return {
    name: 'policy-header',
    configurePreviewServer(server) {
      const built = path.resolve(server.config.root, server.config.build.outDir, 'index.html');
      if (!existsSync(built)) throw new Error(`${built} is missing: build the app before previewing it`);
      const policy = POLICY_META.exec(readFileSync(built, 'utf8'))?.[1];
      if (!policy) throw new Error(`${built} carries no Content Security Policy`);
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', `${policy}; frame-ancestors 'none'`);
        next();
      });
    },
  };
}

// The installable web app: after one visit every file of the build (pages, code, fonts and all
// pictures) is kept, so the app starts with no network. A new build waits (no skipWaiting) until
// the next start asks it to take over (src/platform/delivery/offlineCopy.ts): a page in use keeps the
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
    plugins: [react(), pageStylesAndPolicy(), installableApp, compressedPreview(), policyHeader()],
    define: {
      __SITE_SETTINGS__: JSON.stringify(site),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: { target: 'es2022' },
    preview: {
      port: 4173,
      strictPort: false,
    },
  };
});
