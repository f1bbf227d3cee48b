// Ordering, day groups and relative times of the notifications page. Days are Solar Hijri days
// of the device's local calendar.

import { toJalaali } from 'jalaali-js';
import type { NotificationModel } from '../../../../models/notification_models';
import type { NotificationsPageTexts } from '../../../../l10n/texts/notifications_page_texts';

/** The moment a notification is shown under: when it was sent, else when it was made. */
export function notificationDate(n: NotificationModel): Date | undefined {
  return n.sentAt ?? n.createdAt;
}

/** A new list, newest first; undated records go last, in the order they came. */
export function sortedByDateDesc(records: readonly NotificationModel[]): NotificationModel[] {
  return [...records].sort((a, b) => {
    const da = notificationDate(a);
    const db = notificationDate(b);
    if (da === undefined || db === undefined) return da === db ? 0 : da === undefined ? 1 : -1;
    return db.getTime() - da.getTime();
  });
}

export interface DayGroup {
  readonly label: string;
  readonly items: readonly NotificationModel[];
}

const undatedKey = 'undated';

function dayKey(date: Date): string {
  const { jy, jm, jd } = toJalaali(date);
  return `${jy}-${jm}-${jd}`;
}

function dateLabel(date: Date): string {
  const { jy, jm, jd } = toJalaali(date);
  return `${String(jy).padStart(4, '0')}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

type DayTexts = Pick<NotificationsPageTexts, 'notifToday' | 'notifYesterday' | 'notifNoDate'>;

/** Groups sorted records by local Solar Hijri day, in the order the records come. */
export function groupByDay(texts: DayTexts, sorted: readonly NotificationModel[], now: Date = new Date()): DayGroup[] {
  const today = dayKey(now);
  // The calendar day before, whatever its length in hours.
  const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
  const groups = new Map<string, { label: string; items: NotificationModel[] }>();
  for (const record of sorted) {
    const date = notificationDate(record);
    const key = date === undefined ? undatedKey : dayKey(date);
    let group = groups.get(key);
    if (group === undefined) {
      const label =
        date === undefined ? texts.notifNoDate : key === today ? texts.notifToday : key === yesterday ? texts.notifYesterday : dateLabel(date);
      group = { label, items: [] };
      groups.set(key, group);
    }
    group.items.push(record);
  }
  return [...groups.values()];
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

type AgeTexts = Pick<NotificationsPageTexts, 'notifJustNow' | 'notifMinutesAgo' | 'notifHoursAgo' | 'notifDaysAgo'>;

/** How long ago, in whole units; a moment in the future reads "Just now". */
export function formatDateTime(texts: AgeTexts, date: Date | undefined, now: Date = new Date()): string {
  if (date === undefined) return '';
  const age = now.getTime() - date.getTime();
  if (age >= day) return texts.notifDaysAgo(Math.trunc(age / day));
  if (age >= hour) return texts.notifHoursAgo(Math.trunc(age / hour));
  if (age < minute) return texts.notifJustNow;
  return texts.notifMinutesAgo(Math.trunc(age / minute));
}
