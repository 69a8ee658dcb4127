import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { readBuildTarget } from './src/hosts/kit/buildTarget.ts';
import { hostFonts } from './tools/vite/hostFonts.ts';
import { type HostTarget, hostPackage, outDirOf, scriptName } from './tools/vite/hostPackage.ts';
import { lazySegmenter } from './tools/vite/lazySegmenter.ts';
import { noPixiSpritesheets } from './tools/vite/noPixiSpritesheets.ts';
import { pictureSheets } from './tools/vite/pictureSheets.ts';
import { soundPacks } from './tools/vite/soundPacks.ts';
import { textWithoutGraphics } from './tools/vite/textWithoutGraphics.ts';

/**
 * One package per host without a DOM: `vite build --config vite.host.config.ts --mode TARGET`.
 * The script is a single file (no chunk is ever fetched), the pictures, sounds and font are files
 * beside it, and addresses are plain package paths.
 */
export default defineConfig(({ mode }) => {
  const target = readBuildTarget(mode);
  if (target === 'android')
    throw new Error(`unknown host "${mode}": wechat, douyin, vivo, oppo, xiaomi, huawei or honor`);
  const host: HostTarget = target;
  const path = (p: string) => fileURLToPath(new URL(p, import.meta.url));
  return {
    base: './',
    publicDir: false,
    define: { 'import.meta.env.VITE_BUILD_TARGET': JSON.stringify(host) },
    plugins: [
      pictureSheets({
        bundlesDir: path('src/assets/bundles'),
        outDir: path('node_modules/.cache/picture-sheets'),
        // No host documents WebP pictures.
        format: 'png',
      }),
      // The hosts' audio plays a file by its path: each sound stays its own file.
      soundPacks({
        bundlesDir: path('src/assets/bundles'),
        outDir: path('node_modules/.cache/sound-packs'),
        pack: false,
      }),
      hostFonts({ fontsDir: path('src/assets/fonts'), outDir: path('node_modules/.cache/host-fonts') }),
      hostPackage(host, path('public/icons/icon-192.png')),
      lazySegmenter(),
      noPixiSpritesheets(),
      textWithoutGraphics(),
    ],
    experimental: {
      // The hosts load files by their path in the package; there is no page to resolve against.
      renderBuiltUrl: (fileName: string) => ({ runtime: JSON.stringify(fileName) }),
    },
    build: {
      outDir: outDirOf(host),
      emptyOutDir: true,
      target: 'es2019',
      assetsInlineLimit: 0,
      modulePreload: false,
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        input: path('src/shells/hostless/hostlessMain.ts'),
        // Module-only code paths (PixiJS's extension loaders, the chunk preloader) read import.meta;
        // one file has no modules to load, so an empty object there is right.
        onwarn(warning, warn) {
          if (warning.code !== 'EMPTY_IMPORT_META') warn(warning);
        },
        output: {
          format: 'iife',
          entryFileNames: scriptName(host),
          inlineDynamicImports: true,
          assetFileNames: 'assets/[name]-[hash][extname]',
        },
      },
    },
  };
});
