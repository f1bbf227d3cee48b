// The my-school tab against the stub, in Tehran on 1 Farvardin 1404 (21 March 2025), 10:00.
import type { Locator, Page } from '@playwright/test';
import { openTabFromNav } from './support/dashboard_helpers';
import { expect, test } from './support/fixtures';
import { platformOrigin } from './support/stub_address';
import type { StubControl } from './support/stub_control';

// The page works out "today" in its own time zone; this makes it agree with the +03:30 instants
// used below, wherever the tests run.
test.use({ timezoneId: 'Asia/Tehran', locale: 'fa-IR' });

const BUNDLES = '/api/client/bundles';

/**
 * Builds one assignment as the API would send it. Covers run from 1 to 7: id 6 gives cover-7 and
 * id 7 wraps round to cover-1.
 */
function bundle(id: number, title: string): Record<string, unknown> {
  // Date.parse gives milliseconds, while the reply carries seconds. The end date then lies 7 *
  // 86,400 = 604,800 seconds later, one week.
  const opened = Date.parse('2025-03-19T08:00:00+03:30') / 1000;
  return {
    id,
    title,
    count_steps: 1,
    total_steps: 4,
    field_name: 'ریاضی و فیزیک',
    image_card_url: `${platformOrigin}/media/books/cover-${(id % 7) + 1}.svg`,
    date: opened,
    end_date: opened + 7 * 86_400,
  };
}

/**
 * Describes the stub's reply for a single date, with the date in the path's query so that each day
 * can answer differently. With `times` the reply is used up after that many requests and the next
 * one registered for the same day takes over; without it the reply keeps answering.
 */
const day = (date: string, bundles: Record<string, unknown>[], extra: { delayMs?: number; times?: number } = {}) => ({
  method: 'GET',
  path: `${BUNDLES}?date=${date}`,
  body: { status: 'success', data: bundles },
  ...extra,
});

/**
 * The clock is installed before the tab opens, because the first request already depends on what
 * the page takes for today. Scenarios must be registered before this call for the same reason.
 */
async function openMySchool(page: Page, width = 390): Promise<Locator> {
  await page.clock.install({ time: new Date('2025-03-21T10:00:00+03:30') });
  const panel = await openTabFromNav(page, width, 3, 844);
  return panel.locator('[data-screen="MySchoolScreen"]');
}

const title = (page: Page) => page.getByTestId('mySchoolDayTitle');
const dateLine = (page: Page) => page.getByTestId('mySchoolDate');
const assignments = (page: Page) => page.getByTestId('mySchoolAssignments');
/**
 * Gives the dates in the order they were asked for. `since` is the id of a logged request, and
 * only later ones are returned, which lets a test leave out the request made on opening.
 */
const daysAsked = async (stub: StubControl, since = 0) => (await stub.requests({ method: 'GET', path: BUNDLES, since })).map((r) => r.query.date);

