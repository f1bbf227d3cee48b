/*
 * Covers the library tab: its two inner tabs, the ways from a book card to the intro or the
 * details, and recovery from a failed load. All tests except the animation one run at a phone
 * width and a desktop width, and branch where the layouts differ. They act on the visible page and
 * then count the stub's recorded requests to tell held data from data fetched again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLibraryTab as openLibrary } from './support/dashboard_helpers';
import { halfwayThroughSwitch } from './support/switch_animation';

const Z = '\u200c';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Matches only the article cards of My books. All books renders its entries as buttons with the
 * same attribute, so those need their own locator.
 */
const card = (page: Page, bookId: number) => page.locator(`article[data-book-id="${bookId}"]`);

test('the two tabs cross-fade: halfway through, the old tab and the new one are both half seen in place', async ({ page }) => {
  const library = await openLibrary(page, 390);
  // The books must be on screen before the switch, so that the animation is sampled with real
  // content in the old tab.
  await expect(card(page, 1)).toBeVisible();
  const { leaving, entering } = await halfwayThroughSwitch(library, `همه کتاب${Z}ها`);
  // Nearly equal left edges mean that neither tab slides sideways while they fade.
  expect(Math.abs(leaving.x - entering.x)).toBeLessThan(1);
  for (const tab of [leaving, entering]) {
    // The wide range from 0.1 to 0.9 leaves room for sampling slightly off the middle, yet still
    // rules out a tab that is fully shown or fully gone.
    expect(tab.opacity).toBeGreaterThan(0.1);
    expect(tab.opacity).toBeLessThan(0.9);
  }
});

