import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { LOADING_PICTURES } from './src/services/loadingPictures.ts';
import { isLoadingSound } from './src/services/loadingSounds.ts';
import { compileHints } from './tools/vite/compileHints.ts';
import { earlyFetch, type FirstFile } from './tools/vite/earlyFetch.ts';
import { lazySegmenter } from './tools/vite/lazySegmenter.ts';
import { noPixiSpritesheets } from './tools/vite/noPixiSpritesheets.ts';
import { pictureSheets } from './tools/vite/pictureSheets.ts';
import { precompressed } from './tools/vite/precompressed.ts';
import { listSounds, soundPacks } from './tools/vite/soundPacks.ts';
import { textWithoutGraphics } from './tools/vite/textWithoutGraphics.ts';

/** Only the game's own files; no eval of any kind (PixiJS gets its eval-free shader sync in main.ts). */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  // PixiJS's image-format probe reads tiny data: pictures; the game skips that probe, but allows
  // them still, as a PixiJS default that probed again would otherwise fail to start.
  "img-src 'self' data:",
  "font-src 'self'",
  // Howler stops an HTML5 clip by pointing it at a silent data: clip; where Web Audio is missing, it
  // also plays the game's sounds (fetched ahead, handed to it as data: addresses) as HTML5 clips.
  "media-src 'self' data:",
  "connect-src 'self'",
  // Only the offline service worker; pictures are decoded without PixiJS's blob: workers.
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The dev server's hot-reload client injects styles and talks over a websocket: only the build carries the policy. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The browser tab's and the home screen's icons; the Android app has its launcher icon instead. */
function pageIcons(): Plugin {
  return {
    name: 'page-icons',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'icon', type: 'image/png', sizes: '32x32', href: 'icons/favicon-32.png' },
      },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: 'icons/apple-touch-icon.png' } },
    ],
  };
}

/** Installable to the home screen, and every file of the build cached so the game plays offline. */
const offline = VitePWA({
  // A separate registration script: the security policy allows no inline script.
  injectRegister: 'script',
  // The icons are in the build's own file list already.
  includeManifestIcons: false,
  manifest: {
    name: '叠叠乐园',
    short_name: '叠叠乐园',
    description: '叠叠乐园：点选方块放入槽位，三个相同即消除',
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#fdf3dc',
    background_color: '#2b3a55',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,jpg,webp,mp3,woff2}'],
    // The music tracks are the largest files; none may fall out of the cache silently.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The first visit is played under the worker at once; an update waits until the game is closed.
    clientsClaim: true,
    // No page but the game's start page is answered with the game: deployed at a site's root, a
    // fallback for every address would take over all the site's other pages. The start page is
    // the cached index.html (its folder's address or its own, under any query such as ?test),
    // so the only allowlist that holds wherever the game is deployed is the cache's own match.
    navigateFallback: null,
    ignoreURLParametersMatching: [/./],
  },
});

const sheets = pictureSheets({
  bundlesDir: fileURLToPath(new URL('src/assets/bundles', import.meta.url)),
  outDir: fileURLToPath(new URL('node_modules/.cache/picture-sheets', import.meta.url)),
});

const SOUNDS = {
  bundlesDir: fileURLToPath(new URL('src/assets/bundles', import.meta.url)),
  outDir: fileURLToPath(new URL('node_modules/.cache/sound-packs', import.meta.url)),
  pack: true,
};

/** The files of the sounds the loading screen waits for: its folder's, packed. */
function loadingSoundFiles(): string[] {
  const { bundlesDir, outDir, pack } = SOUNDS;
  const files = listSounds(bundlesDir, outDir, pack)
    .filter((s) => isLoadingSound(s.bundle, s.path))
    .map((s) => s.file);
  return [...new Set(files)];
}

/** The loading screen's pictures and the first part of the font, named in the page. */
async function firstFiles(): Promise<FirstFile[]> {
  const pictures = await sheets.api.filesOf(LOADING_PICTURES);
  return [
    ...pictures.map((file): FirstFile => ({ as: 'fetch', file })),
    { as: 'font', file: fileURLToPath(new URL('src/assets/fonts/first.woff2', import.meta.url)) },
  ];
}

/**
 * The adapters of the hosts without a DOM set static fields from the deployment settings as they
 * load, which keeps a bundler from dropping them unused. The browser shell's builds never run on
 * those hosts (`src/hosts/facade/hostless.ts` leaves them unreferenced there), so nothing of theirs
 * needs to run.
 */
function hostlessAdaptersUnused(): Plugin {
  return {
    name: 'hostless-adapters-unused',
    apply: 'build',
    transform: {
      filter: { id: /\/src\/hosts\/(minigame|quickgame)\// },
      handler: () => ({ moduleSideEffects: false }),
    },
  };
}

/** `--mode android`: the folder the Android app's activity serves; it installs nothing and works offline by itself. */
const ANDROID_MODE = 'android';

export default defineConfig(({ mode }) => ({
  // Relative URLs: the activity serves the folder under a path prefix of its own.
  base: './',
  // The browser shell's builds never run on a host without a DOM: they drop those hosts' adapters
  // (src/hosts/facade/hostless.ts). The unit tests, run under this file too, play every host.
  define: mode === 'test' ? {} : { 'import.meta.env.VITE_HOSTLESS': JSON.stringify('none') },
  plugins: [
    sheets,
    soundPacks(SOUNDS),
    contentSecurityPolicy(),
    hostlessAdaptersUnused(),
    // The page's early script asks for the loading screen's sounds once the main script is in.
    earlyFetch({
      first: firstFiles,
      early:
        mode === ANDROID_MODE
          ? undefined
          : {
              module: fileURLToPath(new URL('src/shells/browser/earlySounds.ts', import.meta.url)),
              files: loadingSoundFiles,
            },
    }),
    compileHints(),
    lazySegmenter(),
    noPixiSpritesheets(),
    textWithoutGraphics(),
    // The activity's asset loader serves files as they are: only the web build is precompressed.
    ...(mode === ANDROID_MODE ? [] : [pageIcons(), offline, precompressed()]),
  ],
  // public/ holds only the icons.
  publicDir: mode === ANDROID_MODE ? false : 'public',
  build: {
    outDir: mode === ANDROID_MODE ? 'dist-android' : 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
}));
