/*
 * Drives the news feed and its comments sheet against the stub and judges them by what the page
 * shows and by which requests the stub has logged. A test lays its one-time scenario first, then
 * opens the feed, acts, and compares the log with the full list of requests it expects; a scenario
 * laid after its request would miss it. The tests in the loop run at a phone and a desktop width,
 * those after it at the phone width alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openTabFromNav } from './support/dashboard_helpers';
import type { StubControl } from './support/stub_control';
import { endsOnTheRight } from './support/text_layout';

/**
 * The zero-width non-joiner, kept under a name because it can't be seen inside a Persian string.
 */
const Z = '\u200c';
/**
 * The stub's log keeps the query apart from the path, so all pages are found under this one.
 * Scenarios add `?page=` to hit a single page.
 */
const FEED = '/api/client/socials';
/**
 * Reading and sending share this path, so the method tells them apart in the log.
 */
const comments = (post: number) => `/api/client/socials/${post}/comment`;

/**
 * Ten articles are a full first page, and waiting for them means that request is done. Tests whose
 * first load fails or brings fewer posts open the tab themselves.
 */
async function openNews(page: Page, width: number): Promise<Locator> {
  await openTabFromNav(page, width, 4);
  const news = page.locator('[data-screen="SocialMediaScreen"]');
  await expect(news.locator('article')).toHaveCount(10);
  return news;
}

const post = (page: Page, id: number) => page.locator(`article[data-post-id="${id}"]`);
const sheet = (page: Page) => page.getByRole('dialog', { name: 'نظرات' });
/**
 * Pages in the order they were asked for, as strings from the query. A page asked for twice
 * appears twice, which is how repeated loads are caught.
 */
const feedPages = async (stub: StubControl) => (await stub.requests({ path: FEED })).map((r) => r.query.page);

/** Scrolls the feed to its end, as far as it goes now (from a little above it, when it is there already). */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('socialPostsList');
  // Scrolling to where the list already stands fires no scroll event, so it is first moved 400 px
  // up. The 1 allows for fractional positions: with a height of 5000 and 700 visible, the end is
  // 4300 and 4299 already counts.
  if (await list.evaluate((box) => box.scrollTop >= box.scrollHeight - box.clientHeight - 1)) {
    await list.evaluate((box) => box.scrollBy({ top: -400 }));
  }
  // The browser stops at the furthest position possible, so the full height will do as the target.
  await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
}

/** Pulls the list down from its top with a finger. */
async function pullDown(page: Page): Promise<void> {
  // The events are built in the page, where `Touch` exists. The finger goes from 150 to 450, a
  // pull of 300 px.
  await page.getByTestId('socialPostsList').evaluate((box) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: box, clientX: 100, clientY: y })];
    box.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(150), changedTouches: at(150) }));
    box.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: at(450), changedTouches: at(450) }));
    // No finger is left on the list at the end, so `touches` is empty and only `changedTouches`
    // tells where it was lifted.
    box.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(450) }));
  });
}

/** From now on, records every comment id that is ever shown on the page. */
async function recordShownComments(page: Page): Promise<() => Promise<string[]>> {
  // Call it before the comments open: it notes rows only when the page changes. Watching every
  // change also catches a row that is shown for a moment and replaced, which a check of the final
  // state would miss. The set lives on `window` so that a later call can read it, and a reload
  // would lose it.
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { shownComments: Set<string> }).shownComments = seen;
    // Goes through the whole document each time; the set keeps every id once.
    const note = () => document.querySelectorAll('[data-comment-id]').forEach((el) => seen.add(el.getAttribute('data-comment-id')!));
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { shownComments: Set<string> }).shownComments]);
}