// The two widths lie on either side of 1024 px, where the tests below expect the layout to change.
for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
    test('My books shows the suggestions and the books by progress; All books shows the categories', async ({ page, stub }) => {
      const library = await openLibrary(page, width);
      await expect(library.getByRole('tab', { name: `کتاب${Z}های من` })).toHaveAttribute('aria-selected', 'true');
      // The library has its own search field only on the narrow layout.
      await expect(library.getByRole('search')).toHaveCount(width >= 1024 ? 0 : 1);

      await expect(library.getByRole('heading', { name: 'ادامه یادگیری' })).toBeVisible();
      const suggestion = library.getByRole('list', { name: 'ادامه یادگیری' }).getByTestId('topic-continue-card');
      await expect(suggestion).toContainText('اسیدها و بازها');
      await expect(suggestion).toContainText('ادامه درس');

      const started = library.getByRole('list', { name: 'در حال مشاهده' });
      // Looked up inside the named list, so this also checks that the book is grouped with the
      // started ones. One of two lessons gives the 50% expected below.
      await expect(started.locator('article[data-book-id="3"]')).toContainText('1 از 2 درس');
      await expect(card(page, 3)).toContainText('50%');
      await expect(card(page, 3).getByRole('button')).toHaveText('ادامه کتاب');

      const notStarted = library.getByRole('list', { name: `هنوز شروع نکرده${Z}اید` });
      await expect(notStarted.locator('article[data-book-id="1"]')).toContainText('0 از 18 درس');
      await expect(card(page, 1)).toContainText('0%');
      await expect(card(page, 1).getByRole('button')).toHaveText('شروع کتاب');
      // The starting count for the last check of this test, which expects a second request after
      // the return to this tab.
      expect((await stub.requests({ path: '/api/client/topics/suggested' })).length).toBe(1);

      await library.getByRole('tab', { name: `همه کتاب${Z}ها` }).click();
      await expect(library.getByRole('heading', { name: 'دوازدهم دوازدهم ریاضی و فیزیک' })).toBeVisible();
      await expect(library.getByRole('heading', { name: 'یازدهم یازدهم ریاضی و فیزیک' })).toBeVisible();
      await expect(library.getByRole('heading', { name: `دوره${Z}های تکمیلی` })).toBeVisible();
      await expect(library.locator('button[data-book-id="4"]')).toContainText('هندسه ۲');

      // The tab scrolls under the wheel, inside the page.
      const scroller = library.getByTestId('allBooksTab');
      const box = (await scroller.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 2000);
      // Reading the element's own scrollTop shows that the tab itself moved and not the document
      // around it.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await expect(library.locator('button[data-book-id="7"]')).toBeInViewport();

      // Back on My books the books are not fetched again; the suggestions are.
      await library.getByRole('tab', { name: `کتاب${Z}های من` }).click();
      await expect(card(page, 1)).toBeVisible();
      // Still one request in total, counted from the start of the app, so both tabs and the return
      // share the same loaded books.
      expect((await stub.requests({ path: '/api/client/books' })).length).toBe(1);
      // Polled, because the books can be drawn from held data before the new request for
      // suggestions reaches the stub.
      await expect.poll(async () => (await stub.requests({ path: '/api/client/topics/suggested' })).length).toBe(2);
    });

    test('"Start book" on a book not started opens the intro, whose "Full book information" opens the details', async ({ page, stub }) => {
      // Filters by path but returns full URLs, so the checks can see which book the lessons were
      // requested for.
      const lessonsAsked = async () => (await stub.requests({ path: '/api/client/topics' })).map((r) => r.url);
      await openLibrary(page, width);
      await card(page, 1).getByRole('button', { name: 'شروع کتاب' }).click();
      if (width >= 1024) {
        // Desktop has no intro: the details page replaces it at once.
        await expect(route(page, '/book-details')).toBeVisible();
        await expect(route(page, '/book-intro')).toHaveCount(0);
        // The details can be visible before their request is recorded, hence the poll. It looks
        // for this URL among the requests and allows others beside it.
        await expect.poll(lessonsAsked).toContain('/api/client/topics?book_id=1&search=');
        return;
      }
      const intro = route(page, '/book-intro');
      await expect(intro.getByRole('heading', { name: 'ریاضی ۳' })).toBeVisible();
      await expect(intro).toContainText(`دانش${Z}آموزان: 1240`);
      await expect(intro).toContainText('18 درس');
      await expect(intro).toContainText('42 ساعت ویدیو');
      await expect(intro).toContainText('4 جزوه');
      await intro.getByRole('button', { name: 'اطلاعات کامل کتاب' }).click();
      await expect(route(page, '/book-details')).toBeVisible();
      // The route lives in the URL's hash, and the pattern is anchored at the end so that no
      // longer route can match.
      await expect(page).toHaveURL(/#\/book-details$/);
      await expect.poll(lessonsAsked).toContain('/api/client/topics?book_id=1&search=');
    });

    test('"Continue book" on a book half done opens its details', async ({ page }) => {
      await openLibrary(page, width);
      // Book 3 is the one with a lesson already done, so it skips the intro at both widths, unlike
      // book 1 on a phone.
      await card(page, 3).getByRole('button', { name: 'ادامه کتاب' }).click();
      await expect(route(page, '/book-details')).toBeVisible();
      await expect(route(page, '/book-intro')).toHaveCount(0);
    });

    test('a failed list shows "Failed to load books" with "Try again", which loads it', async ({ page, stub }) => {
      // Twice: the home asks for the books first, then the library, holding none, asks again.
      await stub.scenario({ method: 'GET', path: '/api/client/books', status: 500, body: { message: 'Server error' }, times: 2 });
      const library = await openLibrary(page, width);
      const failure = library.getByRole('alert');
      await expect(failure).toContainText(`خطا در بارگذاری کتاب${Z}ها`);
      // The error stands in place of the books, not above a partly filled list.
      await expect(card(page, 1)).toHaveCount(0);
      // Both prepared failures are used up by now, so this request gets the stub's normal list.
      await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(card(page, 1)).toBeVisible();
      // The alert has to go once the books arrive; seeing a card alone would not prove that.
      await expect(library.getByRole('alert')).toHaveCount(0);
    });
  });
}
