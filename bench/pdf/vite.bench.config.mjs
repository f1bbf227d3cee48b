// Builds the PDF benchmark page into dist/bench-pdf/.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { brandSchemes } from '../../plugins/brand_schemes.ts';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('./page', import.meta.url)),
  base: './',
  plugins: [react(), brandSchemes()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-bench') },
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../../dist/bench-pdf', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 5000,
    target: 'es2022',
  },
});
