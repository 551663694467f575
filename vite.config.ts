import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import compression from 'compression';
import { defineConfig, loadEnv, type Connect, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { policyAllowingStyles, policyText } from './scripts/build/contentSecurityPolicy.ts';
import { hostingHeadersInPreview } from './scripts/build/hostingHeaders.ts';
import { iphoneScreens, launchPictureMedia, launchPicturePath } from './scripts/build/iphoneScreens.mjs';
import { licenceNotices } from './scripts/build/licenceNotices.ts';
import { siteSettingsFrom } from './src/config/siteSettings.ts';
import { CorvixString } from './src/util/string.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const CHARSET = '<meta charset="UTF-8" />';
const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*\bhref="\/([^"]+\.css)"[^>]*>/g;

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

// The splash in index.html shows the build's version from the page's first paint: written in
// here, it waits for no script (the policy allows no script in the page itself, and the page's
// own script may come seconds later on a slow network).
const VERSION_SLOT = '<span data-build-version></span>';

function versionInSplash(version: string): Plugin {
  return {
    name: 'version-in-splash',
    transformIndexHtml(html) {
      if (!html.includes(VERSION_SLOT)) throw new Error(`index.html must keep ${VERSION_SLOT} for the splash's version`);
      return html.replace(VERSION_SLOT, `<span>${CorvixString.replaceFarsiNumber(version)}</span>`);
    },
  };
}

// What the introduction needs, asked for as soon as the splash has been painted rather than each
// file once the code before it has run (docs/decisions/0017): first the app's code and the
// store's, then, once the app's code is in and runs, the theme's, the introduction's and its
// first picture. The build writes the hints into the page in two <template>s, inert until the
// page's script moves them into its head, so that they do not hold the first paint up.
const START_HINTS = {
  'start-hints-code': ['/src/main.tsx', '/node_modules/@capacitor/preferences/dist/esm/web.js'],
  'start-hints-intro': ['/src/theme/themed.tsx', '/src/feature/intro/view.tsx'],
};
// The picture the introduction opens on (its first slide, src/feature/intro/controller.ts).
const FIRST_INTRO_PICTURE = 'assets/images/intro-1.jpg';

function startHints(): Plugin {
  let base = '/';
  return {
    name: 'start-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) throw new Error('the start hints are written from the build');
        const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // Each file once, in the first template that needs it; the page's own script is loaded already.
        const named = new Set<string>();
        const closure = (chunk: Rollup.OutputChunk, files: string[]) => {
          if (chunk.isEntry || named.has(chunk.fileName)) return;
          named.add(chunk.fileName);
          files.push(chunk.fileName);
          for (const file of chunk.imports) closure(byFile.get(file)!, files);
        };
        const templates = Object.entries(START_HINTS).map(([id, modules]) => {
          const files: string[] = [];
          for (const module of modules) {
            const chunk = chunks.find((c) => c.moduleIds.some((moduleId) => moduleId.endsWith(module)));
            if (!chunk) throw new Error(`no chunk of this build holds ${module}, which the start hints name`);
            closure(chunk, files);
          }
          const links = files.map((file) => `<link rel="modulepreload" href="${base}${file}" />`);
          if (id === 'start-hints-intro') {
            links.push(`<link rel="preload" as="image" href="${base}${FIRST_INTRO_PICTURE}" fetchpriority="high" />`);
          }
          return `<template id="${id}">${links.join('')}</template>`;
        });
        return html.replace('</head>', `  ${templates.join('\n    ')}\n  </head>`);
      },
    },
  };
}

// The launch pictures of the web app started from an iPhone's home screen, one for each iPhone
// (made by `npm run assets:icons`), named in the page, where iOS reads them when the app is added.
function iphoneLaunchPictures(): Plugin {
  let base = '/';
  return {
    name: 'iphone-launch-pictures',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      return iphoneScreens.map((screen) => ({
        tag: 'link',
        attrs: { rel: 'apple-touch-startup-image', media: launchPictureMedia(screen), href: `${base}${launchPicturePath(screen)}` },
        injectTo: 'head' as const,
      }));
    },
  };
}

