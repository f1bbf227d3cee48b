// The web-view engine's player page, built beside the app (and the test pages): its script is
// one more entry of the build, and the page, src/player/player.html with its script tag pointed
// at that entry's output, is written to assets/player/player.html, where the app asks for it.
// The page is no HTML entry, so the app's own page transforms (splash, manifest) never touch it.
import { readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const playerPageAddress = 'assets/player/player.html';
const pageFile = fileURLToPath(new URL('../src/player/player.html', import.meta.url));
const scriptFile = fileURLToPath(new URL('../src/player/player_page.ts', import.meta.url));
const entryName = 'player';
const scriptTag = /<script type="module" src="\.\/player_page\.ts"><\/script>/;

export function playerPage(): Plugin {
  return {
    name: 'player-page',
    apply: 'build',
    options(options) {
      const input = options.input;
      const entries: Record<string, string> =
        typeof input === 'string' ? { index: input } : Array.isArray(input) ? Object.fromEntries(input.map((file, i) => [`entry${i}`, file])) : { ...(input ?? {}) };
      return { ...options, input: { ...entries, [entryName]: scriptFile } };
    },
    generateBundle(_options, bundle) {
      const chunk = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === scriptFile);
      if (chunk === undefined) this.error('The player page script was not built');
      const html = readFileSync(pageFile, 'utf8');
      if (!scriptTag.test(html)) this.error('src/player/player.html lost its script tag');
      const src = posix.relative(posix.dirname(playerPageAddress), chunk.fileName);
      this.emitFile({ type: 'asset', fileName: playerPageAddress, source: html.replace(scriptTag, `<script type="module" src="./${src}"></script>`) });
    },
  };
}
