/*
 * Exercises the rankings page against the stub server: its four lists, the student's own row,
 * failures and reopening. Most tests enter through the score badge on the home page, while the
 * last group arrives through a notification at phone width. Small locator helpers read the rows,
 * the highlighted row and the pills within one screen. What the page shows is then matched with
 * the requests the stub recorded, which tells a list fetched again from one already held.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MOBILE, UNRANKED_STUDENT_MOBILE } from '../stub/seed';
import { openFromHeaderBadge } from './support/dashboard_helpers';
import { openFromBackground, openPushPage } from './support/push_harness';
import { signInThroughStub } from './start_up_session';

/**
 * The zero-width non-joiner, which Persian spelling uses inside words. It is invisible in source
 * text, so the expected strings insert it by name.
 */
const Z = '\u200c';
const userScore = '/api/client/leaderboard/user-score';

/** The rankings, opened from the score badge. */
function openLeaderboard(page: Page, mobile = UNRANKED_STUDENT_MOBILE): Promise<Locator> {
  // The default student ranks below the top 100, so tests that don't pass a mobile number get the
  // longer list with the separator.
  return openFromHeaderBadge(page, mobile, 'scoreBadge', 'LeaderboardScreen');
}

const rows = (screen: Locator) => screen.getByTestId('rankingList').getByRole('listitem');
/**
 * The highlight is found through aria-current, so these checks cover what assistive technology is
 * told, not the colours.
 */
const highlighted = (screen: Locator) => screen.getByTestId('rankingList').locator('li[aria-current="true"]');
const pill = (screen: Locator, name: string) => screen.getByRole('tab', { name, exact: true });

test('the top 100, then "..." and the student\'s own row at 250, highlighted; the quick look shows the rank and the points', async ({ page }) => {
  const screen = await openLeaderboard(page);
  await expect(screen.getByRole('heading', { name: `امتیازات و رتبه${Z}بندی` })).toBeVisible();
  // 100 ranked rows, one separator and the student's own row.
  await expect(rows(screen)).toHaveCount(102);
  // The separator carries no rank, so it is turned into a fixed text; that way one comparison
  // covers the order of all 102 rows.
  const badges = await rows(screen).evaluateAll((items) => items.map((li) => (li.hasAttribute('data-separator') ? '...' : li.querySelector('[data-testid="rankBadge"]')?.textContent)));
  expect(badges).toEqual([...Array.from({ length: 100 }, (_, i) => String(i + 1)), '...', '250']);
  await expect(rows(screen).first()).toContainText('1000');
  // Index 99 is rank 100. Points fall by one per rank from 1000, which gives 1000 - 99 = 901.
  await expect(rows(screen).nth(99)).toContainText('901');
  await expect(highlighted(screen)).toHaveCount(1);
  await expect(highlighted(screen)).toContainText('نرگس صادقی');
  await expect(highlighted(screen)).toContainText('50');
  await expect(highlighted(screen).getByTestId('rankBadge')).toHaveText('250');
  await expect(screen.getByRole('group', { name: 'رتبه در کشور' })).toContainText('250');
  await expect(screen.getByRole('group', { name: 'امتیاز کل' })).toContainText('50');
  // The list scrolls inside the page to the student's own row.
  await highlighted(screen).scrollIntoViewIfNeeded();
  await expect(highlighted(screen)).toBeInViewport();
});

test('rank 37 highlights that row and adds none', async ({ page, stub }) => {
  // Set before the page opens, so that the first request for the score already gets this answer.
  // The score of 964 fits the list, where rank 37 has 1000 - 36 points.
  await stub.scenario({ method: 'GET', path: userScore, body: { data: { current_user_rank: 37, current_user_score: 964, province_rank: 3, medals: { total: 6 }, streak: { current: 5 } } } });
  const screen = await openLeaderboard(page, DEMO_MOBILE);
  await expect(screen.getByRole('group', { name: 'رتبه در کشور' })).toContainText('37');
  // Rank 37 is already among the first 100, so neither a separator nor an extra row is added.
  await expect(rows(screen)).toHaveCount(100);
  await expect(highlighted(screen)).toHaveCount(1);
  await expect(highlighted(screen).getByTestId('rankBadge')).toHaveText('37');
});

