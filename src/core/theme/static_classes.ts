import { __unsafe_useEmotionCache as useEmotionCache, css, type CSSObject, type SerializedStyles } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import { ltrCache } from './emotion_cache';

/**
 * Class names for styles that never change. `sx` and `styled` serialise and hash their styles on
 * every render; a list of many cards pays that for every element of every card. These are
 * serialised once and put into the page's style cache (with its right-to-left pass) the first
 * time a component under that cache asks for them.
 */
export function staticClasses<K extends string>(styles: Readonly<Record<K, CSSObject>>): () => Readonly<Record<K, string>> {
  let serialized: Record<K, SerializedStyles> | undefined;
  const byCache = new WeakMap<EmotionCache, Record<K, string>>();
  return function useStaticClasses(): Readonly<Record<K, string>> {
    // Emotion gives every browser page a cache; the fallback only serves a page without one.
    const cache = useEmotionCache() ?? ltrCache;
    let names = byCache.get(cache);
    if (names === undefined) {
      serialized ??= Object.fromEntries(Object.entries<CSSObject>(styles).map(([key, style]) => [key, css(style)])) as Record<K, SerializedStyles>;
      names = {} as Record<K, string>;
      for (const key of Object.keys(serialized) as K[]) {
        const rule = serialized[key];
        const className = `${cache.key}-${rule.name}`;
        if (cache.inserted[rule.name] === undefined) cache.insert(`.${className}`, rule, cache.sheet, true);
        names[key] = className;
      }
      byCache.set(cache, names);
    }
    return names;
  };
}
