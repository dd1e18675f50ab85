import { defineConfig } from 'vite';

export default defineConfig(({ mode }) => ({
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
  // The phone build takes the phone's services (src/platform/select-native.ts) in place of the browser's.
  resolve: { alias: mode === 'native' ? [{ find: /^(.*)\/platform\/select$/, replacement: '$1/platform/select-native' }] : [] },
}));
