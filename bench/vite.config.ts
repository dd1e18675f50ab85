import { defineConfig } from 'vite';

// The benchmark pages are built on their own, never into the app.
export default defineConfig({
  root: 'bench',
  base: './',
  publicDir: false,
  build: { outDir: '../dist-bench', emptyOutDir: true, target: 'es2022' },
  preview: { strictPort: true },
});
