import createCache from '@emotion/cache';
import type { EmotionCache, StylisPlugin } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
// @ts-expect-error stylis 4.2 ships no type declarations; Emotion's own types describe its plugins.
import { prefixer as untypedPrefixer } from 'stylis';

// Passing plugins replaces Emotion's defaults, so the vendor prefixer is listed again.
const prefixer = untypedPrefixer as StylisPlugin;

/** Styles for right-to-left pages: physical sides (left/right, margins, paddings) are mirrored. */
export const rtlCache: EmotionCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/** Styles for left-to-right pages. */
export const ltrCache: EmotionCache = createCache({ key: 'mui', stylisPlugins: [prefixer] });

export function cacheFor(direction: 'rtl' | 'ltr'): EmotionCache {
  return direction === 'rtl' ? rtlCache : ltrCache;
}
