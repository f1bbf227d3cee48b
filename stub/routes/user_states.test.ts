// @vitest-environment node
/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { PreferencesService } from '../../src/core/services/preferences_service';
import { UserStatesRemoteDatasource } from '../../src/features/user_states/data/datasources/user_states_remote_datasource';
import { appClientBed } from './app_client_test_kit';

/**
 * The factory hands the bed's client to the app's own datasource, so these tests read replies in
 * the shape the app sees, not the route's raw JSON.
 */
const bed = appClientBed((client) => new UserStatesRemoteDatasource(client));

describe('user-states routes, read by the app', () => {
  // The lengths follow from the dates: 19 February to 20 March 2025 is 10 + 20 = 30 days, as 1403
  // is a leap year. Farvardin has 31 days, and the year opens on 20 March in 2024 but on 21 March
  // in 2025.
  it.each([
    ['2025-03-21', 'فروردین ۱۴۰۴', '2025-03-21', '2025-04-20', 31],
    ['2025-03-19', 'اسفند ۱۴۰۳', '2025-02-19', '2025-03-20', 30],
    ['2024-04-01', 'فروردین ۱۴۰۳', '2024-03-20', '2024-04-19', 31],
  ])('give the Solar Hijri month that holds %s', async (date, label, startsAt, endsAt, length) => {
    const reply = await bed.source.getMonthlyActivity(date);
    expect(reply.status).toBe('success');
    const month = reply.data!;
    expect([month.month.label, month.month.startsAt, month.month.endsAt, month.days.length]).toEqual([label, startsAt, endsAt, length]);
    expect(month.days.map((d) => d.dayOfMonth)).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(month.totalActiveSeconds).toBe(month.days.reduce((sum, d) => sum + d.activeSeconds, 0));
    expect(month.activeDaysCount).toBe(month.days.filter((d) => d.isActive).length);
  });

  it('give the demo student an hour and a half on the first day of Farvardin 1404 only', async () => {
    const month = (await bed.source.getMonthlyActivity('2025-03-21')).data!;
    // 5400 seconds are 90 minutes; a single active day makes both the count and the longest streak
    // 1.
    expect([month.totalActiveSeconds, month.activeDaysCount, month.longestStreak]).toEqual([5400, 1, 1]);
  });

  it('give the mastery per book and the latest eight scores, oldest first', async () => {
    const mastery = (await bed.source.getDominance(true)).data!;
    expect(mastery.items.map((i) => i.title)).toEqual(['ریاضی ۳', 'فیزیک ۳', 'شیمی ۳', 'هندسه ۲', 'فارسی ۲']);
    // The book without a card must come out as undefined; a null would not pass this filter, and
    // the test would fail.
    expect(mastery.items.filter((i) => i.imageCardUrl === undefined).map((i) => i.title)).toEqual(['هندسه ۲']);
    for (const item of mastery.items) expect(item.dominance).toBeGreaterThanOrEqual(0);
    const trend = (await bed.source.getExamScoreTrend()).data!;
    expect([trend.count, trend.points.map((p) => p.position)]).toEqual([8, [1, 2, 3, 4, 5, 6, 7, 8]]);
    for (const point of trend.points) expect(point.score).toBeLessThanOrEqual(100);
  });

  it('refuse a date that is not a calendar day, and a user acting as teacher', async () => {
    // 30 February has the right shape, but Date.UTC rolls it over to 2 March, so readDate gets
    // back other parts than it put in and returns undefined.
    const bad = await bed.source.getMonthlyActivity('2025-02-30');
    expect([bad.status, bad.code, bad.message]).toEqual(['error', 422, 'The date field must be a valid date.']);
    await PreferencesService.setActiveRole('teacher');
    const teacher = await bed.source.getDominance(false);
    // 403 and not 401: the token is accepted first, and studentOnly then looks at the role.
    expect([teacher.status, teacher.code]).toEqual(['error', 403]);
  });

  it('refuse a request without a valid token', async () => {
    bed.signIn(undefined);
    const reply = await bed.source.getExamScoreTrend();
    expect([reply.status, reply.code]).toEqual(['error', 401]);
  });
});
