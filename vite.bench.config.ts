import { defineConfig } from 'vite';

/** Builds the benchmark pages (not part of the game). */
export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist-bench',
    rollupOptions: { input: { engine: 'bench/engine.html', bare: 'bench/bare.html' } },
  },
});
