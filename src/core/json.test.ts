/*
 * Checks that the JSON readers turn missing or mistyped values into defaults instead of throwing.
 * One sample object serves the reader tests; table rows name a key in it and put the plain
 * reader's result next to that of its OrNull twin, which tells a real 0 or empty text from an
 * absent one.
 */
import {
  asMap,
  decodeJson,
  isSafeId,
  readBool,
  readInt,
  readIntOrNull,
  readList,
  readMap,
  readNum,
  readNumOrNull,
  readText,
  readTextOrNull,
} from './json';

const m = {
  text: 'سلام',
  empty: '',
  int: 17,
  intAsReal: 17.0,
  real: 42.9,
  bigReal: 1e300,
  numText: '17',
  flagOn: true,
  flagOff: false,
  nil: null,
  obj: { a: 1 },
  arr: [{ id: 1 }, 2, null, 'x', [3], { id: 4 }],
};

describe('json readers', () => {
  // The key "missing" is not in the sample and tests absence, while "nil" tests an explicit null.
  test.each([
    ['text', 'سلام', 'سلام'],
    ['empty', '', ''],
    ['int', '17', '17'],
    ['nil', '', null],
    ['missing', '', null],
    ['flagOn', '', null],
    ['obj', '', null],
  ])('readText / readTextOrNull of %s', (k, text, orNull) => {
    expect(readText(m, k)).toBe(text);
    expect(readTextOrNull(m, k)).toBe(orNull);
  });

  // bigReal has no fraction, yet 1e300 lies beyond the safe integers, so it is refused like 42.9.
  test.each([
    ['int', 17, 17],
    ['intAsReal', 17, 17],
    ['real', 0, null],
    ['bigReal', 0, null],
    ['numText', 0, null],
    ['nil', 0, null],
    ['missing', 0, null],
    ['flagOn', 0, null],
  ])('readInt / readIntOrNull of %s', (k, int, orNull) => {
    expect(readInt(m, k)).toBe(int);
    expect(readIntOrNull(m, k)).toBe(orNull);
  });

  test.each([
    ['int', 17, 17],
    ['real', 42.9, 42.9],
    ['numText', 0, null],
    ['nil', 0, null],
    ['missing', 0, null],
  ])('readNum / readNumOrNull of %s', (k, num, orNull) => {
    expect(readNum(m, k)).toBe(num);
    expect(readNumOrNull(m, k)).toBe(orNull);
  });

  test('readBool takes only booleans, else the fallback', () => {
    expect(readBool(m, 'flagOn')).toBe(true);
    expect(readBool(m, 'flagOff', true)).toBe(false);
    expect(readBool(m, 'int')).toBe(false);
    expect(readBool(m, 'missing', true)).toBe(true);
  });

  test('readMap and asMap accept only plain objects', () => {
    expect(readMap(m, 'obj')).toEqual({ a: 1 });
    expect(readMap(m, 'arr')).toBeUndefined();
    expect(readMap(m, 'nil')).toBeUndefined();
    expect(asMap('x')).toBeUndefined();
    expect(asMap(null)).toBeUndefined();
  });

  test('readList drops items that are not objects', () => {
    // Of the six items only the two objects reach the reader; the nested list [3] is dropped too.
    expect(readList(m, 'arr', (o) => readInt(o, 'id'))).toEqual([1, 4]);
    expect(readList(m, 'obj', (o) => o)).toEqual([]);
    expect(readList(undefined, 'arr', (o) => o)).toEqual([]);
  });

  // 2 ** 53 is one past the largest safe integer.
  test.each([
    [7, true],
    [7.0, true],
    [-3, true],
    [7.5, false],
    [2 ** 53, false],
    ['7', false],
    [Number.NaN, false],
    [undefined, false],
  ])('isSafeId(%s) is %s', (v, ok) => {
    expect(isSafeId(v)).toBe(ok);
  });

  // The text "null" is valid JSON and decodes to null; undefined marks text that could not be
  // parsed.
  test.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['null', null],
    ['', undefined],
    ['<html>', undefined],
    ['{"a":', undefined],
  ])('decodeJson(%j)', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });
});
