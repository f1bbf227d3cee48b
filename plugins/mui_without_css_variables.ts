// Material UI's theme builder and theme provider both carry its CSS-variables theming (the
// variables' generator and parser, the colour-scheme provider with its storage manager), about
// 6 kB of gzip that every page would load. The app builds only plain themes (no `cssVariables`,
// no colour schemes), so those branches never run: this plugin gives the two modules that pull
// the code in a stand-in that fails loudly should a later change start to use them.
import type { Plugin } from 'vite';

const stubs: Readonly<Record<string, { readonly importer: RegExp; readonly code: string }>> = {
  './createThemeWithVars.mjs': {
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/,
    code: 'export default function createThemeWithVars() { throw new Error("This build has no CSS-variables themes (plugins/mui_without_css_variables.ts)"); }',
  },
  './ThemeProviderWithVars.mjs': {
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/,
    code: 'export function CssVarsProvider() { throw new Error("This build has no CSS-variables themes (plugins/mui_without_css_variables.ts)"); }',
  },
};
const prefix = '\0mui-without-css-variables:';

export function muiWithoutCssVariables(): Plugin {
  return {
    name: 'mui-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      const stub = stubs[source];
      if (stub === undefined || importer === undefined || !stub.importer.test(importer)) return null;
      return `${prefix}${source}`;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      return stubs[id.slice(prefix.length)]?.code ?? null;
    },
  };
}
