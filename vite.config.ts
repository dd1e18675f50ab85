import { defineConfig } from 'vite';

export default defineConfig({
  // content/ is the root of the app's own files: documents, pictures, sounds.
  publicDir: 'content',
  // No HTML fallback: a missing information document must answer 404 so the
  // English one can be shown instead.
  appType: 'mpa',
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 2500,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  preview: { strictPort: true },
  server: { strictPort: true },
});