// The installable web app: after one visit every file of the build (pages, code, fonts and all
// pictures) is kept, so the app starts with no network (serviceWorker/sw.ts). A new build waits
// (no skipWaiting) until the next start asks it to take over (src/platform/delivery/offlineCopy.ts):
// a page in use keeps the files of its own build to the end.
// Where this build is written (`--outDir` may move it), for the revisions read from its files.
let outDir = 'dist';
const buildFolder: Plugin = {
  name: 'build-folder',
  apply: 'build',
  configResolved(config) {
    outDir = path.resolve(config.root, config.build.outDir);
  },
};
// Only the build's own files in assets/ are named by their content; the pictures under
// assets/images/ keep their names, so they are kept under a revision like the page and the icons.
const CONTENT_NAMED = /^assets\/[^/]+$/;

// Each revision is the SHA-256 of the file, which the worker can check what the browser's cache
// gives it against.
const sha256Revisions = <Entry extends { url: string; revision: string | null }>(entries: Entry[]) => ({
  manifest: entries.map((entry) =>
    entry.revision === null
      ? entry
      : { ...entry, revision: createHash('sha256').update(readFileSync(path.join(outDir, decodeURIComponent(entry.url)))).digest('hex') },
  ),
});

const installableApp = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  strategies: 'injectManifest',
  srcDir: 'serviceWorker',
  filename: 'sw.ts',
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
  injectManifest: {
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,gif,svg}'],
    // iOS reads the launch pictures once, when the app is added to the home screen; no page needs
    // them, so the offline copy leaves them out rather than fetch 0.7 MB more on every first visit.
    globIgnores: ['icons/launch/**'],
    // The introduction's full-screen pictures are larger than Workbox's 2 MiB default.
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    dontCacheBustURLsMatching: CONTENT_NAMED,
    manifestTransforms: [(entries) => sha256Revisions(entries)],
    // A classic script, as the page registers it.
    rollupFormat: 'iife',
  },
});

// The page's own <script type="module"> loads the entry chunk. The helper that hints a lazy
// screen's files ahead of its import names the entry among them too, as they import from it,
// and looks only among the page's <link>s for what is there already: Firefox answers that
// second hint, for the module it is running, with an `error` event. The entry is left out of
// every list of hints.
function entryLeftOutOfHints(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[]) => string[] } {
  const entries = new Set<string>();
  return {
    plugin: {
      name: 'entry-left-out-of-hints',
      apply: 'build',
      // Before the lists of hints are written into the chunks, which happens in this hook too.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          entries.clear();
          for (const output of Object.values(bundle)) if (output.type === 'chunk' && output.isEntry) entries.add(output.fileName);
        },
      },
    },
    resolveDependencies: (_file, deps) => deps.filter((dep) => !entries.has(dep)),
  };
}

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

// The oldest engines the app runs in (docs/decisions/0019-engines-the-app-runs-in.md): the
// build turns what they lack of the language and of CSS into what they have.
const supportedEngines = ['es2022', 'chrome111', 'edge111', 'firefox115', 'safari16', 'ios16'];

export default defineConfig(({ mode }) => {
  // A malformed site setting stops the build here, naming the setting.
  const site = siteSettingsFrom({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  const hints = entryLeftOutOfHints();
  return {
    plugins: [
      react(),
      versionInSplash(pkg.version),
      pageStylesAndPolicy(),
      startHints(),
      hints.plugin,
      iphoneLaunchPictures(),
      buildFolder,
      installableApp,
      compressedPreview(),
      hostingHeadersInPreview(),
      licenceNotices(),
    ],
    define: {
      __SITE_SETTINGS__: JSON.stringify(site),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: { target: supportedEngines, modulePreload: { resolveDependencies: hints.resolveDependencies } },
    preview: {
      port: 4173,
      strictPort: false,
    },
  };
});
