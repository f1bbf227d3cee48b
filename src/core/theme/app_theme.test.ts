/*
 * Pins the numbers behind the app's look: packed ARGB arithmetic, the brand tints, the text
 * styles, and the light and dark themes built from a colour scheme. Colours go in as 0xAARRGGBB
 * integers and come out of the themes as CSS strings. The brand colours are state held on AppTheme
 * and shared by the tests, so the one that changes them also puts them back. The style table and
 * the light theme are built in describe bodies, which run before the first test does.
 */
import { AppTheme } from './app_theme';
import { argbToCss, lerpArgb } from './color';
import { colorSchemeFromSeed } from '../flavor_config';

const white = 0xffffffff;

describe('colour helpers', () => {
  it('writes opaque colours as hex and others as rgba', () => {
    expect(argbToCss(0xff1e293b)).toBe('#1e293b');
    // Alpha comes first in the integer but last in the CSS: 0x80 is 128, and 128 / 255 rounds to
    // 0.502.
    expect(argbToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });

  it('interpolates every channel, alpha included', () => {
    // Halfway between 255 and 0 is 127.5, which must round up to 128 (0x80), while alpha stays at
    // 255 because both ends are opaque. The result must also be an unsigned number; a signed
    // 32-bit one would be negative and not equal.
    expect(lerpArgb(white, 0xff000000, 0.5)).toBe(0xff808080);
    expect(lerpArgb(0x00000000, 0xff000000, 1)).toBe(0xff000000);
  });
});

describe('AppTheme colours', () => {
  it('derives the tints from the default primary, then from the brand colour set at start-up', () => {
    // These defaults hold only while no earlier test has left other brand colours set.
    expect(AppTheme.primary).toBe(0xff0070ff);
    expect(AppTheme.secondary).toBe(0xfffcb912);
    // 10 % of 0xFF0070FF over white: 255 − 25.5, 255 − 14.3, 255.
    expect(AppTheme.primary50).toBe(0xffe6f1ff);

    AppTheme.setBrandColors(0xff169194, 0xffc4e1e5);
    expect([AppTheme.primary, AppTheme.secondary]).toEqual([0xff169194, 0xffc4e1e5]);
    const tints = [AppTheme.primary50, AppTheme.primary100, AppTheme.primary200, AppTheme.primary300, AppTheme.primary400];
    // Each tint is a mix from white towards the new primary, so the getters must follow
    // setBrandColors rather than keep values worked out from the default.
    expect(tints).toEqual([0.1, 0.2, 0.4, 0.6, 0.8].map((t) => lerpArgb(white, 0xff169194, t)));
    // A literal check beside the computed ones, for 80 % of 0xFF169194 over white: red 255 − 186.4
    // = 68.6, so 0x45; green 255 − 88 = 167, 0xa7; blue 255 − 85.6 = 169.4, 0xa9.
    expect(AppTheme.primary400).toBe(0xff45a7a9);
    AppTheme.setBrandColors(0xff0070ff, 0xfffcb912);
  });
});

describe('AppTheme text styles', () => {
  const slate = '#1e293b';
  const grey = '#cbd5e1';

  it.each([
    { name: 'h1', style: AppTheme.h1, size: 48, weight: 700, color: slate },
    { name: 'h6', style: AppTheme.h6, size: 18, weight: 700, color: slate },
    { name: 'bodyXLarge', style: AppTheme.bodyXLarge, size: 18, weight: 400, color: slate },
    { name: 'bodyMediumMedium', style: AppTheme.bodyMediumMedium, size: 14, weight: 500, color: slate },
    { name: 'bodySmallSemiBold', style: AppTheme.bodySmallSemiBold, size: 12, weight: 600, color: slate },
    { name: 'bodyXSmall', style: AppTheme.bodyXSmall, size: 10, weight: 400, color: grey },
    { name: 'bodyXSmallSemiBold', style: AppTheme.bodyXSmallSemiBold, size: 10, weight: 600, color: grey },
    { name: 'bodyXSmallBold', style: AppTheme.bodyXSmallBold, size: 10, weight: 700, color: grey },
    { name: 'buttonText', style: AppTheme.buttonText, size: 16, weight: 600, color: '#ffffff' },
  ])('$name is $size px at weight $weight in $color', ({ style, size, weight, color }) => {
    // A partial match: letter spacing and line height may differ between styles without failing
    // here.
    expect(style).toMatchObject({ fontSize: size, fontWeight: weight, color, fontFamily: AppTheme.fontFamily });
  });

  it('leaves buttonTextMedium without a colour of its own', () => {
    expect(AppTheme.buttonTextMedium).not.toHaveProperty('color');
    expect(AppTheme.buttonTextMedium).toMatchObject({ fontSize: 16, fontWeight: 600, letterSpacing: 0.5, lineHeight: 1.4 });
  });

  it('hands out a fresh style on every read', () => {
    const style = AppTheme.bodyLarge;
    // Writes to one returned object; if the getter handed out a shared one, the red would show in
    // the next read.
    style.color = 'red';
    expect(AppTheme.bodyLarge.color).toBe(slate);
    expect(AppTheme.bodyLargeBold).toMatchObject({ fontSize: 16, letterSpacing: 0.15, lineHeight: 1.5, fontWeight: 700 });
  });
});

describe('AppTheme.lightTheme', () => {
  const scheme = colorSchemeFromSeed(0xff169194, 'light', { primary: 0xff169194, onPrimary: white, secondary: 0xffc4e1e5, onSecondary: 0xff000000 });
  // AppTheme still has its default primary here, so finding #169194 in the palette shows that it
  // came from the scheme.
  const theme = AppTheme.lightTheme(scheme, 'rtl');
  const outlinedRoot = theme.components?.MuiOutlinedInput?.styleOverrides?.root as Record<string, Record<string, unknown>>;

  it('uses the scheme for the brand roles and the fixed roles for the rest', () => {
    expect(theme.direction).toBe('rtl');
    expect(theme.palette.primary.main).toBe('#169194');
    expect(theme.palette.primary.contrastText).toBe('#ffffff');
    expect(theme.palette.secondary.main).toBe('#c4e1e5');
    expect(theme.palette.error.main).toBe('#ff3b30');
    expect(theme.palette.background.default).toBe('#ffffff');
    expect(theme.appColorScheme).toMatchObject({ surface: white, onSurface: 0xff1e293b, surfaceContainerHighest: 0xfff7f8fa, errorContainer: 0xffffd8d6 });
    // Compared with the scheme's own value because this role is derived from the seed and passed
    // through, unlike the fixed surface and error roles above.
    expect(theme.appColorScheme.primaryContainer).toBe(scheme.primaryContainer);
    expect(theme.typography.fontFamily).toMatch(/^Vazirmatn, /);
  });

  it('gives a focused field a 2 px primary border and a field in error a 1 px red one', () => {
    expect(outlinedRoot['&.Mui-focused .MuiOutlinedInput-notchedOutline']).toEqual({ borderColor: '#169194', borderWidth: 2 });
    expect(outlinedRoot['&.Mui-error .MuiOutlinedInput-notchedOutline']).toEqual({ borderColor: '#ff3b30', borderWidth: 1 });
    expect(outlinedRoot['& .MuiOutlinedInput-notchedOutline']).toEqual({ borderColor: '#cbd5e1', borderWidth: 1 });
    expect(outlinedRoot.borderRadius).toBe(100);
    const helper = theme.components?.MuiFormHelperText?.styleOverrides?.root as Record<string, Record<string, unknown>>;
    expect(helper['&.Mui-error']).toMatchObject({ color: '#ff3b30', fontSize: 12 });
  });

  it('keeps the label from floating', () => {
    expect(theme.components?.MuiTextField?.defaultProps?.slotProps).toEqual({ inputLabel: { shrink: false } });
    // Goes with shrink: false: a notched outline would leave a gap in the border for a label that
    // never moves there.
    expect(theme.components?.MuiOutlinedInput?.defaultProps?.notched).toBe(false);
  });

  it('shows outlined buttons in the secondary colour and elevated ones flat and full width', () => {
    expect(theme.components?.MuiButton?.defaultProps?.disableElevation).toBe(true);
    const root = theme.components?.MuiButton?.styleOverrides?.root as { variants: { props: Record<string, string>; style: Record<string, unknown> }[] };
    // Merges, in order, the style of each variant whose props all match, so a later one wins. For
    // outlined and primary, an entry asking only for outlined applies and one asking for contained
    // does not. Styles set on the root outside its variants are not seen.
    const styleOf = (props: Record<string, string>) => Object.assign({}, ...root.variants.filter((v) => Object.entries(v.props).every(([k, x]) => props[k] === x)).map((v) => v.style)) as Record<string, unknown>;
    expect(styleOf({ variant: 'outlined', color: 'primary' })).toMatchObject({ borderColor: '#c4e1e5', color: '#c4e1e5', borderWidth: 2, borderRadius: 100, minHeight: 48 });
    expect(styleOf({ variant: 'contained', color: 'primary' })).toMatchObject({ color: '#ffffff', width: '100%', minHeight: 48, borderRadius: 100 });
  });

  it('builds a dark variant from the dark scheme', () => {
    const dark = AppTheme.darkTheme(colorSchemeFromSeed(0xff169194, 'dark', { primary: 0xff169194 }), 'ltr');
    expect(dark.palette.mode).toBe('dark');
    expect(dark.direction).toBe('ltr');
    expect(dark.palette.background.default).toBe('#1e293b');
    expect(dark.palette.error.main).toBe('#ffb1ac');
  });
});
