import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { pictureSheets } from './tools/vite/pictureSheets.ts';
import { precompressed } from './tools/vite/precompressed.ts';
import { soundPacks } from './tools/vite/soundPacks.ts';

/** Builds the benchmark pages (not part of the game). */
export default defineConfig({
  base: './',
  // The deal page runs the game's board headless, which lists the pictures of the bundles.
  // The start-up floor is served as the game's own build is, precompressed.
  plugins: [
    precompressed(),
    pictureSheets({
      bundlesDir: fileURLToPath(new URL('src/assets/bundles', import.meta.url)),
      outDir: fileURLToPath(new URL('node_modules/.cache/picture-sheets', import.meta.url)),
    }),
    soundPacks({
      bundlesDir: fileURLToPath(new URL('src/assets/bundles', import.meta.url)),
      outDir: fileURLToPath(new URL('node_modules/.cache/sound-packs', import.meta.url)),
      pack: false,
    }),
  ],
  build: {
    target: 'es2022',
    outDir: 'dist-bench',
    rollupOptions: {
      input: {
        engine: 'bench/engine.html',
        bare: 'bench/bare.html',
        deal: 'bench/deal.html',
        floor: 'bench/floor.html',
      },
    },
  },
});
