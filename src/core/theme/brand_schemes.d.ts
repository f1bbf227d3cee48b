// Generated when building by plugins/brand_schemes.ts.
declare module 'virtual:brand-schemes' {
  /** Tonal-spot role values in `colorRoles` order, keyed by `schemeKey(seed, brightness)`. */
  export const brandSchemes: Readonly<Record<string, readonly number[]>>;
}
