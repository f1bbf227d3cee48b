/*
 * Turns a colour scheme of ARGB numbers into a light or a dark MUI theme, and offers the matching
 * text styles and brand tints to screens directly. Both builders copy the incoming scheme,
 * overwrite its error, surface and shadow roles, and pass the copy to `palette` and to small
 * functions that return component overrides. Scheme colours stay numbers until `argbToCss` writes
 * them into a style. The brand colours held in `AppTheme` are shared mutable state behind the
 * tints, while the themes take primary and secondary from their scheme argument, so
 * `setBrandColors` does not alter a theme.
 */
import type { CSSProperties } from 'react';
import { createTheme } from '@mui/material/styles';
import type { Components, Theme, TypographyVariantsOptions } from '@mui/material/styles';
import { formLabelClasses } from '@mui/material/FormLabel';
import { outlinedInputClasses } from '@mui/material/OutlinedInput';
import { buttonClasses } from '@mui/material/Button';
import { bottomNavigationActionClasses } from '@mui/material/BottomNavigationAction';
import type { AppColorScheme } from './color_scheme';
import { argbToCss, lerpArgb } from './color';

/**
 * `createTheme` copies options it does not know onto the theme it returns, so this typing is what
 * lets components read `theme.appColorScheme`.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** The Material 3 colour scheme the theme was built from, with the app's fixed roles applied. */
    appColorScheme: AppColorScheme;
  }
  interface ThemeOptions {
    /**
     * Optional here but required on `Theme`: a theme created without it still type-checks, yet
     * holds undefined at run time. The bare `createTheme()` behind `defaultShadows` is such a
     * theme.
     */
    appColorScheme?: AppColorScheme;
  }
}

type Direction = 'rtl' | 'ltr';

/**
 * Numbers such as this one are ARGB and must pass through `argbToCss` before they reach a style;
 * the string constants below are already CSS.
 */
const white = 0xffffffff;
const slate300 = '#cbd5e1';
const slate400 = '#94a3b8';
const materialGrey = '#9e9e9e';

const fontFamily = ['Vazirmatn', 'system-ui', '-apple-system', '"Segoe UI"', 'Roboto', 'Tahoma', 'Arial', 'sans-serif'].join(', ');

/**
 * Sizes and spacing are pixels, while `lineHeight` is a multiplier: 48 with 1.2 gives lines of
 * 57.6px. An omitted spacing or colour leaves its key out entirely, so spreading the result over
 * another style cannot replace a value there with undefined.
 */
function textStyle(fontSize: number, fontWeight: number, letterSpacing: number | undefined, lineHeight: number, color?: number): CSSProperties {
  return {
    fontFamily,
    fontSize,
    fontWeight,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
    lineHeight,
    ...(color === undefined ? {} : { color: argbToCss(color) }),
  };
}

/**
 * Returns a copy, so the style passed in keeps its own weight.
 */
function withWeight(style: CSSProperties, fontWeight: number): CSSProperties {
  return { ...style, fontWeight };
}

const text = 0xff1e293b;
/**
 * The same colour as `slate300`, in number form: `argbToCss(lightGrey)` gives `#cbd5e1`. Change
 * both together if they are to stay equal.
 */
const lightGrey = 0xffcbd5e1;

/** The app's colours, tints and named text styles, and the builder of its material themes. */
export class AppTheme {
  /**
   * These defaults hold until `setBrandColors` replaces them.
   */
  private static primaryArgb = 0xff0070ff;
  private static secondaryArgb = 0xfffcb912;

  /** Main text colour (dark slate). */
  static readonly textColor = text;
  /**
   * Serves the light theme twice, as its error role and in `lightInputs`; `darkTheme` sets a paler
   * error colour of its own.
   */
  static readonly errorColor = 0xffff3b30;
  static readonly fontFamily = fontFamily;

  static get primary(): number { return AppTheme.primaryArgb; }
  static get secondary(): number { return AppTheme.secondaryArgb; }

  /** Start-up sets the flavour's brand colours once, before the first frame. */
  static setBrandColors(primary: number, secondary: number): void {
    // `>>> 0` makes the value unsigned. A colour that came out of signed bit arithmetic as
    // -16748289 is stored as 0xff0070ff and so compares equal to the literal.
    AppTheme.primaryArgb = primary >>> 0;
    AppTheme.secondaryArgb = secondary >>> 0;
  }

