// Copies public/ into a flavour's build without the other brands' folders: brand files live
// under public/assets/flavors/<word>/ and public/icons/<word>/, and a build keeps only its own
// word's (varneltest shares varnel's). Paths stay as the app names them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const brandFolders = ['assets/flavors', 'icons'];

/** Files under `dir`, as paths relative to it with forward slashes. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** Whether a public file belongs in the build of the brand `word`. */
export function belongsToBrand(path: string, word: string): boolean {
  for (const folder of brandFolders) {
    if (path.startsWith(`${folder}/`)) return path.startsWith(`${folder}/${word}/`);
  }
  return true;
}

/** Use with `publicDir: false` in builds; the dev server keeps serving public/ whole. */
export function flavorPublicFiles(publicDir: string, word: string): Plugin {
  return {
    name: 'flavor-public-files',
    apply: 'build',
    generateBundle() {
      for (const path of filesUnder(publicDir)) {
        if (!belongsToBrand(path, word)) continue;
        this.emitFile({ type: 'asset', fileName: path, source: readFileSync(join(publicDir, path)) });
      }
    },
  };
}
