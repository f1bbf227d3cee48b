import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { brandSchemes } from '../../plugins/brand_schemes.js';
import { playerPage } from '../../plugins/player_page.js';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Test pages: every .html file in this folder, built into dist/harness/.
const here = fileURLToPath(new URL('.', import.meta.url));
const pages = Object.fromEntries(
  readdirSync(here)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), `${here}${f}`]),
);

export default defineConfig({
  root: here,
  base: './',
  plugins: [react(), brandSchemes(), playerPage()],
  // The push page's dashboard checks this version against the stub's minimum.
  define: { __APP_VERSION__: JSON.stringify('1.9.9') },
  build: {
    outDir: fileURLToPath(new URL('../../dist/harness', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: pages },
    chunkSizeWarningLimit: 5000,
  },
});