for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
    test('the feed pages in as it scrolls: page 2 once near the end, and an empty page 3 ends paging', async ({ page, stub }) => {
      // Page 2 takes a while, so the list is scrolled again and again while it loads.
      await stub.scenario({ method: 'GET', path: `${FEED}?page=2`, delayMs: 1200, passThrough: true, times: 1 });
      const news = await openNews(page, width);
      // Below 1024 px the screen has its own heading, from there on it has none.
      if (width < 1024) await expect(news.getByRole('heading', { level: 1 })).toHaveText('اخبار');
      else await expect(news.getByRole('heading', { level: 1 })).toHaveCount(0);
      expect(await feedPages(stub)).toEqual(['1']);
      await expect(post(page, 1).locator('time')).toHaveText(/^\d+ دقیقه پیش$/);

      // Four scrolls about 100 ms apart fall well within the 1.2 s that page 2 takes. Each one
      // reaches the end again, yet only one request may come of it.
      for (let i = 0; i < 4; i += 1) {
        await scrollToEnd(page);
        await page.waitForTimeout(100);
      }
      await expect(news.locator('article')).toHaveCount(20);
      expect(await feedPages(stub)).toEqual(['1', '2']);
      // Eight days or more: the Solar Hijri day.
      await expect(post(page, 11).locator('time')).toHaveText(/^14\d\d\/\d\d\/\d\d$/);
      // Seven days are still counted in days; post 11, checked just above, is past that limit and
      // shows a date.
      await expect(post(page, 10).locator('time')).toHaveText('7 روز پیش');

      await scrollToEnd(page);
      await expect.poll(() => feedPages(stub)).toEqual(['1', '2', '3']);
      await expect(page.getByTestId('socialPostsMore')).toHaveCount(0);
      await scrollToEnd(page);
      // A request that must not happen can't be waited for, so a wrong one gets 300 ms to appear
      // in the log.
      await page.waitForTimeout(300);
      expect(await feedPages(stub)).toEqual(['1', '2', '3']);
      await expect(news.locator('article')).toHaveCount(20);
    });

    test('a failed page 2 leaves the list as it was and is asked for again', async ({ page, stub }) => {
      await stub.scenario({ method: 'GET', path: `${FEED}?page=2`, status: 500, body: { message: 'Server Error' }, times: 1 });
      const news = await openNews(page, width);
      await scrollToEnd(page);
      await expect.poll(() => feedPages(stub)).toEqual(['1', '2']);
      await expect(news.locator('article')).toHaveCount(10);
      // A failed further page stays silent, since the posts already loaded are still there to
      // read. Only a failed first load shows an error.
      await expect(news.getByRole('alert')).toHaveCount(0);
      await scrollToEnd(page);
      await expect(news.locator('article')).toHaveCount(20);
      // The second try asks for page 2 again; the failure must not move the counter on to 3.
      expect(await feedPages(stub)).toEqual(['1', '2', '2']);
    });

    test('pull to refresh asks for page 1 only', async ({ page, stub }) => {
      await openNews(page, width);
      await pullDown(page);
      await expect.poll(() => feedPages(stub)).toEqual(['1', '1']);
      // Still ten: the refreshed page replaces the posts and is not added to them.
      await expect(page.locator('article')).toHaveCount(10);
      await page.waitForTimeout(300);
      expect(await feedPages(stub)).toEqual(['1', '1']);
    });

    test('a failed first load is an error with "Try again", which loads the feed', async ({ page, stub }) => {
      await stub.scenario({ method: 'GET', path: `${FEED}?page=1`, status: 500, body: { message: 'سرور در دسترس نیست' }, times: 1 });
      // `openNews` would wait for ten posts that don't come here.
      await openTabFromNav(page, width, 4);
      const news = page.locator('[data-screen="SocialMediaScreen"]');
      await expect(news.getByRole('alert')).toContainText('سرور در دسترس نیست');
      // A failed load must not pass for an empty feed.
      await expect(news.getByText('هنوز پستی ارسال نشده')).toHaveCount(0);
      await news.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(news.locator('article')).toHaveCount(10);
    });

    test('"Show more" only under posts longer than three lines', async ({ page }) => {
      await openNews(page, width);
      await expect(post(page, 1).getByRole('button', { name: 'نمایش بیشتر' })).toHaveCount(0);
      const text = post(page, 2).getByTestId('post-text');
      // Measured before the click, as the height to compare the opened text with.
      const collapsed = (await text.boundingBox())!.height;
      // Three lines of 14 px text at a line height of 1.6.
      expect(Math.round(collapsed)).toBe(67);
      await post(page, 2).getByRole('button', { name: 'نمایش بیشتر' }).click();
      await expect(post(page, 2).getByRole('button', { name: 'نمایش کمتر' })).toBeVisible();
      // One line is 14 × 1.6 = 22.4 px, so growing by more than 20 takes at least a fourth line.
      expect((await text.boundingBox())!.height).toBeGreaterThan(collapsed + 20);
      // A post with a picture shows it at the card's width.
      const picture = post(page, 2).locator('img[src*="/media/socials/data/"]');
      await expect(picture).toBeVisible();
    });

    test('post 5: its comments, a comment sent for approval, and the count on the card', async ({ page, stub }) => {
      await openNews(page, width);
      await post(page, 5).getByRole('button', { name: /نظرات/ }).click();
      await expect(sheet(page).getByTestId('comment-row')).toHaveCount(10);
      expect((await stub.requests({ path: comments(5) })).map((r) => r.url)).toEqual([`${comments(5)}?page=1`]);
      // The header gives the total of 12, while only the first ten comments are loaded as rows.
      await expect(sheet(page).getByTestId('comments-header-count')).toHaveText('(12)');

      const field = sheet(page).getByPlaceholder('نظر خود را بنویسید...');
      await field.fill('  hello  ');
      await sheet(page).getByRole('button', { name: 'ارسال نظر' }).click();
      const message = page.getByRole('alertdialog');
      await expect(message).toContainText('موفقیت');
      await expect(message).toContainText('نظر شما با موفقیت ثبت شد و پس از تایید نمایش داده خواهد شد');
      const sent = await stub.requests({ path: comments(5) });
      // After sending, the list is read again from its first page. The spaces around the text are
      // gone from the body checked below.
      expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${comments(5)}?page=1`, `POST ${comments(5)}`, `GET ${comments(5)}?page=1`]);
      expect(sent[1]!.body).toEqual({ content: 'hello' });
      await message.getByRole('button').click();
      await expect(field).toHaveValue('');
      await expect(sheet(page).getByTestId('comments-header-count')).toHaveText('(12)');
      await sheet(page).getByRole('button', { name: 'Close' }).click();
      await expect(sheet(page)).toHaveCount(0);
      // The two counts part here: the header stays at 12 after the reload, as the comment still
      // waits for approval, while the card counts it at once, 12 + 1 = 13.
      await expect(post(page, 5).getByTestId('post-comments-count')).toHaveText('13');
    });

    test('a comment of spaces only is not sent; a refused one keeps its text; Enter sends, Shift+Enter breaks the line', async ({ page, stub }) => {
      await openNews(page, width);
      await post(page, 6).getByRole('button', { name: /نظرات/ }).click();
      await expect(sheet(page).getByTestId('comment-row')).toHaveCount(3);
      const field = sheet(page).getByPlaceholder('نظر خود را بنویسید...');
      await field.fill('   ');
      await field.press('Enter');
      await expect(page.getByText('لطفاً نظر خود را وارد کنید')).toBeVisible();
      expect(await stub.requests({ method: 'POST', path: comments(6) })).toHaveLength(0);

      await stub.scenario({ method: 'POST', path: comments(6), status: 422, body: { message: 'The content field is invalid.' }, times: 1 });
      await field.fill('');
      // Typed key by key, so that Shift+Enter meets the field as it would under a student's hands
      // and the second line follows the break.
      await field.pressSequentially('سطر اول');
      await field.press('Shift+Enter');
      await field.pressSequentially('سطر دوم');
      await field.press('Enter');
      const message = page.getByRole('alertdialog');
      await expect(message).toContainText('خطا');
      // The sheet shows its own text here, not the message the server sent with the 422.
      await expect(message).toContainText('خطا در ارسال نظر لطفا دوباره تلاش کنید');
      await message.getByRole('button').click();
      await expect(field).toHaveValue('سطر اول\nسطر دوم');
      // One POST in all: the comment of spaces never left the page, and the refused one carried
      // its line break.
      expect((await stub.requests({ method: 'POST', path: comments(6) })).map((r) => r.body)).toEqual([{ content: 'سطر اول\nسطر دوم' }]);
      await expect(post(page, 6).getByTestId('post-comments-count')).toHaveText('3');
    });

    test("post 6 opened while post 5's comments still load shows only post 6's", async ({ page, stub }) => {
      // Holds the comments of post 5 back for 1.5 s, long enough to close its sheet and open that
      // of post 6 first.
      await stub.scenario({ method: 'GET', path: `${comments(5)}?page=1`, delayMs: 1500, passThrough: true, times: 1 });
      await openNews(page, width);
      const shown = await recordShownComments(page);
      // Set up before the click so the response can't be missed; it is awaited only once post 6 is
      // open.
      const late = page.waitForResponse((r) => r.url().includes(`${comments(5)}?page=1`));
      await post(page, 5).getByRole('button', { name: /نظرات/ }).click();
      await expect(sheet(page).getByRole('progressbar')).toBeVisible();
      await sheet(page).getByRole('button', { name: 'Close' }).click();
      await expect(sheet(page)).toHaveCount(0);
      await post(page, 6).getByRole('button', { name: /نظرات/ }).click();
      await expect(sheet(page).getByTestId('comment-row')).toHaveCount(3);
      await late;
      // Gives the page time to act on the late answer before the rows are counted again.
      await page.waitForTimeout(300);
      await expect(sheet(page).getByTestId('comment-row')).toHaveCount(3);
      // The record covers the whole time since the feed opened, so a comment of post 5 shown even
      // briefly would be in it.
      expect((await shown()).sort()).toEqual(['601', '602', '603']);
    });
  });
}

test('the empty state of a comment-less post reads "No comments yet" and "Be the first to comment"', async ({ page }) => {
  await openNews(page, 390);
  await post(page, 4).getByRole('button', { name: /نظرات/ }).click();
  await expect(sheet(page)).toContainText('نظری ثبت نشده است');
  await expect(sheet(page).getByText(`اولین نفری باشید که نظر می${Z}دهد`)).toBeVisible();
});

test('the comments sheet keeps its field above the on-screen keyboard, whole', async ({ page }) => {
  const keyboardHeight = 300;
  await openNews(page, 390);
  await post(page, 5).getByRole('button', { name: /نظرات/ }).click();
  await expect(sheet(page).getByTestId('comment-row')).toHaveCount(10);
  // Acts out a keyboard: the visual viewport becomes 300 px shorter while `innerHeight` stays.
  // Replacing the height tells nobody, so the resize event is sent by hand.
  await page.evaluate((inset) => {
    const viewport = window.visualViewport!;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - inset });
    viewport.dispatchEvent(new Event('resize'));
  }, keyboardHeight);
  const field = sheet(page).getByPlaceholder('نظر خود را بنویسید...');
  const bottomOf = async () => {
    const box = (await field.boundingBox())!;
    return box.y + box.height;
  };
  // Takes the page to be 900 px high, so the field must end at 600 or above. Polled, because the
  // sheet may still be moving.
  await expect.poll(bottomOf).toBeLessThanOrEqual(900 - keyboardHeight);
  // The sheet has to shrink and not just slide up, or its top would leave the screen.
  await expect.poll(async () => (await sheet(page).boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await expect(sheet(page).getByRole('button', { name: 'Close' })).toBeInViewport();
});

test('a post and a comment written in Latin letters read left to right in the Persian feed, their "!" at the end', async ({ page, stub }) => {
  // The only post in the answer, so `openNews` with its ten can't be used here.
  const latin = { id: 7, content: 'Exams start on Saturday!', comments: 1, image: null, user_name: 'Alborz School', user_avatar: '', created_at: new Date().toISOString() };
  await stub.scenario({ path: `${FEED}?page=1`, body: { status: 'success', message: '', data: [latin] }, times: 1 });
  await stub.scenario({ path: `${comments(7)}?page=1`, body: { status: 'success', message: '', data: [{ id: 70, content: 'See you there!', user_name: 'Sara', created_at: new Date().toISOString() }] }, times: 1 });
  await openTabFromNav(page, 390, 4);
  const text = post(page, 7).getByTestId('post-text');
  await expect(text).toHaveText(latin.content);
  // In a right-to-left paragraph the closing "!" would land at the left end. On the right, it
  // shows that the text took its direction from its own letters.
  expect(await endsOnTheRight(text)).toBe(true);

  await post(page, 7).getByRole('button', { name: /نظرات/ }).click();
  const comment = sheet(page).getByText('See you there!');
  await expect(comment).toBeVisible();
  expect(await endsOnTheRight(comment)).toBe(true);
  // What the student types follows the same rule.
  await expect(sheet(page).getByRole('textbox')).toHaveAttribute('dir', 'auto');
});