  // Tints are derived on every read so that they follow the brand colours set at start-up.
  static get primary50(): number { return lerpArgb(white, AppTheme.primaryArgb, 0.1); }
  /**
   * With the default primary 0xff0070ff, a fifth of the way from white gives red 255 - 51 = 204,
   * green 255 - 28.6 = 226 after rounding, and blue 255, which is `#cce2ff`. Alpha is mixed too,
   * and stays 255 as long as the brand colour is opaque.
   */
  static get primary100(): number { return lerpArgb(white, AppTheme.primaryArgb, 0.2); }
  static get primary200(): number { return lerpArgb(white, AppTheme.primaryArgb, 0.4); }
  static get primary300(): number { return lerpArgb(white, AppTheme.primaryArgb, 0.6); }
  static get primary400(): number { return lerpArgb(white, AppTheme.primaryArgb, 0.8); }

  // Each style is a fresh object: screens spread and adjust them freely.
  static get h1(): CSSProperties { return textStyle(48, 700, -0.5, 1.2, text); }
  static get h2(): CSSProperties { return textStyle(40, 700, -0.25, 1.25, text); }
  static get h3(): CSSProperties { return textStyle(32, 700, undefined, 1.3, text); }
  static get h4(): CSSProperties { return textStyle(24, 700, undefined, 1.35, text); }
  static get h5(): CSSProperties { return textStyle(20, 700, undefined, 1.4, text); }
  static get h6(): CSSProperties { return textStyle(18, 700, undefined, 1.45, text); }

  // Body styles, each followed by its weight variants (the base with only the weight changed).
  static get bodyXLarge(): CSSProperties { return textStyle(18, 400, 0.15, 1.6, text); }
  static get bodyXLargeMedium(): CSSProperties { return withWeight(AppTheme.bodyXLarge, 500); }
  static get bodyXLargeSemiBold(): CSSProperties { return withWeight(AppTheme.bodyXLarge, 600); }
  static get bodyLarge(): CSSProperties { return textStyle(16, 400, 0.15, 1.5, text); }
  static get bodyLargeMedium(): CSSProperties { return withWeight(AppTheme.bodyLarge, 500); }
  static get bodyLargeSemiBold(): CSSProperties { return withWeight(AppTheme.bodyLarge, 600); }
  static get bodyLargeBold(): CSSProperties { return withWeight(AppTheme.bodyLarge, 700); }
  static get bodyMedium(): CSSProperties { return textStyle(14, 400, 0.25, 1.5, text); }
  static get bodyMediumMedium(): CSSProperties { return withWeight(AppTheme.bodyMedium, 500); }
  static get bodyMediumSemiBold(): CSSProperties { return withWeight(AppTheme.bodyMedium, 600); }
  static get bodyMediumBold(): CSSProperties { return withWeight(AppTheme.bodyMedium, 700); }
  static get bodySmall(): CSSProperties { return textStyle(12, 400, 0.25, 1.4, text); }
  static get bodySmallMedium(): CSSProperties { return withWeight(AppTheme.bodySmall, 500); }
  static get bodySmallSemiBold(): CSSProperties { return withWeight(AppTheme.bodySmall, 600); }
  static get bodySmallBold(): CSSProperties { return withWeight(AppTheme.bodySmall, 700); }
  /**
   * Unlike the larger body styles this one is light grey, and its two weight variants inherit that
   * colour.
   */
  static get bodyXSmall(): CSSProperties { return textStyle(10, 400, 0.4, 1.4, lightGrey); }
  static get bodyXSmallSemiBold(): CSSProperties { return withWeight(AppTheme.bodyXSmall, 600); }
  static get bodyXSmallBold(): CSSProperties { return withWeight(AppTheme.bodyXSmall, 700); }

  static get buttonText(): CSSProperties { return textStyle(16, 600, 0.5, 1.4, white); }
  /** No colour of its own: it takes the colour of the button it sits in. */
  static get buttonTextMedium(): CSSProperties { return textStyle(16, 600, 0.5, 1.4); }

