/*
 * Checks the calendar arithmetic with plain day models and no rendering. A small builder makes
 * consecutive days from a local date, and another helper reduces week rows to day numbers so that
 * a whole grid can be compared at once. The cases concentrate on edges: months that open on the
 * first or last column, gaps in the list, the white-number threshold, tied weekdays and rounding
 * to tenths.
 */
import { ActivityDayModel } from '../../data/models/activity_day_model';
import { barShare, busiestPlace, calendarWeeks, dayShade, hoursText, largestActiveSeconds, weekdaySeconds } from './calendar_layout';

/** `count` days from the local date given, with these seconds (0 and inactive where none). */
function month(first: [number, number, number], count: number, seconds: Record<number, number> = {}): ActivityDayModel[] {
  // The month is given as 1 to 12 and lowered by one for Date, which also rolls overflowing days
  // into the next month: 23 March plus 9 days is 1 April. The seconds are keyed by day number from
  // 1, not by index.
  return Array.from({ length: count }, (_, i) => {
    const s = seconds[i + 1] ?? 0;
    return new ActivityDayModel(new Date(first[0], first[1] - 1, first[2] + i), i + 1, s, s > 0);
  });
}

/**
 * Blanks become 0, which cannot be mistaken for a day because the builder numbers from 1.
 */
const dayNumbers = (weeks: ReturnType<typeof calendarWeeks>) => weeks.map((w) => w.map((d) => d?.dayOfMonth ?? 0));

describe('calendarWeeks', () => {
  it('starts a month that opens on a Saturday with no blanks', () => {
    // 1 Farvardin 1403 (20 March 2024) was a Wednesday; 23 March 2024 a Saturday.
    const weeks = calendarWeeks(month([2024, 3, 23], 7));
    expect(dayNumbers(weeks)).toEqual([[1, 2, 3, 4, 5, 6, 7]]);
  });

  it('gives a 30-day month that opens on a Friday six blanks and six rows, the last with one day', () => {
    // 1 Dey 1402 (22 December 2023) was a Friday.
    const weeks = calendarWeeks(month([2023, 12, 22], 30));
    // Six blanks and 30 days make 36 cells, padded to 42, hence six rows.
    expect(weeks).toHaveLength(6);
    expect(dayNumbers(weeks)[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(dayNumbers(weeks)[5]).toEqual([30, 0, 0, 0, 0, 0, 0]);
  });

  it('places only by the first day: a day missing from the list shifts the rest', () => {
    // 20 March 2024 is a Wednesday, place 4, so four blanks come first. Leaving out the second day
    // puts day 3 in Thursday's column.
    const days = month([2024, 3, 20], 5);
    const weeks = calendarWeeks([days[0]!, days[2]!, days[3]!]);
    expect(dayNumbers(weeks)).toEqual([[0, 0, 0, 0, 1, 3, 4]]);
    expect(calendarWeeks([])).toEqual([]);
  });
});

describe('dayShade', () => {
  const day = (seconds: number, isActive = true) => new ActivityDayModel(new Date(2025, 2, 21), 1, seconds, isActive);

  // The first two rows give 0.1 and about 0.03, both raised to 0.2. At 1980 seconds the
  // whole-number test compares 39600 with 39600 and stays dark; at 2000 it compares 40000 with
  // 39600 and turns white.
  it.each([
    [360, 3600, 0.2, false],
    [100, 3600, 0.2, false],
    [1980, 3600, 0.55, false],
    [2000, 3600, 2000 / 3600, true],
    [3600, 3600, 1, true],
    // Every day at 0 but some marked active: the middle of the scale, white.
    [0, 0, 0.6, true],
  ])('an active day of %i s in a month whose largest is %i s: t %d, white %s', (seconds, largest, t, white) => {
    expect(dayShade(day(seconds), largest)).toEqual({ t, whiteNumber: white });
  });

  it('leaves an inactive day without a fill, whatever its seconds', () => {
    expect(dayShade(day(3600, false), 3600)).toEqual({ t: undefined, whiteNumber: false });
  });
});

describe('the weekday figures', () => {
  it('sum each weekday\'s seconds, name the earlier of two equal weekdays and keep every bar at 5 % at least', () => {
    // From Saturday 23 March 2024: Sunday the 24th and 31st, Monday the 25th.
    const days = month([2024, 3, 23], 14, { 2: 3600, 9: 5400, 3: 9000 });
    const seconds = weekdaySeconds(days);
    // Sunday adds 3600 and 5400 to reach 9000, equal to Monday's single day, which sets up the tie
    // that the next check settles for place 1.
    expect(seconds).toEqual([0, 9000, 9000, 0, 0, 0, 0]);
    expect(busiestPlace(seconds)).toBe(1);
    expect(hoursText(seconds[1]!)).toBe('2.5');
    expect([barShare(0, 9000), barShare(90, 9000), barShare(4500, 9000)]).toEqual([0.05, 0.05, 0.5]);
    expect(busiestPlace(weekdaySeconds([]))).toBeUndefined();
    expect(largestActiveSeconds(days)).toBe(9000);
  });

  // 900 and 1260 seconds are 2.5 and 3.5 tenths, both ties that go up; 179 and 180 lie on either
  // side of the first half tenth.
  it.each([
    [5400, '1.5'],
    [3, '0.0'],
    [900, '0.3'],
    [1260, '0.4'],
    [179, '0.0'],
    [180, '0.1'],
    [36_000, '10.0'],
  ])('%i seconds read as %s hours', (seconds, text) => {
    expect(hoursText(seconds)).toBe(text);
  });
});
