// How long ago something was written, as comment and post lists show it: whole minutes, hours or
// days (cut toward zero) up to seven days, then the Solar Hijri calendar day it was written on.

import { toJalaali } from 'jalaali-js';

export interface RelativeTimeTexts {
  readonly justNow: string;
  readonly minutesAgo: (minutes: number) => string;
  readonly hoursAgo: (hours: number) => string;
  readonly daysAgo: (days: number) => string;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The Solar Hijri date of the local calendar day of `date`, as 1403/02/07. */
function jalaliDayText(date: Date): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${pad(jy, 4)}/${pad(jm)}/${pad(jd)}`;
}

/**
 * Eight days or more ago: the Solar Hijri day the device's calendar shows for `time`. A time
 * ahead of the clock reads "just now".
 */
export function formatRelativeTime(texts: RelativeTimeTexts, time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const days = Math.trunc(elapsed / dayMs);
  const hours = Math.trunc(elapsed / hourMs);
  const minutes = Math.trunc(elapsed / minuteMs);
  if (days >= 8) return jalaliDayText(time);
  if (days >= 1) return texts.daysAgo(days);
  if (hours >= 1) return texts.hoursAgo(hours);
  if (minutes <= 0) return texts.justNow;
  return texts.minutesAgo(minutes);
}
