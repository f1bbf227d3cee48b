/*
 * Checks the challenges screen in a real browser: which cards each tab shows, what the medal sheet
 * holds, and how a failed load or Latin text is handled. The tests reach the screen through the
 * header's medal badge, then find tabs by role and cards by heading. Where the number of requests
 * matters, they read what the stub server recorded and compare it with what the page shows.
 * Scenarios that change a reply are set before the screen opens, because opening it sends the
 * first request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MOBILE } from '../stub/seed';
import { openFromHeaderBadge } from './support/dashboard_helpers';
import { endsOnTheRight } from './support/text_layout';

/**
 * The zero-width non-joiner, which Persian spelling uses inside words. It cannot be seen in an
 * editor, so it is written as an escape; a tab name without it would fail the exact match.
 */
const Z = '\u200c';
const allPath = '/api/client/challenges';
const minePath = '/api/client/challenges/my';

/** The challenges, opened from the medal badge. */
function openChallenges(page: Page): Promise<Locator> {
  return openFromHeaderBadge(page, DEMO_MOBILE, 'medalBadge', 'ChallengesScreen');
}

const segment = (screen: Locator, name: string) => screen.getByRole('tab', { name, exact: true });
// A card is a button in "My challenges" and a plain article in "All challenges".
const card = (screen: Locator, title: string) => screen.locator('article[data-challenge]').filter({ has: screen.page().getByRole('heading', { name: title, exact: true }) });
/**
 * Gives the requests so far as [all, mine]. The counts add up over a test, so [1, 2] means one
 * load of the full list and two of the user's own. The longer path is not counted under the
 * shorter one: the first visit to the user's list moves the pair from [1, 0] to [1, 1].
 */
const asked = async (stub: { requests(filter: { path: string }): Promise<unknown[]> }) => [(await stub.requests({ path: allPath })).length, (await stub.requests({ path: minePath })).length];

test('all challenges first; "My challenges" asks for the user\'s; back on "All" nothing; "My challenges" again asks again', async ({ page, stub }) => {
  const screen = await openChallenges(page);
  await expect(screen.getByRole('heading', { name: `چالش${Z}ها` })).toBeVisible();
  await expect(screen.getByTestId('headerCard')).toContainText('علی رضایی');
  await expect(card(screen, 'قهرمان آزمون‌ها')).toBeVisible();
  await expect(card(screen, 'چالش تابستانه')).toContainText('غیرفعال');
  expect(await asked(stub)).toEqual([1, 0]);

  await segment(screen, `چالش${Z}های من`).click();
  await expect(card(screen, 'مطالعهٔ روزانه').getByTestId('progressFigure')).toHaveText('18 / 30');
  // An absence check passes at once, so it comes after the own card has appeared and the lists
  // have surely changed over.
  await expect(card(screen, 'قهرمان آزمون‌ها')).toHaveCount(0);
  expect(await asked(stub)).toEqual([1, 1]);

  await segment(screen, `همه چالش${Z}ها`).click();
  await expect(card(screen, 'قهرمان آزمون‌ها')).toBeVisible();
  expect(await asked(stub)).toEqual([1, 1]);

  await segment(screen, `چالش${Z}های من`).click();
  // No new card is awaited after this click, so the count is polled until the second request has
  // reached the stub.
  await expect.poll(() => asked(stub)).toEqual([1, 2]);
});

