/*
 * Drives the book details page inside a test harness, signed in as the demo student, and checks
 * its tabs, lessons and comments. A test seeds the stored session first, then loads the harness,
 * opens a book by its button and works within the locator that openBook returns. What the page
 * shows is compared with the stub server's data, and the stub's request log proves which calls
 * were made and how often. The tab animation is tested once, while the other tests run at a phone
 * and a desktop width with the same expectations.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MOBILE } from '../stub/seed';
import { routePage } from './support/sign_in_helpers';
import { halfwayThroughSwitch } from './support/switch_animation';
import { seedStorage, signInThroughStub } from './start_up_session';

const zwnj = /\u200c/g;

/** The shelf of the harness, signed in as the demo student. */
async function openShelf(page: Page, books = '40'): Promise<void> {
  // Storage is seeded before the page loads, so the harness starts with the session in place. The
  // books parameter takes ids separated by commas: '40,41' offers two books.
  await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
  await page.goto(`/harness/book_details.html?books=${books}`);
}

/** The white pill of the tab switcher sits under the named tab. */
async function expectPillUnder(page: Page, name: string): Promise<void> {
  const tabs = routePage(page, '/book-details').getByRole('tablist');
  const pill = tabs.locator('[aria-hidden="true"]').first();
  // Polled because the pill may still be moving after a tab is pressed. Only the horizontal place
  // and the width are compared, each to within 2 px: a pill at 101.5 matches a tab at 100, one at
  // 102 does not. A box that is not there yet counts as a miss and is tried again.
  await expect
    .poll(async () => {
      const [a, b] = [await pill.boundingBox(), await tabs.getByRole('tab', { name }).boundingBox()];
      return a !== null && b !== null && Math.abs(a.x - b.x) < 2 && Math.abs(a.width - b.width) < 2;
    })
    .toBe(true);
}

async function openBook(page: Page, id: number) {
  // A text name matches any button that contains it, so 'book 4' would also find 'book 40'. Ids
  // shown together must not begin with one another.
  await page.getByRole('button', { name: `book ${id}` }).click();
  const details = routePage(page, '/book-details');
  await expect(details).toBeVisible();
  return details;
}

test('a change of tab moves both bodies to the right in Persian too: the new one in from the right, the old one out to the right, fading', async ({ page }) => {
  await openShelf(page);
  const details = await openBook(page, 40);
  await expect(details.getByTestId('topic-row').first()).toBeVisible();
  // The resting place of the panel, measured after the rows have appeared and before the switch
  // starts; both moving bodies are judged against it.
  const settled = (await details.getByRole('tabpanel').boundingBox())!;
  const { leaving, entering } = await halfwayThroughSwitch(details, 'اطلاعات');
  // Halfway through, each body must be more than a quarter of the panel's width to the right. For
  // a panel at x 15 that is 360 px wide, that means beyond 15 + 90 = 105.
  expect(entering.x).toBeGreaterThan(settled.x + settled.width / 4);
  expect(leaving.x).toBeGreaterThan(settled.x + settled.width / 4);
  for (const body of [leaving, entering]) {
    // The bounds rule out a body that does not fade as well as one whose fade has already ended.
    expect(body.opacity).toBeGreaterThan(0.1);
    expect(body.opacity).toBeLessThan(0.9);
  }
});

