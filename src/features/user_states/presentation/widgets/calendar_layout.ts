// The arithmetic of the report's cards, apart from their drawing: where a day sits in a
// Saturday-first week, how dark its cell is, the time per weekday and the hours figures.

import type { ActivityDayModel } from '../../data/models/activity_day_model';

/** A day's place in a Saturday-first week, from its local calendar day: Saturday 0 … Friday 6. */
export function saturdayFirstPlace(date: Date): number {
  return (date.getDay() + 1) % 7;
}

/** A week row: seven cells, a day or a blank. */
export type CalendarWeek = readonly (ActivityDayModel | undefined)[];

/**
 * The month's week rows. The first day's date places the grid; the others follow in list order,
 * so a day missing from the list shifts the rest. Blanks fill the first and last week.
 */
export function calendarWeeks(days: readonly ActivityDayModel[]): readonly CalendarWeek[] {
  const first = days[0];
  if (first === undefined) return [];
  const cells: (ActivityDayModel | undefined)[] = [...Array<undefined>(saturdayFirstPlace(first.date)).fill(undefined), ...days];
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: CalendarWeek[] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The month's largest active seconds; 0 for no days. */
export function largestActiveSeconds(days: readonly ActivityDayModel[]): number {
  return days.reduce((max, day) => Math.max(max, day.activeSeconds), 0);
}

export interface DayShade {
  /** How far the cell's fill goes from the light tint towards the primary colour; none when inactive. */
  readonly t: number | undefined;
  /** White number on a dark fill, else near-black (or dark grey on no fill). */
  readonly whiteNumber: boolean;
}

/** The least active day still gets a fifth of the way to the full colour; the number turns white past 0.55. */
export function dayShade(day: ActivityDayModel, largest: number): DayShade {
  if (!day.isActive) return { t: undefined, whiteNumber: false };
  if (largest <= 0) return { t: 0.6, whiteNumber: true };
  const t = Math.min(1, Math.max(0.2, day.activeSeconds / largest));
  // t > 0.55, in whole numbers so that 1980 of 3600 is not nudged over by rounding.
  return { t, whiteNumber: day.activeSeconds * 20 > largest * 11 };
}

export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Active seconds per weekday, Saturday first, over every day of the month. */
export function weekdaySeconds(days: readonly ActivityDayModel[]): readonly number[] {
  const seconds = [0, 0, 0, 0, 0, 0, 0];
  for (const day of days) seconds[saturdayFirstPlace(day.date)]! += day.activeSeconds;
  return seconds;
}

/** The weekday with the most time (the earlier one on a tie), or undefined when no time was spent. */
export function busiestPlace(seconds: readonly number[]): number | undefined {
  const max = Math.max(...seconds);
  return max > 0 ? seconds.indexOf(max) : undefined;
}

/** A bar's share of the full height: at least 5 %, so an empty weekday still shows. */
export function barShare(value: number, max: number): number {
  return Math.min(1, Math.max(0.05, value / max));
}

/**
 * Whole seconds as hours with one decimal: the nearer tenth, the larger on a tie. Counted in
 * whole tenths (360 s each), so 1260 s is 0.4 and not the 0.3 that 0.35 in floating point gives.
 */
export function hoursText(seconds: number): string {
  const tenths = Math.round(seconds / 360);
  const sign = tenths < 0 ? '-' : '';
  const whole = Math.abs(tenths);
  return `${sign}${Math.floor(whole / 10)}.${whole % 10}`;
}
