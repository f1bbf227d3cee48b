// The Vite build of a benchmark's own page: bench/<name>/page into dist/bench-<name>/.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { brandSchemes } from '../plugins/brand_schemes.ts';

/** `configUrl` is the calling config's import.meta.url; `build` adds to the build options. */
export function benchPageConfig(configUrl, name, build = {}) {
  return defineConfig({
    root: fileURLToPath(new URL('./page', configUrl)),
    base: './',
    plugins: [react(), brandSchemes()],
    define: { __APP_VERSION__: JSON.stringify('0.0.0-bench') },
    logLevel: 'warn',
    build: {
      outDir: fileURLToPath(new URL(`../../dist/bench-${name}`, configUrl)),
      emptyOutDir: true,
      chunkSizeWarningLimit: 5000,
      ...build,
    },
  });
}
