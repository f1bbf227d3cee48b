// Values the build supplies (vite.config.ts and plugins/).

/** False in builds whose interface is Persian only; unset means true. */
declare const __LANGUAGE_CHOICE__: boolean;

declare module 'virtual:brand-schemes' {
  /** Tonal-spot role values in `colorRoles` order, keyed by `schemeKey(seed, brightness)`. */
  export const brandSchemes: Readonly<Record<string, readonly number[]>>;
}
