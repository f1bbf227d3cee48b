/*
 * Checks in a real browser how the app's language is chosen, stored and sent to the server. Each
 * test seeds a signed-in session, sometimes with a stored locale, before the first page load, then
 * compares the document's direction with the language in use. The requests recorded by the stub
 * server show which x-lang header went out. Ids taken from that record separate the requests made
 * after a switch from those made before it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MOBILE } from '../stub/seed';
import { stubControl } from './support/stub_control';
import { firstPage, seedStorage, signInThroughStub, stubUrl } from './start_up_session';

const stub = stubControl(stubUrl);
const unreadCount = '/api/client/notifications/unread-count';
const userScore = '/api/client/leaderboard/user-score';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Reads both the attributes on the root element and the direction computed for the body, so a
 * style that overrides the dir attribute would show up as a mismatch.
 */
async function documentDirection(page: Page): Promise<[string, string, string]> {
  return page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, getComputedStyle(document.body).direction]);
}

/**
 * Gives 0 when nothing has been recorded yet, so the result can always be used as a starting point
 * for a later query.
 */
async function lastRequestId(): Promise<number> {
  return (await stub.requests()).at(-1)?.id ?? 0;
}

test('palvo: choosing English stores it, turns the app left to right and asks in English', async ({ page }) => {
  await seedStorage(page, 'palvo', { session: await signInThroughStub(DEMO_MOBILE) });
  await page.goto('/palvo/');
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 5000 });
  expect(await documentDirection(page)).toEqual(['fa', 'rtl', 'rtl']);
  // The whole list is compared, so this also requires that the count was asked for exactly once.
  await expect.poll(async () => (await stub.requests({ path: unreadCount })).map((r) => r.headers['x-lang'])).toEqual(['fa']);

  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByRole('heading', { name: 'زبان برنامه' })).toBeVisible();
  await expect(page.getByRole('radio', { checked: true })).toContainText('فارسی');
  // Taken before the click; taken after it, the id could already belong to a request made by the
  // switch, which the query below would then miss.
  const since = await lastRequestId();
  await page.getByRole('radio', { name: /English/ }).click();

  // The stack starts again at the account tab, in English.
  await expect(page.getByRole('heading', { name: 'App Language' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Profile');
  await expect(page.getByRole('radio', { checked: true })).toContainText('English');
  expect(await documentDirection(page)).toEqual(['en', 'ltr', 'ltr']);
  expect(await page.evaluate(() => localStorage.getItem('app_locale'))).toBe('en');
  // The reopened account page fetches the scores again, now in English.
  // (A Persian request still on its way from the page before the switch may land first.)
  await expect.poll(async () => (await stub.requests({ path: userScore, since })).at(-1)?.headers['x-lang']).toBe('en');

  // Choosing the language in use reopens the account tab, still in English.
  const after = await lastRequestId();
  await page.getByRole('radio', { name: /English/ }).click();
  // Unlike the check after the first switch, this one compares the full list: one request, in
  // English, and none left over in another language.
  await expect.poll(async () => (await stub.requests({ path: userScore, since: after })).map((r) => r.headers['x-lang'])).toEqual(['en']);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Profile');
  expect(await documentDirection(page)).toEqual(['en', 'ltr', 'ltr']);

  // A new start keeps the choice.
  await page.reload();
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 5000 });
  expect(await documentDirection(page)).toEqual(['en', 'ltr', 'ltr']);
  // The reload keeps the language but not the place: the app starts on the home tab, not on the
  // account tab that was open.
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
});

test('palvo: Arabic reads right to left', async ({ page }) => {
  await seedStorage(page, 'palvo', { session: await signInThroughStub(DEMO_MOBILE), locale: 'ar' });
  await page.goto('/palvo/');
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 5000 });
  expect(await documentDirection(page)).toEqual(['ar', 'rtl', 'rtl']);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('الرئيسية');
});

test('other flavours stay in Persian whatever is stored', async ({ page }) => {
  // English is stored on purpose, so the Persian result below shows that the stored value has no
  // effect in this flavour.
  await seedStorage(page, 'dusko', { session: await signInThroughStub(DEMO_MOBILE), locale: 'en' });
  await page.goto('/dusko/');
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 5000 });
  expect(await documentDirection(page)).toEqual(['fa', 'rtl', 'rtl']);
  // The phone bar has no account slot here; the desktop sidebar has.
  await page.setViewportSize({ width: 1280, height: 844 });
  await page.getByRole('tab', { name: 'حساب کاربری' }).click();
  await expect(page.getByRole('heading', { name: 'حساب کاربری' })).toBeVisible();
  // No radio buttons means that the account page offers no choice of language.
  await expect(page.getByRole('radio')).toHaveCount(0);
  // The single undefined stands for one request sent without an x-lang header at all, not for one
  // that carries a default language.
  await expect.poll(async () => (await stub.requests({ path: unreadCount })).map((r) => r.headers['x-lang'])).toEqual([undefined]);
});
