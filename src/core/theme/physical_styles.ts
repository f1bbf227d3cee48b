import type { CSSProperties } from 'react';

/**
 * Physical sides and movements that hold in every reading direction.
 *
 * On right-to-left pages the style pass of the Emotion cache (stylis-plugin-rtl) mirrors every
 * `sx`, `styled`, `css` and `keyframes` style: left and right, margins and paddings of a side,
 * `translateX`, gradients "to left". That is right for whatever follows the reading direction
 * (write those with logical properties: `insetInlineStart`, `marginInlineEnd`, `textAlign:
 * 'start'`), and wrong where the place or the movement is physical: a card that follows the
 * finger, a pill in the bottom-right corner in every language, a slider turned upright, a
 * body that slides in from the right.
 *
 * - In `sx`: spread `physical({ right: 8, transform: 'translateX(4px)' })`; plain CSS names,
 *   numbers are pixels (no theme spacing).
 * - In a `keyframes` or `css` template: put `${noFlip}` before the declaration.
 * - Inline `style` is never mirrored; it suits values that change on every frame (a drag).
 *
 * ESLint (eslint.config.js, "physical sides") flags left/right and translations in `sx` and in
 * style templates that use neither.
 */
export const noFlip = '/* @noflip */';

/** The given styles with each declaration marked, so the right-to-left pass leaves it alone. */
export function physical(styles: CSSProperties): Record<string, string | number> {
  const marked: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(styles) as [string, unknown][]) {
    if (typeof value === 'string' || typeof value === 'number') marked[`${noFlip} ${name}`] = value;
  }
  return marked;
}
