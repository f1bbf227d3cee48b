/*
 * Checks which public files a brand's build keeps, judged from the path alone without touching the
 * disk.
 */
import { describe, expect, it } from 'vitest';
import { belongsToBrand } from './flavor_public_files';

describe('belongsToBrand', () => {
  // The bare 'assets/flavors' is kept because only paths with a slash after the folder count as
  // brand files.
  it.each([
    ['assets/flavors/varnel/logo_full.svg', 'varnel', true],
    ['assets/flavors/palvo/logo.png', 'varnel', false],
    ['icons/varnel/icon-192.png', 'varnel', true],
    ['icons/dusko/icon-192.png', 'varnel', false],
    // A brand whose word starts another's must not take it.
    ['icons/varnelx/icon-192.png', 'varnel', false],
    ['assets/videos/intro_small.webp', 'palvo', true],
    ['sw.js', 'orvik', true],
    ['assets/flavors', 'orvik', true],
  ])('%s in the %s build: %s', (path, word, kept) => {
    expect(belongsToBrand(path, word)).toBe(kept);
  });
});