  /** The material theme the app shell installs. */
  static lightTheme(scheme: AppColorScheme, direction: Direction = 'rtl'): Theme {
    // The fixed roles come after the spread so that they win over the scheme's values; primary,
    // secondary, their containers and the rest pass through. `brightness` is also kept as given,
    // so it describes the scheme that was passed in, while the palette mode is set separately
    // below.
    const colors: AppColorScheme = {
      ...scheme,
      error: AppTheme.errorColor,
      onError: white,
      errorContainer: 0xffffd8d6,
      onErrorContainer: 0xffff6259,
      surface: white,
      onSurface: text,
      surfaceContainerHighest: 0xfff7f8fa,
      onSurfaceVariant: 0xff64748b,
      shadow: lightGrey,
    };
    // `direction` only tells MUI which way the page reads. The mirroring of styles is done by the
    // Emotion cache, so the theme and the cache must be chosen for the same direction. In
    // `components`, the spreads and the named entries use different keys; a repeated key would
    // replace the earlier entry whole instead of merging with it.
    return createTheme({
      direction,
      appColorScheme: colors,
      palette: palette(colors, 'light', white),
      shape: { borderRadius: 8 },
      typography: {
        fontFamily,
        h1: typography(AppTheme.h1),
        h2: typography(AppTheme.h2),
        h3: typography(AppTheme.h3),
        h4: typography(AppTheme.h4),
        h5: typography(AppTheme.h5),
        h6: typography(AppTheme.h6),
        body1: typography(AppTheme.bodyLarge),
        body2: typography(AppTheme.bodyMedium),
        caption: typography(AppTheme.bodySmall),
        button: typography({ ...AppTheme.buttonTextMedium, textTransform: 'none' }),
      },
      components: {
        ...sharedComponents('#ffffff'),
        MuiAppBar: appBar(colors.primary, colors.onPrimary),
        MuiCard: card(white),
        MuiButton: buttons(lightButtonVariants(colors)),
        ...lightInputs(colors),
        MuiBottomNavigationAction: bottomNavigationAction(colors.primary, slate300),
      },
    });
  }

  /** A dark variant; the shell hands it over but keeps the app in light mode. */
  static darkTheme(scheme: AppColorScheme, direction: Direction = 'rtl'): Theme {
    // The error container pair is the light theme's pair swapped: 0xffff6259 becomes the
    // background and 0xffffd8d6 the colour on it.
    const colors: AppColorScheme = {
      ...scheme,
      error: 0xffffb1ac,
      onError: text,
      errorContainer: 0xffff6259,
      onErrorContainer: 0xffffd8d6,
      surface: 0xff334155,
      onSurface: white,
      surfaceContainerHighest: 0xff475569,
      onSurfaceVariant: 0xfff1f5f9,
      shadow: 0xff0f172a,
    };
    // The page background is `text`, the dark slate that the light theme writes with. The heading
    // and body styles of `AppTheme` carry that same colour, so passing them here as `lightTheme`
    // does would draw text invisibly on the page. Only the font family and the button case are
    // set, and text colours come from the palette.
    return createTheme({
      direction,
      appColorScheme: colors,
      palette: palette(colors, 'dark', text),
      shape: { borderRadius: 8 },
      typography: { fontFamily, button: { textTransform: 'none' } },
      components: {
        ...sharedComponents('#1e1e1e'),
        MuiAppBar: appBar(0xff334155, white),
        MuiCard: card(0xff2c2c2c),
        MuiButton: buttons(darkButtonVariants(colors)),
        ...darkInputs(),
        MuiBottomNavigationAction: bottomNavigationAction(colors.secondary, materialGrey),
      },
    });
  }
}

// React's style type has no index signature; MUI's nested style type does.
type TypographyStyleOptions = NonNullable<TypographyVariantsOptions['h1']>;

/**
 * Changes the static type alone; every value passes through as it is.
 */
function typography(style: CSSProperties): TypographyStyleOptions {
  return { ...style };
}

/**
 * MUI derives the lighter and darker shades of a palette colour from `main`, which therefore has
 * to be a format it can parse; both forms that `argbToCss` returns are. `scaffold` is the page
 * behind everything, and `surface` colours the paper laid on it.
 */
function palette(colors: AppColorScheme, mode: 'light' | 'dark', scaffold: number) {
  return {
    mode,
    primary: { main: argbToCss(colors.primary), contrastText: argbToCss(colors.onPrimary) },
    secondary: { main: argbToCss(colors.secondary), contrastText: argbToCss(colors.onSecondary) },
    error: { main: argbToCss(colors.error), contrastText: argbToCss(colors.onError) },
    background: { default: argbToCss(scaffold), paper: argbToCss(colors.surface) },
    text: { primary: argbToCss(colors.onSurface), secondary: argbToCss(colors.onSurfaceVariant) },
  } as const;
}

