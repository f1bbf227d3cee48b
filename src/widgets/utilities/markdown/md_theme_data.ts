/*
 * Holds the colours and heading styles that markdown is generated with, and blends two such sets.
 * Colours are unsigned 32-bit ARGB numbers, while heading styles carry CSS strings, so blending
 * parses a CSS colour to ARGB and writes it back. The key sums up the values as text, and the span
 * cache uses it to tell themes apart.
 */
import { AppTheme } from '../../../core/theme/app_theme';
import { argbToCss, lerpArgb } from '../../../core/theme/color';
import type { MdColorScheme } from './md_color_scheme';
import { styleKey, type MdStyle } from './md_style';

/** Colours and heading styles of the markdown renderer. */
export class MdThemeData {
  /**
   * Filled on the first read of key and never reset. The fields and their style objects must
   * therefore not be changed afterwards, or the cache would serve spans of the old look.
   */
  private cachedKey: string | undefined;

  constructor(
    /** Background of inline code (ARGB). */
    readonly highlightColor: number,
    readonly h1: MdStyle,
    readonly h2: MdStyle,
    readonly h3: MdStyle,
    readonly h4: MdStyle,
    readonly h5: MdStyle,
    readonly h6: MdStyle,
    readonly hrLineThickness: number,
    readonly hrLineColor: number,
    readonly linkColor: number,
  ) {}

  /** The defaults from the app's theme: its text theme's headline and title styles. */
  static fromScheme(colors: MdColorScheme): MdThemeData {
    const body = AppTheme.bodyMedium;
    const title = (fontSize: number, letterSpacing: number, lineHeight: number): MdStyle => ({
      fontFamily: body.fontFamily,
      fontSize,
      fontWeight: 500,
      letterSpacing,
      lineHeight,
      color: argbToCss(colors.onSurface),
    });
    // The arguments go by position: levels 2 to 4 take the app theme's h3 to h5, and only levels 5
    // and 6 are built by title.
    return new MdThemeData(
      withAlpha(colors.onSurfaceVariant, 50),
      AppTheme.h1,
      AppTheme.h3,
      AppTheme.h4,
      AppTheme.h5,
      title(16, 0.15, 1.5),
      title(14, 0.1, 1.43),
      1,
      colors.outline,
      0xff2196f3,
    );
  }

  /**
   * Levels count from 1, so 0 or 7 gives undefined.
   */
  headingStyle(level: number): MdStyle | undefined {
    return [this.h1, this.h2, this.h3, this.h4, this.h5, this.h6][level - 1];
  }

  /** Linear interpolation towards `other` (this one when other is absent). */
  lerp(other: MdThemeData | undefined, t: number): MdThemeData {
    if (!other) return this;
    // t is not clamped here. A thickness going from 1 to 3 at t 0.25 becomes 1.5.
    return new MdThemeData(
      lerpArgb(this.highlightColor, other.highlightColor, t),
      lerpStyle(this.h1, other.h1, t),
      lerpStyle(this.h2, other.h2, t),
      lerpStyle(this.h3, other.h3, t),
      lerpStyle(this.h4, other.h4, t),
      lerpStyle(this.h5, other.h5, t),
      lerpStyle(this.h6, other.h6, t),
      this.hrLineThickness + (other.hrLineThickness - this.hrLineThickness) * t,
      lerpArgb(this.hrLineColor, other.hrLineColor, t),
      lerpArgb(this.linkColor, other.linkColor, t),
    );
  }

  get key(): string {
    this.cachedKey ??= [
      this.highlightColor,
      ...[this.h1, this.h2, this.h3, this.h4, this.h5, this.h6].map(styleKey),
      this.hrLineThickness,
      this.hrLineColor,
      this.linkColor,
    ].join('|');
    return this.cachedKey;
  }
}

function withAlpha(argb: number, alpha: number): number {
  // Replaces the old alpha: 0xff112233 with alpha 50 gives 0x32112233. The final shift keeps the
  // result an unsigned 32-bit number.
  return ((alpha & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** Numbers and colours interpolate; anything else switches at the midpoint. */
function lerpStyle(a: MdStyle, b: MdStyle, t: number): MdStyle {
  const out: Record<string, unknown> = {};
  const am = a as Record<string, unknown>;
  const bm = b as Record<string, unknown>;
  // Takes the keys of both styles, so a property set on one side only also switches at the
  // midpoint.
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const x = am[key];
    const y = bm[key];
    if (typeof x === 'number' && typeof y === 'number') {
      out[key] = x + (y - x) * t;
    } else if (key === 'color' && typeof x === 'string' && typeof y === 'string') {
      const cx = parseCssColor(x);
      const cy = parseCssColor(y);
      // A colour that parseCssColor can't read, such as a named one, switches at the midpoint
      // instead of blending.
      out[key] = cx !== undefined && cy !== undefined ? argbToCss(lerpArgb(cx, cy, t)) : t < 0.5 ? x : y;
    } else {
      out[key] = t < 0.5 ? x : y;
    }
  }
  return out;
}

/**
 * Reads six-digit hex and comma-separated rgb or rgba only. "rgba(30, 41, 59, 0.5)" gives alpha
 * 128 and so 0x801e293b; without an alpha the colour is opaque.
 */
function parseCssColor(text: string): number | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(text.trim());
  if (hex?.[1]) return (0xff000000 + parseInt(hex[1], 16)) >>> 0;
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/i.exec(text.trim());
  if (!rgba) return undefined;
  const alpha = rgba[4] === undefined ? 255 : Math.round(Number(rgba[4]) * 255);
  return ((alpha & 0xff) * 0x1000000 + (Number(rgba[1]) << 16) + (Number(rgba[2]) << 8) + Number(rgba[3])) >>> 0;
}
