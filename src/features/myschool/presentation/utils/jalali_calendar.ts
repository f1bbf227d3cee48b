// The Solar Hijri calendar as the my-school tab uses it: local calendar days, their Persian
// names, and the month grid of the date picker.

import { isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

export interface JalaliDate {
  readonly year: number;
  /** 1 (Farvardin) to 12 (Esfand). */
  readonly month: number;
  readonly day: number;
}

/** The first year the picker offers. */
export const firstPickerYear = 1300;
/** The last year the calendar service converts. */
export const lastPickerYear = 3177;

/** Weekday names from Saturday (0) to Friday (6), the same in every language of the interface. */
export const persianWeekdays = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'] as const;
/** Month names of the date line, the same in every language of the interface. */
export const persianMonths = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'] as const;

/** The Jalali date of a moment's local calendar day. */
export function toJalaliDate(date: Date): JalaliDate {
  const { jy, jm, jd } = toJalaali(date);
  return { year: jy, month: jm, day: jd };
}

export function jalaliMonthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/**
 * The date with its day kept inside the month: a day the month lacks (31 in the second half of
 * the year, 30 Esfand in a common year) becomes the month's last day.
 */
export function validJalaliDate(year: number, month: number, day: number): JalaliDate {
  const y = Math.min(Math.max(Math.trunc(year), firstPickerYear), lastPickerYear);
  const m = Math.min(Math.max(Math.trunc(month), 1), 12);
  const d = Math.min(Math.max(Math.trunc(day), 1), jalaliMonthLength(y, m));
  return { year: y, month: m, day: d };
}

export function isValidJalali(date: JalaliDate): boolean {
  return isValidJalaaliDate(date.year, date.month, date.day);
}

/** Local midnight of a Jalali day. */
export function localMidnightOf(date: JalaliDate): Date {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  const midnight = new Date(2000, 0, 1);
  midnight.setFullYear(gy, gm - 1, gd);
  return midnight;
}

/** 0 for Saturday to 6 for Friday. */
export function weekdayOf(date: Date): number {
  return (date.getDay() + 1) % 7;
}

/** The day grid's empty cells before day 1 of a month. */
export function leadingBlankCells(year: number, month: number): number {
  return (weekdayOf(localMidnightOf({ year, month, day: 1 })) + 1) % 7;
}

/**
 * The same time of day `days` calendar days away. Counting calendar days rather than 24-hour
 * spans keeps a day from being skipped or repeated where the clock changes.
 */
export function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(date.getDate() + days);
  return moved;
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function sameJalaliDay(a: JalaliDate, b: JalaliDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The card's date line: "جمعه, 1 فروردین 1404". */
export function formatPersianDate(date: Date): string {
  const { year, month, day } = toJalaliDate(date);
  return `${persianWeekdays[weekdayOf(date)]}, ${day} ${persianMonths[month - 1]} ${year}`;
}
