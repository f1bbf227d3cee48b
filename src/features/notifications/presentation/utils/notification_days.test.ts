/*
 * Pins down how notifications are ordered, grouped by day and given a relative time. Records are
 * built with fixed sent and created moments and every call gets an explicit clock, so no result
 * depends on when the tests run. Grouping expects sorted input, which is why its first test passes
 * the records through the sort before it checks labels and members.
 */
import { describe, expect, it } from 'vitest';
import { notificationsPageTexts as en } from '../../../../l10n/texts/en/notifications_page_texts';
import { notificationsPageTexts as ar } from '../../../../l10n/texts/ar/notifications_page_texts';
import { NotificationModel } from '../../../../models/notification_models';
import { formatDateTime, groupByDay, sortedByDateDesc } from './notification_days';

/**
 * Takes a 1-based month and defaults to noon, so at(2024, 9, 25) is midday on 25 September local
 * time.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
// 5 Mehr 1403.
const now = at(2024, 9, 26, 10);

function record(id: number, sentAt?: Date, createdAt?: Date): NotificationModel {
  return new NotificationModel({ id, userId: 1, type: 'system', title: `n${id}`, body: '', data: {}, isRead: false, isSent: true, sentAt, createdAt, priority: 'normal' });
}

describe('sorting and day groups', () => {
  it('puts the newest first by sent time, else created time, and undated records last', () => {
    // Record 4 was made at 11:00 but sent at 8:00, so it ranks below record 3, which has only its
    // 9:00 creation time.
    const list = [record(1), record(2, at(2024, 9, 25)), record(3, undefined, at(2024, 9, 26, 9)), record(4, at(2024, 9, 26, 8), at(2024, 9, 26, 11))];
    expect(sortedByDateDesc(list).map((r) => r.id)).toEqual([3, 4, 2, 1]);
    // Array sort works in place, so this fails if the copy is dropped.
    expect(list.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it('labels today, yesterday, older days by their date and the undated group last', () => {
    const sorted = sortedByDateDesc([
      record(1, at(2024, 9, 26, 9)),
      // Sent late yesterday, made today: the sent time wins.
      record(2, at(2024, 9, 25, 23, 50), at(2024, 9, 26, 0, 10)),
      record(3, at(2024, 9, 24, 7)),
      record(4, at(2024, 9, 24, 6)),
      record(5),
    ]);
    const groups = groupByDay(en, sorted, now);
    expect(groups.map((g) => [g.label, g.items.map((r) => r.id)])).toEqual([
      ['Today', [1]],
      ['Yesterday', [2]],
      ['1403/07/03', [3, 4]],
      ['No date', [5]],
    ]);
  });

  it('counts yesterday by calendar day at the start of a Solar Hijri year', () => {
    // The first record is only 65 minutes old, yet it belongs to 1403/12/30, the day before
    // 1404/01/01.
    const groups = groupByDay(en, [record(1, at(2025, 3, 20, 23)), record(2, at(2025, 3, 19, 23))], at(2025, 3, 21, 0, 5));
    expect(groups.map((g) => g.label)).toEqual(['Yesterday', '1403/12/29']);
  });
});

describe('relative times', () => {
  const s = 1000;
  it.each([
    [59 * s, 'Just now'],
    [61 * s, '1 minutes ago'],
    [(3 * 60 + 59) * 60 * s, '3 hours ago'],
    [25 * 3600 * s, '1 days ago'],
    [60 * 86_400 * s, '60 days ago'],
    [-5 * 60 * s, 'Just now'],
  ])('%i ms ago reads %s', (age, text) => {
    // Subtracting a negative age puts the date five minutes ahead of now.
    expect(formatDateTime(en, new Date(now.getTime() - age), now)).toBe(text);
  });

  it('is empty without a date and puts the count after the word in Arabic', () => {
    expect(formatDateTime(en, undefined, now)).toBe('');
    expect(formatDateTime(ar, new Date(now.getTime() - 2 * 3600_000), now)).toBe('قبل 2 ساعة');
  });
});
