import { runnerImport, type Plugin } from 'vite';
import type * as Utilities from '@material/material-color-utilities';
import { brandColors, colorRoles, schemeKey, type Brightness } from '../src/core/theme/color_scheme.js';

// The flavours' Material 3 schemes, computed here so the colour utilities stay out of the bundle.
// A flavour build gets its own light and dark scheme; tests and the dev server get every seed in
// both brightnesses.
export function brandSchemes(flavor?: string): Plugin {
  const id = 'virtual:brand-schemes';
  const resolvedId = `\0${id}`;
  let source: Promise<string> | undefined;
  async function generate(): Promise<string> {
    // Its modules import each other without file endings, so Node loads it through Vite.
    const { module: utilities } = await runnerImport<typeof Utilities>('@material/material-color-utilities', {
      logLevel: 'silent',
      environments: { inline: { resolve: { noExternal: ['@material/material-color-utilities'] } } },
    });
    const own = flavor === undefined ? undefined : brandColors[flavor as keyof typeof brandColors];
    const pairs: [number, Brightness][] = own
      ? [[own[0][0], 'light'], [own[1][0], 'dark']]
      : [...new Set(Object.values(brandColors).flatMap(([light, dark]) => [light[0], dark[0]]))]
          .flatMap((seed): [number, Brightness][] => [[seed, 'light'], [seed, 'dark']]);
    const table = Object.fromEntries(pairs.map(([seed, brightness]) => {
      const scheme = new utilities.SchemeTonalSpot(utilities.Hct.fromInt(seed), brightness === 'dark', 0);
      return [schemeKey(seed, brightness), colorRoles.map((role) => scheme[role] >>> 0)];
    }));
    return `export const brandSchemes = ${JSON.stringify(table)};\n`;
  }
  return {
    name: 'brand-schemes',
    resolveId: (requested) => (requested === id ? resolvedId : undefined),
    load: (loaded) => (loaded === resolvedId ? (source ??= generate()) : undefined),
  };
}

