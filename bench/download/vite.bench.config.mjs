// Builds the download benchmark page into dist/bench-download/.
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { brandSchemes } from '../../plugins/brand_schemes.ts';

export default defineConfig({
  root: fileURLToPath(new URL('./page', import.meta.url)),
  base: './',
  // The service reads the flavour's name when it is given none; the page always gives one.
  plugins: [brandSchemes()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-bench') },
  logLevel: 'error',
  build: {
    outDir: fileURLToPath(new URL('../../dist/bench-download', import.meta.url)),
    emptyOutDir: true,
  },
});