test('an own challenge between its first two levels: "18 / 30" and "40 / 100"; the first level reached, the others locked', async ({ page }) => {
  const screen = await openChallenges(page);
  await segment(screen, `چالش${Z}های من`).click();
  const daily = card(screen, 'مطالعهٔ روزانه');
  await expect(daily.getByTestId('levelThumbnails').locator('[data-level]')).toHaveCount(3);
  // evaluateAll reads whatever is there without waiting, which is why the count of three is
  // awaited first. The comparison also fixes the order of the levels.
  expect(await daily.getByTestId('levelThumbnails').locator('[data-level]').evaluateAll((items) => items.map((e) => [e.getAttribute('data-level'), e.getAttribute('data-achieved')]))).toEqual([
    ['bronze', 'true'],
    ['silver', 'false'],
    ['gold', 'false'],
  ]);
  // A level not reached is drawn in grey.
  await expect(daily.locator('[data-level="silver"] img')).toHaveCSS('filter', 'grayscale(1)');

  await daily.click();
  const grid = page.getByTestId('medalsGrid');
  await expect(grid).toBeVisible();
  const sheet = page.locator('[data-sheet-share]');
  await expect(sheet.getByTestId('overallProgress')).toHaveText('18 / 30');
  // The sheet holds two separate figures: 18 / 30 is the progress already seen on the card, 40 /
  // 100 is in points, and the first medal below carries the same 40.
  await expect(sheet.getByRole('group', { name: 'امتیاز' })).toContainText('40 / 100');
  await expect(sheet.getByRole('group', { name: 'سطح بعدی' })).toContainText(`نقره${Z}ای`);
  const medals = grid.getByRole('listitem');
  await expect(medals).toHaveCount(3);
  await expect(medals.nth(0)).toHaveAttribute('data-achieved', 'true');
  await expect(medals.nth(0).getByTestId('achievedBadge')).toBeVisible();
  await expect(medals.nth(0)).toContainText('40 امتیاز');
  for (const i of [1, 2]) {
    await expect(medals.nth(i)).toHaveAttribute('data-achieved', 'false');
    await expect(medals.nth(i).getByTestId('lockLayer')).toBeVisible();
  }
  // The sheet opens at 62 % of the height and closes with a tap outside it.
  const height = (await sheet.boundingBox())!.height;
  // 900 is the viewport height this test counts on. One digit of precision accepts a difference
  // below 0.05, so a sheet near 558 px passes, and so does one of 520 px (0.578).
  expect(height / 900).toBeCloseTo(0.62, 1);
  await page.mouse.click(640, 40);
  await expect(grid).toHaveCount(0);
});

test('a tap on a card under "All challenges" opens nothing', async ({ page }) => {
  const screen = await openChallenges(page);
  await card(screen, 'مطالعهٔ روزانه').click();
  // The sheet is absent at the moment of the tap too, so the pause gives a late one time to appear
  // before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('medalsGrid')).toHaveCount(0);
  await expect(card(screen, 'مطالعهٔ روزانه').getByTestId('progressFigure')).toHaveCount(0);
});

test('a failed list shows its error with "Try again", never "none found"', async ({ page, stub }) => {
  // The failure is used up by the first load, so "Try again" gets the stub's normal list.
  await stub.scenario({ method: 'GET', path: allPath, status: 500, body: { message: 'سرور موقتاً در دسترس نیست' }, times: 1 });
  const screen = await openChallenges(page);
  await expect(screen.getByText('سرور موقتاً در دسترس نیست')).toBeVisible();
  await expect(screen.getByText('هیچ چالشی یافت نشد')).toHaveCount(0);
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(card(screen, 'مطالعهٔ روزانه')).toBeVisible();
  // The failed request counts as well: one failure and one retry make two.
  expect(await asked(stub)).toEqual([2, 0]);
});

test('a challenge written in Latin letters reads left to right on the Persian page, its "!" at the end', async ({ page, stub }) => {
  // Both texts end in "!" on purpose. Such a mark has no direction of its own, so in a
  // right-to-left paragraph it would jump to the left end of the Latin text.
  const latin = { id: 90, title: 'Read every day!', description: 'One lesson a day, to the end!', type: 'daily', is_active: true, medal_name: 'reader', medal_icon: '', levels: [] };
  await stub.scenario({ method: 'GET', path: allPath, body: { status: 'success', message: '', data: [latin] }, times: 1 });
  const screen = await openChallenges(page);
  for (const text of [latin.title, latin.description]) {
    const element = card(screen, latin.title).getByText(text, { exact: true });
    await expect(element).toBeVisible();
    expect(await endsOnTheRight(element)).toBe(true);
  }
});
