import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { iconPaths, manifestFileName, manifestFlavors, webManifest } from './src/features/layout/web_manifest.js';
import { bootFrame } from './plugins/boot_frame.js';
import { brandSchemes } from './plugins/brand_schemes.js';
import { flavorPublicFiles } from './plugins/flavor_public_files.js';
import { playerPage } from './plugins/player_page.js';
import { muiWithoutCssVariables } from './plugins/mui_without_css_variables.js';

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

// The flavour's web-app manifest beside index.html, and the page's links to it and its icons.
function webApp(flavor: string): Plugin {
  const manifest = `${JSON.stringify(webManifest(flavor), null, 2)}\n`;
  const { word, themeColor } = manifestFlavors[flavor]!;
  const icons = iconPaths(word);
  return {
    name: 'web-app-manifest',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: `./${manifestFileName}` }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'theme-color', content: themeColor }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'icon', type: 'image/png', sizes: '192x192', href: `./${icons.small}` }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `./${icons.small}` }, injectTo: 'head' },
    ],
    configureServer(server) {
      server.middlewares.use(`/${manifestFileName}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(manifest);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: manifestFileName, source: manifest });
    },
  };
}

// The service worker: this build's files precached for an offline start (the manifest is ours,
// the worker registers from index.html).
function serviceWorker(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/service_worker',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    // Registered as a classic script.
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['**/*.{js,css,html,woff2,webmanifest,png,svg,webp}'],
      // Videos stream from the network when played.
      globIgnores: ['**/videos/**'],
      // Only the build's hashed files need no revision; the public files under assets/ keep theirs.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
    },
  });
}

export default defineConfig(({ mode, command }) => {
  // Vitest runs in mode "test" and the dev server in "development": both use varnel.
  const flavor = flavors.includes(mode) ? mode : 'varnel';
  const publicDir = 'public';
  return {
    plugins: [
      react(),
      muiWithoutCssVariables(),
      flavorEntry(flavor),
      webApp(flavor),
      brandSchemes(flavors.includes(mode) ? mode : undefined),
      bootFrame({ flavor, version: pkg.version, switchesLanguage: flavor === 'palvo', publicDir }),
      flavorPublicFiles(publicDir, manifestFlavors[flavor]!.word),
      serviceWorker(),
      playerPage(),
    ],
    // A build copies only its own brand's part of public/ (see flavorPublicFiles).
    publicDir: command === 'build' ? false : publicDir,
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // Only palvo lets the user change the language; the other builds carry only Persian.
      __LANGUAGE_CHOICE__: JSON.stringify(!flavors.includes(mode) || flavor === 'palvo'),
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
      include: ['src/**/*.test.{ts,tsx}', 'stub/**/*.test.ts', 'plugins/**/*.test.ts'],
      css: false,
      // Component tests type into real forms; a loaded machine can take a few seconds.
      testTimeout: 15_000,
      // Stub servers start in beforeAll hooks; on a loaded machine that can pass 10 s.
      hookTimeout: 30_000,
      // Its ES modules import each other without file endings, which Node cannot resolve.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  };
});
