/*
 * Checks that clipping counts whole characters, not UTF-16 code units.
 */
import { clipServerText, serverTextLimit } from './server_text';

describe('clipServerText', () => {
  // An emoji takes two code units: 300 of them have length 600 but stay whole, while 301 are cut
  // to 299 plus the ellipsis, 300 in all.
  test.each<[string, string, string]>([
    ['empty', '', ''],
    ['short', 'کلمه عبور اشتباه است.', 'کلمه عبور اشتباه است.'],
    ['exactly the limit', 'a'.repeat(300), 'a'.repeat(300)],
    ['one past the limit', 'a'.repeat(301), `${'a'.repeat(299)}…`],
    ['astral characters under the limit are not cut', '😀'.repeat(300), '😀'.repeat(300)],
    ['astral characters are never split', '😀'.repeat(301), `${'😀'.repeat(299)}…`],
  ])('%s', (_label, text, expected) => {
    expect(clipServerText(text)).toBe(expected);
  });

  test('a megabyte text comes back at the limit', () => {
    const clipped = clipServerText('x'.repeat(6 * 1024 * 1024));
    expect(Array.from(clipped)).toHaveLength(serverTextLimit);
    expect(clipped.endsWith('…')).toBe(true);
  });
});
