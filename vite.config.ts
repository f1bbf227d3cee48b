import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const flavors = ['varnel', 'orvik', 'telmaran', 'dusko', 'quenby', 'varneltest', 'palvo'];
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// One index.html serves every flavour: the build mode picks the entry file.
function flavorEntry(flavor: string): Plugin {
  return {
    name: 'flavor-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('__FLAVOR_ENTRY__', `main_${flavor}.tsx`),
    },
  };
}

export default defineConfig(({ mode }) => {
  // Vitest runs in mode "test" and the dev server in "development": both use varnel.
  const flavor = flavors.includes(mode) ? mode : 'varnel';
  return {
    plugins: [react(), flavorEntry(flavor)],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    base: './',
    build: {
      outDir: `dist/${flavor}`,
      emptyOutDir: true,
      chunkSizeWarningLimit: 2500,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test_setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'stub/**/*.test.ts'],
      css: false,
      // Its ES modules import each other without file endings, which Node cannot resolve.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  };
});
