/*
 * Checks how values are taken out of a decoded JSON record, from single keys to lists, ordered
 * maps and dates. Two attitudes are set against each other: strict readers let an absent or null
 * key take a default but throw on a value of another kind, while lenient ones turn a bad value
 * into undefined, 0 or an empty list. Tables of input and expected output carry the scalar rules.
 * The date cases share a stubbed time zone, which is set before them and removed after.
 */
import { parseOrderedJson } from '../../../../core/ordered_json';
import {
  boolOr,
  dateToJson,
  droppingObjectList,
  ExamJsonError,
  intFromIntOrText,
  intOr,
  looseObjectList,
  numberOr,
  objectIfAny,
  objectOrEmpty,
  optBool,
  optInt,
  optObject,
  optObjectList,
  optText,
  orderedRecords,
  parseLenientDate,
  parseLenientInt,
  parseLenientNumber,
  parseStatus,
  reqObject,
  textList,
  textOr,
} from './exam_json';

describe('strict keys', () => {
  it.each([
    ['a missing key', {}, 5],
    ['null', { n: null }, 5],
    ['an integer', { n: 12 }, 12],
    ['an integral number written with a fraction part (12.0 reads as 12)', JSON.parse('{"n": 12.0}') as Record<string, unknown>, 12],
    ['a negative integer', { n: -3 }, -3],
  ])('an integer key takes %s', (_name, json, expected) => {
    expect(intOr(json, 'n', 5)).toBe(expected);
  });

  it.each([
    ['a number written as text', { n: '12' }],
    ['a fraction', { n: 42.9 }],
    ['a boolean', { n: true }],
    ['a list', { n: [1] }],
    ['an unsafe integer', { n: 2 ** 60 }],
  ])('an integer key fails on %s', (_name, json) => {
    // The default of 0 must not hide a wrong kind: it stands in for absence only. 2 ** 60 is a
    // whole number but lies above 2 ** 53 - 1, where doubles can no longer tell neighbouring
    // integers apart, so it is refused too.
    expect(() => intOr(json, 'n', 0)).toThrow(ExamJsonError);
    expect(() => optInt(json, 'n')).toThrow(/"n" is not an integer/);
  });

  it('texts, booleans and numbers follow the same rule', () => {
    // An empty text counts as present, so it comes back as '' and not as undefined.
    expect([textOr({}, 't', 'upcoming'), optText({ t: null }, 't'), optText({ t: '' }, 't')]).toEqual(['upcoming', undefined, '']);
    // A stored false must survive a default of true, which holds because the fallback is applied
    // with ?? and not ||.
    expect([boolOr({}, 'b', true), boolOr({ b: false }, 'b', true), optBool({ b: null }, 'b')]).toEqual([true, false, undefined]);
    expect([numberOr({}, 'w', 1), numberOr({ w: 2.5 }, 'w', 1), numberOr({ w: 3 }, 'w', 1)]).toEqual([1, 2.5, 3]);
    expect(() => textOr({ t: 12 }, 't', '')).toThrow(ExamJsonError);
    expect(() => boolOr({ b: 'true' }, 'b', false)).toThrow(ExamJsonError);
    expect(() => boolOr({ b: 1 }, 'b', false)).toThrow(ExamJsonError);
    expect(() => numberOr({ w: '2.5' }, 'w', 1)).toThrow(ExamJsonError);
  });
});

describe('objects and lists', () => {
  it('reads a strict object, a required one and a loose one', () => {
    expect(objectOrEmpty({}, 'meta')).toEqual({});
    expect(objectOrEmpty({ meta: null }, 'meta')).toEqual({});
    expect(optObject({ meta: { a: 1 } }, 'meta')).toEqual({ a: 1 });
    // A list is also an object to typeof, so this case keeps [] from passing as an empty record.
    expect(() => objectOrEmpty({ meta: [] }, 'meta')).toThrow(ExamJsonError);
    expect(() => objectOrEmpty({ meta: 'x' }, 'meta')).toThrow(ExamJsonError);
    expect(() => reqObject({}, 'book')).toThrow(ExamJsonError);
    expect(() => reqObject({ book: null }, 'book')).toThrow(ExamJsonError);
    expect(objectIfAny({ user_exam: [] }, 'user_exam')).toBeUndefined();
    expect(objectIfAny({ user_exam: 'x' }, 'user_exam')).toBeUndefined();
    expect(objectIfAny({ user_exam: { rank: 1 } }, 'user_exam')).toEqual({ rank: 1 });
  });

  it('a nested list drops entries that are not objects, but must itself be a list', () => {
    // The reader returns the raw id, so the result shows which items reached it: the text, the 4
    // and the null are dropped before it runs.
    const read = (json: Record<string, unknown>) => droppingObjectList(json, 'q', (item) => item.id);
    expect(read({ q: ['text', 4, { id: 1 }, null, { id: 2 }] })).toEqual([1, 2]);
    expect(read({})).toEqual([]);
    expect(read({ q: null })).toEqual([]);
    expect(() => read({ q: { id: 1 } })).toThrow(ExamJsonError);
  });

  it('a list of records fails on any entry that is not an object', () => {
    const read = (json: Record<string, unknown>) => optObjectList(json, 'data', (item) => item.id);
    expect(read({ data: [{ id: 1 }, { id: 2 }] })).toEqual([1, 2]);
    expect(read({})).toBeUndefined();
    expect(() => read({ data: [{ id: 1 }, 'x'] })).toThrow(ExamJsonError);
    expect(() => read({ data: {} })).toThrow(ExamJsonError);
  });

  it('a lenient list takes only a list, and only its objects', () => {
    const read = (json: Record<string, unknown>) => looseObjectList(json, 'fields', (item) => item.value);
    // The same non-list values that make the dropping reader throw give [] here, because the list
    // check comes before the call to that reader.
    expect([read({ fields: [{ value: 7 }, 'x', null] }), read({ fields: { value: 7 } }), read({ fields: 'x' }), read({})]).toEqual([[7], [], [], []]);
  });

  it('a map of records keeps the written order and fails on a value that is not an object', () => {
    // A plain JavaScript object lists integer-like keys in ascending order, so JSON.parse would
    // yield "3" before "12". The order-keeping parser is needed for the written order to reach the
    // map.
    const json = parseOrderedJson('{"results": {"12": {"n": 1}, "3": {"n": 2}}}') as Record<string, unknown>;
    expect([...orderedRecords(json, 'results', (item) => item.n).entries()]).toEqual([
      ['12', 1],
      ['3', 2],
    ]);
    expect(orderedRecords({}, 'results', (item) => item).size).toBe(0);
    // The message joins the outer key and the entry's name, so a failure points at the one bad
    // record.
    expect(() => orderedRecords({ results: { a: 1 } }, 'results', (item) => item)).toThrow(/"results.a" is not an object/);
    expect(() => orderedRecords({ results: [] }, 'results', (item) => item)).toThrow(ExamJsonError);
  });

  it('a text list must hold texts only', () => {
    expect(textList({ t: ['pdf', 'JPG'] }, 't')).toEqual(['pdf', 'JPG']);
    expect(textList({}, 't')).toEqual([]);
    expect(() => textList({ t: ['pdf', 3] }, 't')).toThrow(ExamJsonError);
    expect(() => textList({ t: 'pdf' }, 't')).toThrow(ExamJsonError);
  });
});