for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('lessons: one request, chapter headers A and B only, no row without a card picture, a locked row is inert, a row opens the contents list', async ({ page, stub }) => {
      await openShelf(page);
      const details = await openBook(page, 40);
      await expect(details.getByRole('heading', { level: 1, name: 'زیست‌شناسی ۳' })).toBeVisible();
      await expect(details.locator('video, .video-player-placeholder').first()).toBeAttached();
      await expect(details.getByRole('tab', { name: 'درس‌ها' })).toHaveAttribute('aria-selected', 'true');
      await expect(details.getByText('در این کتاب چه خواهیم آموخت:')).toBeVisible();
      await expectPillUnder(page, 'درس‌ها');

      const topics = await stub.requests({ path: '/api/client/topics' });
      // Comparing the whole list of addresses also proves that there was no second request for the
      // topics.
      expect(topics.map((r) => r.url)).toEqual(['/api/client/topics?book_id=40&search=']);

      // Given a list, toHaveText also demands the same number and order of elements, so a third
      // chapter header would fail here.
      await expect(details.getByTestId('chapter-header')).toHaveText(['فصل ۱: مولکول‌های اطلاعاتی', 'فصل ۲: جریان اطلاعات در یاخته']);
      const rows = details.getByTestId('topic-row');
      await expect(rows).toHaveCount(5);
      await expect(details.getByText('درس بدون تصویر')).toHaveCount(0);
      // The two figures belong together: 1 of 2 steps done is 50%.
      await expect(rows.first()).toContainText('50%');
      await expect(rows.first()).toContainText('1 از 2 گام');

      // The locked row stays put when tapped.
      const locked = rows.filter({ hasText: 'همانندسازی دنا' });
      await expect(locked).toHaveAttribute('data-locked', 'true');
      await locked.click();
      await expect(details).toBeVisible();
      // Opening a topic loads its contents, so an empty log shows that the tap on the locked row
      // started nothing.
      expect(await stub.requests({ path: '/api/client/contents' })).toHaveLength(0);

      await rows.filter({ hasText: 'نوکلئیک اسیدها' }).click();
      await expect(routePage(page, '/contents-list')).toBeVisible();
      // The row's own load of the topic, and the contents list's, which loads at every opening.
      await expect.poll(async () => (await stub.requests({ path: '/api/client/contents' })).map((r) => r.query.topic_id)).toEqual(['9201', '9201']);
      await expect(routePage(page, '/contents-list').getByRole('heading', { level: 1, name: 'نوکلئیک اسیدها' })).toBeVisible();
    });

    test('comments: header from the book, 10 then 3 with the button gone, a blank comment sends nothing, a comment sends its stars and reloads page 1', async ({ page, stub }) => {
      await openShelf(page);
      const details = await openBook(page, 40);
      await details.getByRole('tab', { name: 'نظرات' }).click();
      await expectPillUnder(page, 'نظرات');
      // The header says 12 while the list below reaches 10 + 3 = 13 rows, so the number cannot
      // come from counting the loaded comments.
      await expect(details.getByTestId('comments-header')).toHaveText('4.0 (12 نظر)');
      const rows = details.getByTestId('comment-row');
      await expect(rows).toHaveCount(10);
      await expect(rows.first()).toContainText('5 دقیقه پیش');
      await details.getByRole('button', { name: 'مشاهده نظرات بیشتر' }).click();
      await expect(rows).toHaveCount(13);
      await expect(details.getByRole('button', { name: 'مشاهده نظرات بیشتر' })).toHaveCount(0);
      const pages = (await stub.requests({ path: '/api/client/books/40/comments', method: 'GET' })).map((r) => r.query.page);
      expect(pages).toEqual(['1', '2']);

      await page.getByRole('button', { name: 'افزودن نظر' }).click();
      const sheet = page.getByRole('dialog', { name: 'افزودن نظر' });
      await expect(sheet.getByTestId(/^rating_star_/)).toHaveCount(5);
      // Spaces alone must count as blank. The sheet stays open behind the warning and is used
      // again for the real comment.
      await sheet.getByPlaceholder('نظر خود را در مورد این کتاب بنویسید...').fill('   ');
      await sheet.getByRole('button', { name: 'ارسال نظر' }).click();
      const message = page.getByRole('alertdialog');
      await expect(message).toContainText('لطفاً نظر خود را وارد کنید');
      expect(await stub.requests({ path: '/api/client/books/40/comments', method: 'POST' })).toHaveLength(0);
      await message.getByRole('button').click();
      await expect(message).toBeHidden();

      // The id of the latest request so far, or 0 for an empty log. Filtering from here keeps the
      // earlier loads of pages 1 and 2 out of the reload check below.
      const mark = (await stub.requests()).at(-1)?.id ?? 0;
      await sheet.getByPlaceholder('نظر خود را در مورد این کتاب بنویسید...').fill('  خیلی خوب بود ');
      await sheet.getByRole('button', { name: 'ارسال نظر' }).click();
      await expect(message).toContainText('نظر شما با موفقیت ثبت شد و پس از تایید نمایش داده خواهد شد');
      const posts = await stub.requests({ path: '/api/client/books/40/comments', method: 'POST', since: mark });
      // The spaces around the text are gone, and the score is 5 although no star was tapped, so
      // five stars is the starting value.
      expect(posts.map((r) => r.body)).toEqual([{ content: 'خیلی خوب بود', score: 5 }]);
      const reloads = await stub.requests({ path: '/api/client/books/40/comments', method: 'GET', since: mark });
      expect(reloads.map((r) => r.query.page)).toEqual(['1']);
      await message.getByRole('button').click();
      await expect(sheet).toBeHidden();
      // Back from 13 rows to 10: the reloaded first page replaces the list instead of being added
      // to it, and the button for more returns with it.
      await expect(rows).toHaveCount(10);
      await expect(details.getByRole('button', { name: 'مشاهده نظرات بیشتر' })).toBeVisible();
    });

    test('the next book never shows the last one\'s lessons or comments while its own load', async ({ page, stub }) => {
      await openShelf(page, '40,41');
      let details = await openBook(page, 40);
      await details.getByRole('tab', { name: 'نظرات' }).click();
      // Both lists of the first book are loaded before leaving it, since otherwise there would be
      // nothing old to show by mistake.
      await expect(details.getByTestId('comment-row')).toHaveCount(10);
      await details.getByRole('tab', { name: 'درس‌ها' }).click();
      await expect(details.getByTestId('topic-row')).toHaveCount(5);
      await details.getByRole('button', { name: 'بازگشت' }).first().click();

      // The real reply is let through 1.5 s late, which opens a gap where old lessons would be
      // seen. It is set before the book opens because opening it sends the request.
      await stub.scenario({ path: '/api/client/topics?book_id=41&search=', delayMs: 1500, passThrough: true, times: 1 });
      details = await openBook(page, 41);
      await expect(details.getByRole('heading', { level: 1, name: 'زمین‌شناسی' })).toBeVisible();
      // The placeholder proves that the load is still under way when the next line looks for the
      // first book's lesson.
      await expect(details.getByTestId('topic-placeholder').first()).toBeVisible();
      await expect(details.getByText('نوکلئیک اسیدها')).toHaveCount(0);
      await expect(details.getByTestId('topic-row')).toHaveText([/آفرینش کیهان/]);
      // No intro video and no description for this book; its duration counts minutes.
      await expect(details.locator('video, .video-player-placeholder')).toHaveCount(0);
      await details.getByRole('tab', { name: 'اطلاعات' }).click();
      await expect(details.getByText('90 دقیقه ویدیو')).toBeVisible();

      // The same delay for the comments, set before the tab is pressed, so that the empty state is
      // checked while the reply may still be on its way.
      await stub.scenario({ path: '/api/client/books/41/comments', delayMs: 1500, passThrough: true, times: 1 });
      await details.getByRole('tab', { name: 'نظرات' }).click();
      await expect(details.getByTestId('comments-header')).toHaveText('0.0 (0 نظر)');
      await expect(details.getByTestId('comment-row')).toHaveCount(0);
      await expect(details.getByText('نظری ثبت نشده است')).toBeVisible();
      // Unlike innerText, textContent includes hidden text, so an old comment kept in a hidden
      // part of the page would be found too.
      expect((await details.textContent())?.replace(zwnj, '')).not.toContain('نظر شماره');
    });
  });
}
