/*
 * Checks the Jalali calendar helpers against known dates: the date line, stepping by days,
 * clamping to real dates, the blank cells of the month grid and the way back to local midnight.
 * Inputs are built from local date parts, so the expected days do not depend on the machine's
 * zone. One test sets TZ itself, and the hook after each test puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addCalendarDays, formatPersianDate, leadingBlankCells, localMidnightOf, toJalaliDate, validJalaliDate } from './jalali_calendar';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined", so a variable that was unset is deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the date line', () => {
  it.each([
    [new Date(2025, 2, 21, 10), 'جمعه, 1 فروردین 1404'],
    [new Date(2025, 2, 20, 23, 59), 'پنج شنبه, 30 اسفند 1403'],
    [new Date(2025, 8, 23, 0, 0), 'سه شنبه, 1 مهر 1404'],
    [new Date(2025, 2, 22, 8), 'شنبه, 2 فروردین 1404'],
  ])('%s reads %s', (date, line) => {
    expect(formatPersianDate(date)).toBe(line);
  });
});

describe('stepping by calendar day', () => {
  it('crosses the year: the day before 1 Farvardin is the last of Esfand, at the same time of day', () => {
    const before = addCalendarDays(new Date(2025, 2, 21, 10, 15), -1);
    expect(toJalaliDate(before)).toEqual({ year: 1403, month: 12, day: 30 });
    expect([before.getHours(), before.getMinutes()]).toEqual([10, 15]);
  });

  it('neither skips nor repeats a day where the clock changes', () => {
    process.env.TZ = 'America/New_York';
    // 9 March 2025 is 23 hours long there: 86 400 s back from just after the next midnight lands on 8 March.
    const justAfterMidnight = new Date(2025, 2, 10, 0, 30);
    expect(new Date(justAfterMidnight.getTime() - 86_400_000).getDate()).toBe(8);
    expect(addCalendarDays(justAfterMidnight, -1)).toEqual(new Date(2025, 2, 9, 0, 30));
    // 2 November 2025 is 25 hours long: 86 400 s on from its last half hour lands on the same day.
    const lateOnLongDay = new Date(2025, 10, 2, 23, 30);
    // Going back 24 hours from 23:30 only reaches 00:30 of the same 25-hour day.
    expect(new Date(lateOnLongDay.getTime() - 86_400_000).getDate()).toBe(2);
    expect(addCalendarDays(lateOnLongDay, -1).getDate()).toBe(1);
    expect(addCalendarDays(new Date(2025, 10, 1, 23, 30), 1)).toEqual(new Date(2025, 10, 2, 23, 30));
  });
});

describe('the picker keeps a real date', () => {
  it.each([
    [1404, 6, 31, { year: 1404, month: 6, day: 31 }],
    [1404, 7, 31, { year: 1404, month: 7, day: 30 }],
    [1403, 12, 30, { year: 1403, month: 12, day: 30 }],
    [1404, 12, 30, { year: 1404, month: 12, day: 29 }],
    [1299, 1, 1, { year: 1300, month: 1, day: 1 }],
  ])('(%i, %i, %i) becomes %j', (y, m, d, valid) => {
    // The year is clamped first, so 1299 becomes 1300, and the day is then cut to that month's
    // length: 1403 is a leap year and keeps 30 Esfand, 1404 falls back to 29.
    expect(validJalaliDate(y, m, d)).toEqual(valid);
  });

  it.each([
    ['a month that begins on a Friday', 1404, 1, 0],
    ['a month that begins on a Saturday', 1404, 6, 1],
    ['a month that begins on a Tuesday', 1404, 7, 4],
  ])('%s (%i/%i) has %i blank cells before day 1', (_label, year, month, blanks) => {
    // The grid's week starts on Friday. Tuesday is 3 counted from Saturday, and (3 + 1) % 7 gives
    // 4 blanks; Friday is 6 and gives 0.
    expect(leadingBlankCells(year, month)).toBe(blanks);
  });

  it('turns a picked day into local midnight', () => {
    expect(localMidnightOf({ year: 1404, month: 1, day: 1 })).toEqual(new Date(2025, 2, 21));
  });
});
