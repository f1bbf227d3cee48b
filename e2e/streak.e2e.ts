/*
 * Checks how opening contents on successive calendar days changes the record kept in localStorage
 * under `user_strike_days`. Each test signs in on the fixture's page, then opens one further page
 * per day in the same context, so the record carries over while the clocks differ. Opening a
 * content raises the count; opening home on a later day clears the day flag and sets a broken run
 * to 0. The record is polled after each opening, because the visible page does not show that the
 * write is done.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_MOBILE } from '../stub/seed';
import { viewerTopicId } from '../stub/seed_content_viewer';
import { firstPage, seedStorage, signInThroughStub } from './start_up_session';
import { expect, test } from './support/fixtures';

// The local day streak: a content opened (through the content viewer's test page) counts the
// device's calendar day; the home screen applies the day rules when it opens. Each day is a page
// of its own with its clock set to that moment (and running on from there); the streak lives in
// the context's storage.

interface Streak {
  readonly consecutive_days: number;
  /**
   * Begins with local wall time: 08:00 in Tehran is stored as T08:00, though it is 04:30 in UTC.
   */
  readonly last_access_date: string;
  readonly today_accessed: boolean;
}

/**
 * Gives null until the key is first written, because the fallback text 'null' parses to null.
 */
const stored = (page: Page): Promise<Streak | null> => page.evaluate(() => JSON.parse(localStorage.getItem('user_strike_days') ?? 'null') as Streak | null);

/**
 * The clock goes in before any navigation, so the app's scripts see this moment from the start.
 * The offset in `moment` fixes the instant; the test's `timezoneId` decides which calendar day
 * that is.
 */
async function dayAt(context: BrowserContext, moment: string): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time: new Date(moment) });
  return page;
}

async function openContent(page: Page): Promise<void> {
  await page.goto(`/harness/content_viewer.html?topic=${viewerTopicId}&index=0&lang=en`);
  await expect(page.getByText('First step body')).toBeVisible();
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/varnel/');
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
}

async function signedIn(page: Page): Promise<void> {
  await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
}

test.describe('in Tehran', () => {
  test.use({ timezoneId: 'Asia/Tehran' });

  test('contents opened on two days in a row make 2; the home on the second morning clears the day flag first', async ({ page, context }) => {
    await signedIn(page);
    // Only ten and a half hours separate this moment from the second one, so the count of 2 must
    // come from the change of date, not from 24 hours passing.
    const first = await dayAt(context, '2025-03-20T21:30:00+03:30');
    await openContent(first);
    await expect.poll(() => stored(first)).toMatchObject({ consecutive_days: 1, today_accessed: true });
    await first.close();

    const second = await dayAt(context, '2025-03-21T08:00:00+03:30');
    await openHome(second);
    await expect.poll(() => stored(second)).toMatchObject({ consecutive_days: 1, today_accessed: false });
    await openContent(second);
    // The pattern stops at the minute because the clock runs on from 08:00:00.
    await expect.poll(() => stored(second)).toEqual({ consecutive_days: 2, last_access_date: expect.stringMatching(/^2025-03-21T08:00/), today_accessed: true });
    // A second content the same day counts nothing.
    await second.getByTestId('content-step-bar').getByRole('button', { name: 'Next step' }).click();
    await expect(second.getByText('Second step question')).toBeVisible();
    expect((await stored(second))!.consecutive_days).toBe(2);
  });

  test('a gap of two days starts the run again', async ({ page, context }) => {
    await signedIn(page);
    const first = await dayAt(context, '2025-03-18T12:00:00+03:30');
    await openContent(first);
    await expect.poll(() => stored(first)).toMatchObject({ consecutive_days: 1 });
    await first.close();

    const third = await dayAt(context, '2025-03-20T12:00:00+03:30');
    await openHome(third);
    // From the 18th to the 20th one day was missed: home drops the count to 0 but keeps the old
    // access date. The next content then makes it 1.
    await expect.poll(() => stored(third)).toMatchObject({ consecutive_days: 0, last_access_date: expect.stringMatching(/^2025-03-18T12:00/), today_accessed: false });
    await openContent(third);
    await expect.poll(() => stored(third)).toMatchObject({ consecutive_days: 1, today_accessed: true });
  });
});

test.describe('in Berlin, across the change to summer time', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('the 23-hour day and the day after it are two days in a row', async ({ page, context }) => {
    await signedIn(page);
    // 30 March 2025 has 23 hours in Berlin.
    const first = await dayAt(context, '2025-03-30T22:00:00+02:00');
    await openContent(first);
    await expect.poll(() => stored(first)).toMatchObject({ consecutive_days: 1, last_access_date: expect.stringMatching(/^2025-03-30T22:00/) });
    await first.close();

    // The local midnights of 30 and 31 March lie 23 hours apart, so whole 24-hour periods between
    // them would come to 0 days; the expected count is still 2.
    const second = await dayAt(context, '2025-03-31T07:30:00+02:00');
    // Home is not opened on this day, so the content alone has to notice the new date.
    await openContent(second);
    await expect.poll(() => stored(second)).toEqual({ consecutive_days: 2, last_access_date: expect.stringMatching(/^2025-03-31T07:30/), today_accessed: true });
  });

  test('a content on the evening before the change and the morning of the short day make 2', async ({ page, context }) => {
    await signedIn(page);
    const first = await dayAt(context, '2025-03-29T23:00:00+01:00');
    await openContent(first);
    await expect.poll(() => stored(first)).toMatchObject({ consecutive_days: 1 });
    await first.close();

    // 23:00+01:00 is 22:00 UTC and 09:00+02:00 is 07:00 UTC: nine hours pass while the wall clock
    // moves ten.
    const second = await dayAt(context, '2025-03-30T09:00:00+02:00');
    await openHome(second);
    await openContent(second);
    await expect.poll(() => stored(second)).toMatchObject({ consecutive_days: 2, today_accessed: true });
  });
});
