// The study road as a student walks it: library, a book, its lessons, a topic's contents, the
// viewer's steps and back; then a book already under way.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLibraryTab } from './support/dashboard_helpers';

/** A route's page while it is the one on top. */
const shown = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]:not([inert])`);
const card = (page: Page, bookId: number) => page.locator(`article[data-book-id="${bookId}"]`);

// The two widths lie on either side of the 1024 px switch: at 390 a new book passes through its
// intro page, at 1280 it opens its details directly.
for (const width of [390, 1280]) {
  test(`at ${width} px: from the library through a topic's contents to "Finish lesson", then a book under way`, async ({ page, stub }) => {
    const topicsAsked = async () => (await stub.requests({ method: 'GET', path: '/api/client/topics' })).map((r) => r.url);
    // The pattern keeps loads of single contents: `/api/client/contents/1001` passes, while a
    // topic's list, `/api/client/contents?topic_id=101`, does not.
    const contentsAsked = async () => (await stub.requests({ method: 'GET' })).map((r) => r.url).filter((u) => /^\/api\/client\/contents\/\d+$/.test(u));

    await openLibraryTab(page, width);
    await card(page, 1).getByRole('button', { name: 'شروع کتاب' }).click();
    if (width < 1024) {
      const intro = shown(page, '/book-intro');
      await expect(intro.getByRole('heading', { name: 'ریاضی ۳' })).toBeVisible();
      await intro.getByRole('button', { name: 'اطلاعات کامل کتاب' }).click();
    }

    const details = shown(page, '/book-details');
    await expect(details.getByRole('heading', { level: 1, name: 'ریاضی ۳' })).toBeVisible();
    await expect(details.getByRole('tab', { name: 'درس\u200cها' })).toHaveAttribute('aria-selected', 'true');
    const topic = details.getByTestId('topic-row').filter({ hasText: 'تابع و انواع آن' });
    await expect(topic).toBeVisible();
    // Compared as sets, so repeating the same request is allowed, but a request for another book
    // or search text fails.
    expect(new Set(await topicsAsked())).toEqual(new Set(['/api/client/topics?book_id=1&search=']));

    await topic.click();
    const contents = shown(page, '/contents-list');
    await expect(contents.getByRole('heading', { level: 1, name: 'تابع و انواع آن' })).toBeVisible();
    await contents.getByText('تعریف تابع').click();

    const viewer = shown(page, '/content-show');
    await expect(viewer.getByText('تابع چیست؟')).toBeVisible();
    const stepBar = viewer.getByTestId('content-step-bar');
    await expect(stepBar.getByRole('button', { name: 'گام قبلی' })).toBeDisabled();
    await stepBar.getByRole('button', { name: 'گام بعدی' }).click();
    // Opened answered: the question with the saved choice.
    await expect(viewer.getByText('کدام است؟')).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'پاسخ داده شده' })).toBeDisabled();
    await stepBar.getByRole('button', { name: 'گام بعدی' }).click();
    await expect(viewer.getByRole('heading', { name: 'فیلم آموزشی انواع تابع' })).toBeVisible();
    // An ordered comparison of the whole list: each of the three steps was loaded once, in walking
    // order, with no repeated load.
    await expect.poll(contentsAsked).toEqual(['/api/client/contents/1001', '/api/client/contents/1002', '/api/client/contents/1003']);
    await stepBar.getByRole('button', { name: 'پایان درس' }).click();
    await expect(shown(page, '/book-details').getByRole('heading', { level: 1, name: 'ریاضی ۳' })).toBeVisible();
    // Without the `:not([inert])` of `shown`, this also finds pages lying under the top one, so
    // the viewer and the list must be gone from the document, not just covered.
    await expect(page.locator('[data-route="/content-show"], [data-route="/contents-list"]')).toHaveCount(0);

    // Back to the library, past the intro on phones.
    await shown(page, '/book-details').getByRole('button', { name: 'بازگشت' }).first().click();
    // On phones the intro still lies under the details, so one more step back is needed to reach
    // the library.
    if (width < 1024) await shown(page, '/book-intro').getByRole('button', { name: 'بازگشت' }).first().click();
    await card(page, 3).getByRole('button', { name: 'ادامه کتاب' }).click();
    // The same route as `details`, so the locator alone cannot tell the books apart; the heading
    // check that follows does.
    const other = shown(page, '/book-details');
    await expect(other.getByRole('heading', { level: 1, name: 'شیمی ۳' })).toBeVisible();
    // The first book's lessons never show under the second.
    await expect(other.getByText('تابع و انواع آن')).toHaveCount(0);
    await expect(other.getByTestId('topic-row').filter({ hasText: 'اسیدها و بازها' })).toBeVisible();
    // The log still holds the first book's request, so this looks for one entry instead of
    // comparing the whole list.
    await expect.poll(topicsAsked).toContain('/api/client/topics?book_id=3&search=');
    // A book under way skips the intro at both widths, and the first book's intro must have left
    // the document as well.
    await expect(page.locator('[data-route="/book-intro"]')).toHaveCount(0);
  });
}
