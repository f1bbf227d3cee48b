/*
 * Holds the ordered reader to two promises: it accepts, refuses and evaluates texts as JSON.parse
 * does, and it remembers the written key order that plain objects lose. Values are compared with
 * JSON.parse directly, over fixed samples and generated ones. Order needs its own checks through
 * orderedKeys and orderedEntries, since equality matchers ignore the order of keys.
 */
import type { JsonMap } from './json';
import { decodeOrderedJson, orderedEntries, orderedKeys, parseOrderedJson } from './ordered_json';

describe('parseOrderedJson', () => {
  it('keeps the written order of integer-like keys, which plain objects re-sort', () => {
    const text = '{"results": {"12": {"n": "a"}, "3": {"n": "b"}, "x": 1, "0": 2}}';
    const results = (parseOrderedJson(text) as JsonMap).results as JsonMap;
    expect(Object.keys(JSON.parse(text).results as object)).toEqual(['0', '3', '12', 'x']);
    expect(orderedKeys(results)).toEqual(['12', '3', 'x', '0']);
    expect(orderedEntries(results)).toEqual([
      ['12', { n: 'a' }],
      ['3', { n: 'b' }],
      ['x', 1],
      ['0', 2],
    ]);
  });

  it('keeps the order at every depth, inside lists too', () => {
    const value = parseOrderedJson('[{"b": {"9": 1, "1": 2}}, {"20": [], "10": {}}]') as JsonMap[];
    expect(orderedKeys(value[0]!.b as JsonMap)).toEqual(['9', '1']);
    expect(orderedKeys(value[1]!)).toEqual(['20', '10']);
    expect(orderedKeys(value[1]!['10'] as JsonMap)).toEqual([]);
  });

  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
    ' \t\n\r{ "a" : [ 1 , -2.5e3 , 0 , 0.125, 1E+2, -0 ] } \n',
    '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00"',
    '"آزمون جامع ۱۴۰۳ — \u200c"',
    '[]',
    '{}',
    '0',
    '-12',
    'null',
    '[[[[["deep"]]]]]',
    '{"a":1,"a":2,"b":3}',
  ])('reads %j as JSON.parse does', (text) => {
    // The strict matcher also tells -0 from 0, so the sign of a negative zero must survive.
    expect(parseOrderedJson(text)).toStrictEqual(JSON.parse(text));
  });

  it('reads whatever JSON.stringify writes, as JSON.parse reads it', () => {
    // A fixed pseudo-random walk, so that a failure can be replayed.
    let seed = 7;
    // Starting from 7, the first step gives 1282168116, whose remainder by 7 is 5, so the first
    // value built is an object.
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const build = (depth: number): unknown => {
      // Past depth 3 only the four scalar cases can be drawn, which ends the recursion. Above
      // that, both 5 and 6 fall to the object case.
      switch (depth > 3 ? next(4) : next(7)) {
        case 0: return next(2) === 0;
        case 1: return null;
        case 2: return (next(2000) - 1000) / (next(7) + 1);
        // Codes run from 1 to 0x700: control characters make JSON.stringify write escapes, and no
        // lone surrogate can occur.
        case 3: return String.fromCharCode(...Array.from({ length: next(6) }, () => next(0x700) + 1));
        case 4: return Array.from({ length: next(4) }, () => build(depth + 1));
        default: {
          const o: Record<string, unknown> = {};
          // About two keys in three are integer-like, the kind a plain object re-sorts.
          for (let i = next(5); i > 0; i -= 1) o[next(3) === 0 ? `k${next(50)}` : String(next(100))] = build(depth + 1);
          return o;
        }
      }
    };
    for (let round = 0; round < 300; round += 1) {
      const text = JSON.stringify(build(0));
      expect(parseOrderedJson(text)).toStrictEqual(JSON.parse(text));
    }
  });

  it('gives a repeated key its first place and its last value', () => {
    // The second "5" overwrites the value, but the key is already in the seen set, so it is not
    // listed again.
    const value = parseOrderedJson('{"5": 1, "2": 2, "5": 3}') as JsonMap;
    expect(orderedEntries(value)).toEqual([
      ['5', 3],
      ['2', 2],
    ]);
  });

  it('keeps "__proto__" an own key and never changes the prototype', () => {
    const value = parseOrderedJson('{"__proto__": {"polluted": true}, "a": 1}') as JsonMap;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
    expect(orderedEntries(value)).toEqual([
      ['__proto__', { polluted: true }],
      ['a', 1],
    ]);
    // A fresh object shows that the shared Object.prototype was left alone too.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each([
    '',
    ' ',
    '{',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    "{'a':1}",
    '{a:1}',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    'NaN',
    'Infinity',
    'tru',
    'nulls',
    '"open',
    '"tab\there"',
    '"bad \\x escape"',
    '"\\u12"',
    '{"a":1} x',
    '\u00a0{}',
    '\ufeff{}',
  ])('refuses %j like JSON.parse', (text) => {
    // Running JSON.parse first proves that the sample really is invalid, so the list cannot drift
    // from the standard.
    expect(() => {
      JSON.parse(text);
    }).toThrow(SyntaxError);
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
    expect(decodeOrderedJson(text)).toBeUndefined();
  });

  it('refuses nesting deeper than any reply, without exhausting the stack', () => {
    // The reader gives up at the 514th bracket, where the depth reaches 513, so the error is its
    // own SyntaxError and not a stack overflow's RangeError. The 500 levels below stay within the
    // limit.
    expect(() => parseOrderedJson(`${'['.repeat(100_000)}${']'.repeat(100_000)}`)).toThrow(SyntaxError);
    expect(parseOrderedJson(`${'['.repeat(500)}${']'.repeat(500)}`)).toBeInstanceOf(Array);
  });

  it('gives the own key order of an object it did not read', () => {
    // This object has no recorded order, so Object.keys decides.
    expect(orderedKeys({ b: 1, a: 2 })).toEqual(['b', 'a']);
  });
});