describe('lenient rules', () => {
  it.each([
    [90, 90],
    [90.7, 90],
    [45.9, 45],
    [-2.5, -2],
    [-0.5, 0],
    ['90', 90],
    [' 45 ', 45],
    ['+7', 7],
    ['-3', -3],
    ['', undefined],
    ['abc', undefined],
    ['12.5', undefined],
    ['0x10', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    [2 ** 60, undefined],
  ])('the integer rule reads %j as %j', (value, expected) => {
    // Numbers are cut but texts are not: 90.7 gives 90, while '12.5' fails the whole-number
    // pattern. toBe tells -0 from 0, so the -0.5 row fails if the truncated -0 is returned as it
    // is.
    expect(parseLenientInt(value)).toBe(expected);
  });

  it.each([
    [true, 1],
    [false, 0],
    [2, 2],
    [2.9, 2],
    ['2', 2],
    ['x', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('the status rule reads %j as %j', (value, expected) => {
    // Text that cannot be parsed ends as 0, the same result as false, so callers cannot tell the
    // two apart.
    expect(parseStatus(value)).toBe(expected);
  });

  it.each([
    [2, 2],
    ['2', 2],
    [' 3', 3],
    ['x', undefined],
    [2.5, undefined],
    [true, undefined],
    [null, undefined],
  ])('an integer-or-text value reads %j as %j', (value, expected) => {
    // Unlike the integer rule, a fraction is not cut: 2.5 gives undefined, so no option is chosen
    // by rounding.
    expect(intFromIntOrText(value)).toBe(expected);
  });

  it.each([
    [12, 12],
    [12.5, 12.5],
    ['12.50', 12.5],
    ['20.5', 20.5],
    [' 1e3 ', 1000],
    ['-.5', -0.5],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [true, 0],
    [null, 0],
  ])('the number rule reads %j as %j', (value, expected) => {
    // Number() would accept 'Infinity', so the pattern has to reject it first.
    expect(parseLenientNumber(value)).toBe(expected);
  });

  describe('the date rule', () => {
    // The zone must differ from UTC, or a text without a zone that was wrongly read as UTC would
    // still pass.
    beforeAll(() => {
      vi.stubEnv('TZ', 'Asia/Tehran');
    });
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    it('keeps a zoned text the instant it names, and reads a text without a zone as local time', () => {
      // Months count from 0 in Date.UTC, so 2 is March. The next case names the same instant:
      // 12:30 at +03:30 is 09:00 UTC.
      expect(parseLenientDate('2025-03-01T09:00:00Z')?.getTime()).toBe(Date.UTC(2025, 2, 1, 9));
      expect(parseLenientDate('2025-03-01T12:30:00+03:30')?.getTime()).toBe(Date.UTC(2025, 2, 1, 9));
      expect(parseLenientDate('2025-01-31 08:00:00')?.getTime()).toBe(new Date(2025, 0, 31, 8).getTime());
      // The built-in Date parser takes a date-only text as UTC midnight; the rule here wants local
      // midnight.
      expect(parseLenientDate('2025-01-31')?.getTime()).toBe(new Date(2025, 0, 31).getTime());
    });

    it.each([[null], [undefined], [''], ['not a date'], ['2025-02-30'], [20250131], [true]])('gives no date for %j', (value) => {
      // 2025-02-30 must be refused, not rolled over into 2 March as the Date constructor does with
      // its parts.
      expect(parseLenientDate(value)).toBeUndefined();
    });

    it('writes the same instant back', () => {
      const date = parseLenientDate('2025-01-31 08:00:00');
      // The written text differs from the one read: 08:00 in this zone goes out as 04:30 with "Z".
      // Only the instant is kept, so the times are compared and not the texts.
      expect(parseLenientDate(dateToJson(date))?.getTime()).toBe(date?.getTime());
      expect(dateToJson(parseLenientDate('2025-03-01T09:00:00Z'))).toBe('2025-03-01T09:00:00.000Z');
      expect(dateToJson(undefined)).toBeNull();
    });
  });
});
