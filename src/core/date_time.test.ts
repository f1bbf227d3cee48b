/*
 * Pins down how parseDateTime reads a text: as local time without a zone, as a fixed instant with
 * one, and as undefined when it is malformed. The time zone is stubbed for the whole suite,
 * because in UTC the first two readings would coincide.
 */
import { parseDateTime } from './date_time';

describe('parseDateTime', () => {
  // A zone away from UTC, so that local time and UTC differ wherever the tests run.
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Tehran');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  test('runs in a zone away from UTC', () => {
    // getTimezoneOffset() is UTC minus local time in minutes, so +03:30 reads as -210. This shows
    // whether the stub took effect.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-210);
  });

  test.each([
    ['2024-05-01 10:20:30', [2024, 4, 1, 10, 20, 30]],
    ['2024-05-01T10:20:30', [2024, 4, 1, 10, 20, 30]],
    ['2024-05-01T10:20', [2024, 4, 1, 10, 20]],
    ['2024-05-01', [2024, 4, 1]],
    ['2024-02-29', [2024, 1, 29]],
    ['2024-05-01T10:20:30.123', [2024, 4, 1, 10, 20, 30, 123]],
  ] as const)('%s without a zone is local time', (text, [y, mo, d, h = 0, mi = 0, sec = 0, ms = 0]) => {
    // Fields left out of a row default to 0; months count from 0, so 4 is May.
    expect(parseDateTime(text)?.getTime()).toBe(new Date(y, mo, d, h, mi, sec, ms).getTime());
  });

  test.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.000000Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123456Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30+03:30', Date.UTC(2024, 4, 1, 6, 50, 30)],
    ['2024-05-01T10:20:30+0330', Date.UTC(2024, 4, 1, 6, 50, 30)],
    ['2024-05-01T10:20:30-05:00', Date.UTC(2024, 4, 1, 15, 20, 30)],
    ['2024-01-01T01:00:00+03:30', Date.UTC(2023, 11, 31, 21, 30, 0)],
  ])('%s with a zone is that instant', (text, expected) => {
    // At +03:30, 10:20:30 is 06:50:30 UTC; the last row crosses back into the previous year.
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  test.each([
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:20:61',
    '2024-05-01T10:20:30+25:00',
    '2024-5-1',
    '01/05/2024',
    '',
    'now',
    ' 2024-05-01',
    '2024-05-01T10:20:30 ',
  ])('%j is no date', (text) => {
    // The Date constructor would roll 30 February over into March; here such a text has to be
    // refused, as do stray spaces.
    expect(parseDateTime(text)).toBeUndefined();
  });

  test.each([[null], [undefined], [1714558830000], [new Date()], [{}]])('non-text %s is no date', (v) => {
    // A number is refused even though it could be read as epoch milliseconds.
    expect(parseDateTime(v)).toBeUndefined();
  });
});