// Box shadows of the default MUI theme, so overrides can name an elevation outside a theme callback.
const defaultShadows = createTheme().shadows;
/**
 * An elevation outside the shadow list yields 'none' instead of undefined.
 */
function shadowOf(elevation: number): string {
  return defaultShadows[elevation] ?? 'none';
}

/**
 * The divider's line is a bottom border when horizontal and a right border when vertical, so width
 * and margins are set per orientation. The logical margins put 12px on both sides across the line,
 * whatever the reading direction.
 */
function sharedComponents(bottomBarBackground: string): Components<Theme> {
  return {
    MuiDivider: {
      styleOverrides: {
        root: {
          borderColor: materialGrey,
          variants: [
            { props: { orientation: 'horizontal' }, style: { borderBottomWidth: 1, marginBlock: 12 } },
            { props: { orientation: 'vertical' }, style: { borderRightWidth: 1, marginInline: 12 } },
          ],
        },
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: { root: { backgroundColor: bottomBarBackground, boxShadow: shadowOf(8) } },
    },
  };
}

/**
 * The colours sit in a variant for `color: 'primary'`, the default of an app bar, so a bar given
 * another colour keeps MUI's styling. The elevation is a default prop, which a screen can
 * override.
 */
function appBar(background: number, foreground: number): Components<Theme>['MuiAppBar'] {
  return {
    defaultProps: { elevation: 0 },
    styleOverrides: {
      root: {
        variants: [{ props: { color: 'primary' }, style: { backgroundColor: argbToCss(background), color: argbToCss(foreground) } }],
      },
    },
  };
}

/**
 * `backgroundImage: 'none'` removes the overlay MUI lays over raised paper in dark mode, which
 * would lighten the given background. The radius is plain pixels here; in `sx` the number 12 would
 * be multiplied by the theme's radius of 8 and give 96px.
 */
function card(background: number): Components<Theme>['MuiCard'] {
  return {
    defaultProps: { elevation: 2 },
    styleOverrides: { root: { backgroundColor: argbToCss(background), backgroundImage: 'none', borderRadius: 12 } },
  };
}

type VariantList = { props: Record<string, unknown>; style: Record<string, unknown> }[];

/**
 * A radius of 100 exceeds half of the 48px height, so the browser draws fully rounded ends.
 */
const pill = { minHeight: 48, width: '100%', borderRadius: 100 } as const;

/**
 * Variants that match the same button apply in list order, so the caller's colour rules come last
 * and win over the shape rules. The outlined width is repeated under hover to hold the border at
 * 2px when the pointer enters. Text buttons match neither shape rule and keep their natural width.
 */
function buttons(variants: VariantList): Components<Theme>['MuiButton'] {
  return {
    defaultProps: { disableElevation: true },
    styleOverrides: {
      root: {
        padding: '8px 16px',
        textTransform: 'none',
        variants: [
          { props: { variant: 'contained' }, style: pill },
          { props: { variant: 'outlined' }, style: { ...pill, borderWidth: 2, '&:hover': { borderWidth: 2 } } },
          ...variants,
        ],
      },
    },
  };
}

// Colour rules apply to buttons left at the default colour; a screen that picks a colour keeps it.
function lightButtonVariants(colors: AppColorScheme): VariantList {
  // Outlined buttons use secondary for border and text although the rule matches `color:
  // 'primary'`, because that is the value a button has when no colour is given.
  const secondary = argbToCss(colors.secondary);
  return [
    { props: { variant: 'contained', color: 'primary' }, style: { backgroundColor: argbToCss(colors.primary), color: argbToCss(colors.onPrimary) } },
    { props: { variant: 'text', color: 'primary' }, style: { color: argbToCss(colors.primary) } },
    { props: { variant: 'outlined', color: 'primary' }, style: { borderColor: secondary, color: secondary, '&:hover': { borderColor: secondary } } },
  ];
}

/**
 * An enabled contained button gets no colours here and takes them from the palette's primary; only
 * its disabled state is set. The disabled rules add a class to the selector, which makes them
 * outrank the plain rules of the same button.
 */
function darkButtonVariants(colors: AppColorScheme): VariantList {
  const secondary = argbToCss(colors.secondary);
  return [
    {
      props: { variant: 'contained', color: 'primary' },
      style: { [`&.${buttonClasses.disabled}`]: { backgroundColor: argbToCss(colors.primaryContainer), color: slate300 } },
    },
    { props: { variant: 'text', color: 'primary' }, style: { color: secondary } },
    {
      props: { variant: 'outlined', color: 'primary' },
      style: {
        borderColor: secondary,
        color: slate300,
        '&:hover': { borderColor: secondary },
        [`&.${buttonClasses.disabled}`]: { borderColor: argbToCss(colors.secondaryContainer) },
      },
    },
  ];
}

/**
 * The visible border belongs to this child element of the input and not to its root, so border
 * rules have to reach down to it.
 */
const notched = `.${outlinedInputClasses.notchedOutline}`;

/**
 * The border rules depend on their order. Hover, focused and error selectors weigh the same, so
 * the later one wins, and an error beats focus. That alone would leave a focused field with an
 * error at 1px, so the last rule, heavier by one class, brings back the 2px width in the error
 * colour.
 */
function lightInputs(colors: AppColorScheme): Components<Theme> {
  const error = argbToCss(AppTheme.errorColor);
  // The label's 16px offset equals the input's padding, which places it exactly where typed text
  // begins, and its maximum width leaves 16px at both ends. Change these numbers together. Where a
  // text style is spread, `color` follows it because the style brings its own dark slate.
  return {
    MuiTextField: {
      // The label never floats: it rests inside the empty field and gives way once there is text.
      defaultProps: { variant: 'outlined', slotProps: { inputLabel: { shrink: false } } },
    },
    MuiOutlinedInput: {
      defaultProps: { notched: false },
      styleOverrides: {
        root: {
          backgroundColor: '#ffffff',
          borderRadius: 100,
          [`& ${notched}`]: { borderColor: slate300, borderWidth: 1 },
          [`&:hover ${notched}`]: { borderColor: slate300 },
          [`&.${outlinedInputClasses.focused} ${notched}`]: { borderColor: argbToCss(colors.primary), borderWidth: 2 },
          [`&.${outlinedInputClasses.error} ${notched}`]: { borderColor: error, borderWidth: 1 },
          [`&.${outlinedInputClasses.error}.${outlinedInputClasses.focused} ${notched}`]: { borderColor: error, borderWidth: 2 },
        },
        input: {
          padding: 16,
          '&::placeholder': { ...AppTheme.bodyMediumMedium, color: slate300, opacity: 1 },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          ...AppTheme.bodyMedium,
          fontWeight: 500,
          color: slate400,
          transform: 'translate(16px, 16px) scale(1)',
          maxWidth: 'calc(100% - 32px)',
          [`&.${formLabelClasses.focused}, &.${formLabelClasses.error}`]: { color: slate400 },
          // Transparent rather than hidden, so the field keeps its accessible name.
          [`&.${formLabelClasses.filled}`]: { opacity: 0 },
        },
      },
    },
    MuiFormHelperText: {
      styleOverrides: { root: { [`&.${formLabelClasses.error}`]: { ...AppTheme.bodySmall, color: error } } },
    },
    MuiInputAdornment: {
      styleOverrides: { positionEnd: { color: slate400, '& .MuiSvgIcon-root, & .MuiIconButton-root': { color: slate400 } } },
    },
  };
}

/**
 * Nothing is set for the label, so MUI's floating label stays in use, unlike in `lightInputs`. The
 * focused and error states have no rules here either.
 */
function darkInputs(): Components<Theme> {
  return {
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: '#2c2c2c',
          borderRadius: 12,
          [`& ${notched}`]: { borderColor: materialGrey, borderWidth: 1 },
          [`&:hover ${notched}`]: { borderColor: materialGrey },
        },
        input: { padding: 16 },
      },
    },
  };
}

/**
 * The text styles carry a dark slate colour, so `color: 'inherit'` must follow each spread for the
 * label to take the action's selected or unselected colour. Repeating the style for the selected
 * state keeps the label at 12px and changes only its weight, from 400 to 600.
 */
function bottomNavigationAction(selected: number, unselected: string): Components<Theme>['MuiBottomNavigationAction'] {
  return {
    styleOverrides: {
      root: {
        color: unselected,
        [`&.${bottomNavigationActionClasses.selected}`]: { color: argbToCss(selected) },
      },
      label: {
        ...AppTheme.bodySmall,
        color: 'inherit',
        [`&.${bottomNavigationActionClasses.selected}`]: { ...AppTheme.bodySmallSemiBold, color: 'inherit' },
      },
    },
  };
}