test('Province asks for the student\'s province; School without a school asks for nothing; a held list is shown without a request', async ({ page, stub }) => {
  const screen = await openLeaderboard(page);
  // Waits for the country list to arrive, so that it is already held when the test comes back to
  // it later.
  await expect(rows(screen)).toHaveCount(102);
  await pill(screen, 'استان').click();
  await expect(pill(screen, 'استان')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(screen).first()).toContainText('سارا احمدی');
  expect((await stub.requests({ path: '/api/client/leaderboard/province/8' })).length).toBe(1);

  await pill(screen, 'مدرسه').click();
  await expect(screen.getByText(`داده${Z}ای برای نمایش وجود ندارد`)).toBeVisible();

  await pill(screen, 'کشوری').click();
  await expect(rows(screen)).toHaveCount(102);
  await pill(screen, 'استان').click();
  await expect(rows(screen).first()).toContainText('سارا احمدی');
  // The score's path starts with the same prefix as the lists, so it has to be taken out by name.
  const asked = (await stub.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/client/leaderboard/') && p !== userScore);
  // Exact equality shows three things at once: the order of the requests, no second request on
  // returning to a list, and none for the school.
  expect(asked).toEqual(['/api/client/leaderboard/country', '/api/client/leaderboard/province/8']);
});

test('a failed list shows its error with "Try again", which asks for it again', async ({ page, stub }) => {
  // The failure applies to one request only, so the retry below gets the stub's usual answer.
  await stub.scenario({ method: 'GET', path: '/api/client/leaderboard/field/{fieldId}', status: 500, body: { message: 'سرور موقتاً در دسترس نیست' }, times: 1 });
  const screen = await openLeaderboard(page);
  await expect(rows(screen)).toHaveCount(102);
  await pill(screen, 'رشته').click();
  await expect(screen.getByText('سرور موقتاً در دسترس نیست')).toBeVisible();
  // A failed list must not pass for an empty one.
  await expect(screen.getByText(`داده${Z}ای برای نمایش وجود ندارد`)).toHaveCount(0);
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(rows(screen).first()).toContainText('سارا احمدی');
  // One request that failed and one from the button.
  expect((await stub.requests({ path: '/api/client/leaderboard/field/1' })).length).toBe(2);
});

test('closed and opened again, the page asks for the lists again and shows the held scores at once', async ({ page, stub }) => {
  const screen = await openLeaderboard(page);
  await expect(rows(screen)).toHaveCount(102);
  await screen.getByRole('button', { name: 'بازگشت' }).click();
  // The closed screen must leave the document, not just be hidden, so that the locator finds the
  // newly opened one below.
  await expect(screen).toHaveCount(0);
  // Slows the stub only once the first visit is over, so the second opening has to wait for its
  // lists.
  await stub.delay(1500);
  await page.getByTestId('scoreBadge').click();
  await expect(screen.getByRole('group', { name: 'امتیاز کل' })).toContainText('50');
  await stub.delay(0);
  await expect(rows(screen)).toHaveCount(102);
  // One request for each opening: the lists are not carried over from the first visit.
  expect((await stub.requests({ path: '/api/client/leaderboard/country' })).length).toBe(2);
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Without "as const" each pair would widen to an array of mixed strings and string arrays, and
  // labels would lose its type as a list.
  for (const [locale, labels] of [
    ['en', ['National', 'Province', 'Field', 'School']],
    ['ar', ['على مستوى الدولة', 'المحافظة', 'التخصص', 'المدرسة']],
  ] as const) {
    test(`opened from a notification in ${locale}, the four pills share the width and show their labels whole`, async ({ page }) => {
      await openPushPage(page, { session: await signInThroughStub(DEMO_MOBILE), locale }, { flavor: 'palvo' });
      await expect(page.locator('[data-first-page="/home"]')).toBeVisible({ timeout: 10_000 });
      await openFromBackground(page, { type: 'leaderboard_changed' });
      const screen = page.locator('[data-screen="LeaderboardScreen"]');
      await expect(screen.getByRole('tab')).toHaveText([...labels]);
      const pills = await screen.getByRole('tab').evaluateAll((tabs) =>
        tabs.map((tab) => {
          // Measures the tab's first child, which holds the text. Content wider than its box, say
          // 96 px in 80 px, counts as cut off.
          const label = tab.firstElementChild as HTMLElement;
          // Rounded because equal shares of a row can differ by fractions of a pixel, and the
          // check below wants one single width.
          return { width: Math.round(tab.getBoundingClientRect().width), cut: label.scrollWidth > label.clientWidth };
        }),
      );
      expect(pills.map((p) => p.cut)).toEqual([false, false, false, false]);
      expect(new Set(pills.map((p) => p.width)).size).toBe(1);
    });
  }
});
