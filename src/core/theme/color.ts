/** Colours are kept as 0xAARRGGBB numbers, as the colour utilities produce them. */

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

function toHex(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** CSS form of an ARGB colour: `#rrggbb` when opaque, otherwise `rgba(r, g, b, a)`. */
export function argbToCss(argb: number): string {
  const a = channel(argb, 24);
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  if (a === 0xff) return `#${toHex(r)}${toHex(g)}${toHex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Builds an ARGB number from its four channels (each 0–255). */
export function argbFromChannels(a: number, r: number, g: number, b: number): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Channel-wise linear interpolation: `a + (b − a) × t`, rounded to whole channel values. */
export function lerpArgb(a: number, b: number, t: number): number {
  const mix = (shift: number): number => {
    const from = channel(a, shift);
    const value = Math.round(from + (channel(b, shift) - from) * t);
    return Math.min(255, Math.max(0, value));
  };
  return argbFromChannels(mix(24), mix(16), mix(8), mix(0));
}
