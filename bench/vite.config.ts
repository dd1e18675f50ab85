import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The baseline pages and the app's parts measured on their own, built apart from the app.
export default defineConfig({
  root: 'bench',
  base: './',
  // The export's fonts, served beside the pages as the app serves them.
  publicDir: resolve('content'),
  appType: 'mpa',
  build: {
    outDir: '../dist-bench',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2500,
    rollupOptions: {
      input: {
        'blank-ionic': resolve('bench/blank-ionic.html'),
        'plain-lit': resolve('bench/plain-lit.html'),
        export: resolve('bench/export.html'),
        insert: resolve('bench/insert.html'),
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  preview: { strictPort: true },
});
