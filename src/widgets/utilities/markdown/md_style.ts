import type { CSSProperties } from 'react';

/** A text style: the CSS properties of one nesting level. */
export type MdStyle = CSSProperties;

export type MdTextDirection = 'rtl' | 'ltr';

/** The font size in CSS pixels, when the style fixes one. */
export function fontSizeOf(style: MdStyle | undefined): number | undefined {
  const size = style?.fontSize;
  if (typeof size === 'number') return size;
  if (typeof size === 'string' && /^\d+(\.\d+)?(px)?$/.test(size.trim())) return parseFloat(size);
  return undefined;
}

export function colorOf(style: MdStyle | undefined): string | undefined {
  const color = style?.color;
  return typeof color === 'string' && color !== '' ? color : undefined;
}

/** The line-height factor, when given as a plain number. */
export function lineHeightOf(style: MdStyle | undefined): number | undefined {
  const height = style?.lineHeight;
  return typeof height === 'number' ? height : undefined;
}

/** The properties of `style` that differ from `inherited`: what a nested element must set itself. */
export function styleDelta(style: MdStyle, inherited: MdStyle): MdStyle | undefined {
  let delta: Record<string, unknown> | undefined;
  const inheritedMap = inherited as Record<string, unknown>;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || inheritedMap[key] === value) continue;
    (delta ??= {})[key] = value;
  }
  return delta;
}

/** A stable text form of a style, for cache keys. */
export function styleKey(style: MdStyle): string {
  const keys = Object.keys(style).sort();
  const map = style as Record<string, unknown>;
  return keys.map((k) => `${k}:${String(map[k])}`).join(';');
}
