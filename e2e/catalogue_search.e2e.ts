// The book picker and the topic search in the whole app, signed in with the demo account, in
// Persian on a phone: a book from the catalogue, the search as the user types, a result opening
// the viewer.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRoute, startSignedIn } from './support/catalogue_helpers';
import { routePage } from './support/sign_in_helpers';
import type { StubControl } from './support/stub_control';

test.use({ viewport: { width: 390, height: 844 } });

const SEARCH = '/api/client/contents/search';
const searches = async (stub: StubControl) => (await stub.requests({ method: 'GET', path: SEARCH })).map((r) => r.query);
const picker = (page: Page) => routePage(page, '/book-select-list');
const searchPage = (page: Page) => routePage(page, '/search-topics');
const searchField = (page: Page) => searchPage(page).getByRole('textbox', { name: 'جستجو' });

/** From the dashboard to the search page of book 1 ("ریاضی ۳"), through the picker. */
async function searchBookOne(page: Page, stub: StubControl): Promise<void> {
  await startSignedIn(page);
  await openRoute(page, '/book-select-list');
  await expect(picker(page).getByRole('heading', { name: 'انتخاب کتاب' })).toBeVisible();
  await picker(page).getByRole('button', { name: /ریاضی ۳/ }).first().click();
  await expect(searchPage(page).getByRole('heading', { name: 'جستجوی مبحث' })).toBeVisible();
  await expect(searchField(page)).toBeFocused();
  // A new page searches its empty text at once.
  await expect.poll(() => searches(stub)).toEqual([{ book_id: '1', search: '' }]);
}

test.describe('book and topic search', () => {
  test('three keys 200 ms apart make one search; a result opens the viewer on its topic', async ({ page, stub }) => {
    await searchBookOne(page, stub);
    await searchField(page).pressSequentially('تعر', { delay: 200 });
    await expect.poll(() => searches(stub)).toHaveLength(2);
    // Nothing more comes once typing has stopped.
    await page.waitForTimeout(1000);
    expect(await searches(stub)).toEqual([
      { book_id: '1', search: '' },
      { book_id: '1', search: 'تعر' },
    ]);

    const since = (await stub.requests()).at(-1)?.id ?? 0;
    await searchPage(page).getByText('تعریف تابع').click();
    const viewer = routePage(page, '/content-show');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByRole('heading', { level: 2 })).toContainText('تعریف تابع');
    await expect(viewer.getByRole('heading', { name: 'تابع و انواع آن' })).toBeVisible();
    await expect(viewer.getByText('تابع چیست؟')).toBeVisible();
    // The result's topic became current and its contents were loaded for the viewer.
    const loads = await stub.requests({ method: 'GET', path: '/api/client/contents', since });
    expect(loads.map((r) => r.query)).toEqual([{ topic_id: '101' }]);
  });

  test('closing the page within 500 ms of the last key makes no search; back returns to the picker', async ({ page, stub }) => {
    await searchBookOne(page, stub);
    await searchField(page).pressSequentially('دا', { delay: 50 });
    await searchPage(page).getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(picker(page)).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await searches(stub)).toEqual([{ book_id: '1', search: '' }]);
  });
});

test.describe('book and topic search on the desktop layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the header's search box opens the picker inside the dashboard; a book's search finds its contents", async ({ page, stub }) => {
    await startSignedIn(page);
    await page.getByRole('search', { name: 'جستجو در مباحث' }).click();
    await expect(picker(page).getByRole('heading', { name: 'انتخاب کتاب' })).toBeVisible();
    // The dashboard's sidebar stays beside the picker.
    await expect(page.getByTestId('dashboardSidebar')).toBeVisible();
    await picker(page).getByRole('button', { name: /ریاضی ۳/ }).first().click();
    await expect(searchField(page)).toBeFocused();
    await searchField(page).pressSequentially('تعر', { delay: 200 });
    await expect.poll(() => searches(stub)).toEqual([
      { book_id: '1', search: '' },
      { book_id: '1', search: 'تعر' },
    ]);
    await expect(searchPage(page).getByText('تعریف تابع')).toBeVisible();
    await searchPage(page).getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(picker(page)).toBeVisible();
  });
});