test('today, the day before across the year, an empty day and back', async ({ page, stub }) => {
  await stub.scenario(day('2025-03-21', [bundle(1, 'تکلیف مرور مشتق'), bundle(2, 'تکلیف حد و پیوستگی')]));
  // 20 March 2025 is 30 Esfand 1403, the last day of a leap year, so one step back changes day,
  // month and year together.
  await stub.scenario(day('2025-03-20', []));
  const screen = await openMySchool(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('مدرسه من');
  await expect(title(page)).toHaveText('برنامه آموزشی امروز');
  await expect(dateLine(page)).toHaveText('جمعه, 1 فروردین 1404');
  // An array checks the number of cards and their order as well as their text. The patterns leave
  // room for the other text on each card.
  await expect(assignments(page).getByRole('article')).toHaveText([/تکلیف مرور مشتق/, /تکلیف حد و پیوستگی/]);
  expect(await daysAsked(stub)).toEqual(['2025-03-21']);

  await page.getByRole('button', { name: 'روز قبل' }).click();
  await expect(title(page)).toHaveText('برنامه آموزشی');
  await expect(dateLine(page)).toHaveText('پنج شنبه, 30 اسفند 1403');
  // A successful reply with an empty list is an ordinary state with its own text, unlike the
  // failure in the next test.
  await expect(assignments(page)).toHaveText('تکلیفی برای این روز تعریف نشده است');
  expect(await daysAsked(stub)).toEqual(['2025-03-21', '2025-03-20']);

  await page.getByRole('button', { name: 'روز بعد' }).click();
  await expect(title(page)).toHaveText('برنامه آموزشی امروز');
  await expect(assignments(page).getByRole('article')).toHaveCount(2);
});

test('a failed reply shows "Something went wrong." with "Try again", which asks again', async ({ page, stub }) => {
  // The failure is good for one request only, so the retry falls through to the successful reply
  // registered after it.
  await stub.scenario({ method: 'GET', path: `${BUNDLES}?date=2025-03-21`, status: 500, body: { status: 'error', message: 'خطای سرور' }, times: 1 });
  await stub.scenario(day('2025-03-21', [bundle(1, 'تکلیف مرور مشتق')]));
  await openMySchool(page);
  const alert = assignments(page).getByRole('alert');
  await expect(alert).toContainText('مشکلی پیش آمده است.');
  // A failed request must not look like a day without assignments.
  await expect(assignments(page)).not.toContainText('تکلیفی برای این روز تعریف نشده است');
  await alert.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(assignments(page).getByRole('article')).toHaveText([/تکلیف مرور مشتق/]);
  // The same date twice: the retry repeats the question for the day shown and does not move to
  // another.
  expect(await daysAsked(stub)).toEqual(['2025-03-21', '2025-03-21']);
});

test('quick next, next, previous shows only the last day asked for, whatever order the replies come in', async ({ page, stub }) => {
  await stub.scenario(day('2025-03-21', [bundle(1, 'تکلیف امروز')]));
  // The first reply for 22 March is slow and stale; the second, for the same day, is the one to show.
  await stub.scenario(day('2025-03-22', [bundle(5, 'پاسخ کهنه')], { delayMs: 1500, times: 1 }));
  // The delays turn the arrival order round. The last request is answered at once, the one for 23
  // March after about 800 ms and the first one after about 1500 ms, so both outdated replies
  // arrive when the right card is already showing.
  await stub.scenario(day('2025-03-23', [bundle(6, 'تکلیف پس‌فردا')], { delayMs: 800, times: 1 }));
  await stub.scenario(day('2025-03-22', [bundle(7, 'تکلیف فردا')], { times: 1 }));
  await openMySchool(page);
  await expect(assignments(page).getByRole('article')).toHaveCount(1);
  // Marks the end of the opening traffic. The wait for the card above guarantees that at least one
  // request is in the log, which the `!` relies on.
  const since = (await stub.requests()).at(-1)!.id;
  const next = page.getByRole('button', { name: 'روز بعد' });
  // The clicks do not wait for replies, so three requests are under way together.
  await next.click();
  await next.click();
  await page.getByRole('button', { name: 'روز قبل' }).click();
  await expect(dateLine(page)).toHaveText('شنبه, 2 فروردین 1404');
  await expect(assignments(page).getByRole('article')).toHaveText([/تکلیف فردا/]);
  // Each click sends its own request, even for a day asked for a moment before.
  expect(await daysAsked(stub, since)).toEqual(['2025-03-22', '2025-03-23', '2025-03-22']);
  // Once the slow replies are in, the card still shows the last day's.
  await page.waitForTimeout(1800);
  await expect(assignments(page).getByRole('article')).toHaveText([/تکلیف فردا/]);
  // This stale reply belongs to the same date as the one shown, so comparing dates would not be
  // enough to reject it; the page has to tell one request from another.
  await expect(assignments(page)).not.toContainText('پاسخ کهنه');
  await expect(assignments(page)).not.toContainText('پس‌فردا');
});

test('picking a day in the Persian date picker asks for that day once', async ({ page, stub }) => {
  await stub.scenario(day('2025-05-05', [bundle(3, 'تکلیف اردیبهشت')]));
  await openMySchool(page);
  await expect(title(page)).toHaveText('برنامه آموزشی امروز');
  // No reply is set up for 21 March here, so the day is empty. Waiting for that text puts the
  // opening request in the log before `since` is read.
  await expect(assignments(page)).toHaveText('تکلیفی برای این روز تعریف نشده است');
  const since = (await stub.requests()).at(-1)!.id;
  await dateLine(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'انتخاب تاریخ' })).toBeVisible();
  // The picker opens on the day shown, 1 Farvardin 1404, and that is why a single step forward
  // reaches Ordibehesht.
  await expect(dialog.getByTestId('yearPager')).toContainText('1404');
  await expect(dialog.getByTestId('monthPager')).toContainText('فروردین');
  await dialog.getByRole('button', { name: 'ماه بعد' }).click();
  await expect(dialog.getByTestId('monthPager')).toContainText('اردیبهشت');
  // Farvardin has 31 days, so 1 Ordibehesht is 21 April and the 15th is 5 May 2025, the date the
  // stub was given.
  await dialog.getByTestId('dayGrid').getByRole('button', { name: '15', exact: true }).click();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toBeHidden();
  await expect(dateLine(page)).toHaveText('دو شنبه, 15 اردیبهشت 1404');
  await expect(title(page)).toHaveText('برنامه آموزشی');
  await expect(assignments(page).getByRole('article')).toHaveText([/تکلیف اردیبهشت/]);
  // Leaves time for a second request to show up, since the check below is that there is exactly
  // one.
  await page.waitForTimeout(300);
  expect(await daysAsked(stub, since)).toEqual(['2025-05-05']);
});

test('at 1280 px the tab sits in the dashboard frame, without its own titles, the books under a section with scroll buttons', async ({ page, stub }) => {
  await stub.scenario(day('2025-03-21', [bundle(1, 'تکلیف مرور مشتق')]));
  const screen = await openMySchool(page, 1280);
  const frame = page.getByTestId('dashboardDesktopLayout');
  await expect(frame.locator('[data-screen="MySchoolScreen"]')).toBeVisible();
  // boundingBox gives null for an element that is not visible; the `!` would then make the reads
  // below throw, which fails the test too.
  const header = (await frame.locator('header').first().boundingBox())!;
  const sidebar = (await page.getByTestId('dashboardSidebar').boundingBox())!;
  const shown = (await screen.boundingBox())!;
  // The screen starts below the header's lower edge; the 1 px allows for fractional layout
  // positions.
  expect(shown.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
  // The layout runs right to left with the sidebar on the right, so the screen's right edge must
  // not pass the sidebar's left one.
  expect(shown.x + shown.width).toBeLessThanOrEqual(sidebar.x + 1);
  // On the phone width the first test expects one such heading; here the dashboard frame takes its
  // place.
  await expect(screen.getByRole('heading', { level: 1 })).toHaveCount(0);
  await expect(assignments(page).getByRole('article')).toHaveCount(1);
  await expect(screen.locator('[data-book-id]').first()).toBeVisible();
  // The pattern accepts the word with or without a zero-width non-joiner. The count of one shows
  // that the title is not repeated.
  await expect(screen.getByText(/کتاب\u200c?های مدرسه من/)).toHaveCount(1);
});
