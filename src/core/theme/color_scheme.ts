/** The Material 3 roles, named as the colour utilities name them. */
export const colorRoles = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer', 'inversePrimary',
  'primaryFixed', 'primaryFixedDim', 'onPrimaryFixed', 'onPrimaryFixedVariant',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'secondaryFixed', 'secondaryFixedDim', 'onSecondaryFixed', 'onSecondaryFixedVariant',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'tertiaryFixed', 'tertiaryFixedDim', 'onTertiaryFixed', 'onTertiaryFixedVariant',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'background', 'onBackground', 'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant',
  'surfaceDim', 'surfaceBright', 'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer',
  'surfaceContainerHigh', 'surfaceContainerHighest', 'surfaceTint',
  'inverseSurface', 'inverseOnSurface', 'outline', 'outlineVariant', 'shadow', 'scrim',
] as const;

export type ColorRole = (typeof colorRoles)[number];

export type Brightness = 'light' | 'dark';

/** A Material 3 colour scheme as ARGB numbers. */
export interface AppColorScheme extends Readonly<Record<ColorRole, number>> {
  readonly brightness: Brightness;
  readonly seed: number;
}

/** Seed, primary, secondary and on-secondary of one brightness. */
export type Brand = readonly [seed: number, primary: number, secondary: number, onSecondary: number];

const black = 0xff000000;

/** Seed equals primary and the text on secondary is black, in both brightnesses. */
function brand(primary: number, lightSecondary: number, darkSecondary = lightSecondary): readonly [light: Brand, dark: Brand] {
  return [[primary, primary, lightSecondary, black], [primary, primary, darkSecondary, black]];
}

/**
 * Each flavour's brand colours. Plain data, also read when building: the tonal-spot schemes of
 * these seeds are computed then, so the colour utilities never ship to the browser.
 */
export const brandColors = {
  varnel: brand(0xff0070ff, 0xfffcb912, 0xffffe082),
  orvik: brand(0xff169194, 0xffc4e1e5),
  telmaran: brand(0xfff9c809, 0xff051b86),
  dusko: brand(0xff26338c, 0xff87a4f4),
  // The only flavour whose light seed is not its primary colour.
  quenby: [[0xffe70e14, 0xff26b7bc, 0xfffd6a6f, 0xffd80d11], [0xff26b7bc, 0xff26b7bc, 0xfffd6a6f, 0xff735656]],
  varneltest: brand(0xff0070ff, 0xfffcb912, 0xffffe082),
  palvo: brand(0xff1d6dff, 0xfffcb912, 0xffffe082),
} as const satisfies Readonly<Record<string, readonly [light: Brand, dark: Brand]>>;

/** The key of one built scheme in the generated table. */
export function schemeKey(seed: number, brightness: Brightness): string {
  return `${brightness}:${(seed >>> 0).toString(16)}`;
}
