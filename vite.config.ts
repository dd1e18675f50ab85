import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/**
 * Home's pictures go into its document as data addresses. Home is shown at
 * every start and every Home tap, and a dozen small files cost a dozen loads
 * each time, ahead of the screen, on a slow phone. The files stay the source.
 */
function inlineHomePictures(): Plugin {
  let outDir = 'dist';
  let content = 'content';
  return {
    name: 'inline-home-pictures',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      content = config.publicDir;
    },
    closeBundle() {
      const home = readFileSync(join(content, 'homepage.html'), 'utf8');
      const inlined = home.replace(/(<img\b[^>]*\ssrc=")(img\/[\w-]+\.svg)"/g, (_, start: string, src: string) => {
        const picture = readFileSync(join(content, src), 'utf8').trim();
        return `${start}data:image/svg+xml,${encodeURIComponent(picture)}"`;
      });
      writeFileSync(join(outDir, 'homepage.html'), inlined);
    },
  };
}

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
  plugins: [inlineHomePictures()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  preview: { strictPort: true },
  server: { strictPort: true },
  // The phone build takes the phone's services (src/platform/select-native.ts) in place of the browser's.
  resolve: { alias: mode === 'native' ? [{ find: /^(.*)\/platform\/select$/, replacement: '$1/platform/select-native' }] : [] },
}));
