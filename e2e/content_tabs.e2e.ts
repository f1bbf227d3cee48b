import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MOBILE } from '../stub/seed';
import { seedStorage, signInThroughStub } from './start_up_session';

async function openTab(page: Page, tab: 'notes' | 'downloads' | 'report', content: number, lang = 'en'): Promise<void> {
  const session = await signInThroughStub(DEMO_MOBILE);
  await seedStorage(page, 'varnel', { session, firstRunDone: true });
  await page.goto(`/harness/content_tabs.html?tab=${tab}&content=${content}&lang=${lang}`);
}

const sheet = (page: Page) => page.getByRole('alertdialog');

async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 8 });
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/** The snack bar sits over the sheet's buttons and pauses while hovered: wait for it to go. */
async function snackGone(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await expect(page.getByRole('alert')).toBeHidden({ timeout: 15_000 });
}

test('notes: empty list, a blank title refused, save sends exactly the trimmed fields, an edit keeps the add form, delete gets 204 and "Deleted"', async ({ page, stub }) => {
  await openTab(page, 'notes', 1005);
  await expect(page.getByText('There are no notes')).toBeVisible();
  await page.getByPlaceholder('Note title').fill('   ');
  await page.getByPlaceholder('Note text').fill('N');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Both the note title and text are required')).toBeVisible();
  expect(await stub.requests({ method: 'POST', path: '/api/client/content-notes' })).toEqual([]);

  await page.getByPlaceholder('Note title').fill(' T ');
  await page.getByPlaceholder('Note text').fill('N ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Saved' })).toBeVisible();
  const posts = await stub.requests({ method: 'POST', path: '/api/client/content-notes' });
  expect(posts.map((r) => r.body)).toEqual([{ title: 'T', note: 'N', content_id: 1005 }]);
  await sheet(page).getByRole('button').click();
  await expect(page.getByPlaceholder('Note title')).toHaveValue('');

  // Left to right: a swipe toward the end edge edits, toward the start edge deletes.
  const card = page.getByRole('button', { name: /^T/ });
  await page.getByPlaceholder('Note title').fill('draft');
  await swipe(page, card, 180);
  const edit = page.getByRole('dialog');
  await edit.getByRole('textbox', { name: 'Title' }).fill('T2');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Updated' })).toBeVisible();
  const puts = await stub.requests({ method: 'PUT' });
  expect(puts.map((r) => r.body)).toEqual([{ title: 'T2', note: 'N', content_id: 1005 }]);
  await sheet(page).getByRole('button').click();
  await expect(page.getByPlaceholder('Note title')).toHaveValue('draft');

  await swipe(page, card, -180);
  await expect(sheet(page).getByText('Are you sure you want to delete this note?')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Delete' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Deleted' })).toBeVisible();
  const deletes = await stub.requests({ method: 'DELETE' });
  expect(deletes).toHaveLength(1);
  await sheet(page).getByRole('button').click();
  await expect(page.getByText('There are no notes')).toBeVisible();
});

test('downloads: "View" on the PDF page after the download, a 500 shows its failure texts, delete asks with the title', async ({ page, stub }) => {
  await openTab(page, 'downloads', 1001);
  const row = page.getByRole('listitem').filter({ hasText: 'برگه تمرین تابع' });
  await expect(row.getByText('24 KB')).toBeVisible();
  await row.getByRole('button', { name: 'Download' }).click();
  await row.getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('status')).toHaveText(/^Page 1 of \d+$/);
  await expect(page.locator('canvas[data-page-number="1"]')).toHaveAttribute('data-drawn', 'true');
  await expect(page.getByRole('button', { name: 'Print' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await stub.scenario({ method: 'GET', path: '/media/pdf/function-summary.pdf', status: 500, body: { message: 'broken' } });
  const other = page.getByRole('listitem').filter({ hasText: 'خلاصه درس تابع' });
  await other.getByRole('button', { name: 'Download' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Download failed' })).toBeVisible();
  await expect(sheet(page).getByText('Please try again')).toBeVisible();
  await sheet(page).getByRole('button').click();
  await expect(other.getByRole('button', { name: 'Download' })).toBeVisible();

  await row.getByRole('button', { name: 'Delete' }).click();
  await expect(sheet(page).getByText('Are you sure you want to delete "برگه تمرین تابع"?')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Delete' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Deleted' })).toBeVisible();
  await sheet(page).getByRole('button').click();
  await expect(row.getByRole('button', { name: 'Download' })).toBeVisible();
});

test('problem report: blank refused, trimmed text sent, success closes the sheet then shows the message; a refusal keeps it', async ({ page, stub }) => {
  await openTab(page, 'report', 1001, 'fa');
  await page.getByRole('button', { name: 'report' }).click();
  const field = page.getByPlaceholder('مشکل خود را به تفصیل شرح دهید...');
  await field.fill('  \n  ');
  await page.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(page.getByText('لطفاً توضیحات مشکل را وارد کنید')).toBeVisible();
  expect(await stub.requests({ method: 'POST', path: '/api/client/report-bugs' })).toEqual([]);
  await snackGone(page);

  await stub.scenario({ method: 'POST', path: '/api/client/report-bugs', times: 1, status: 422, body: { status: 'error', message: 'گزارش تکراری است' } });
  await field.fill('  ویدیو پخش نمی‌شود ');
  await page.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(page.getByText('گزارش تکراری است')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ارسال گزارش' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'انصراف' })).toBeEnabled();
  await snackGone(page);

  await page.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(page.getByText('گزارش مشکل با موفقیت ارسال شد')).toBeVisible();
  await expect(field).toBeHidden();
  const sent = await stub.requests({ method: 'POST', path: '/api/client/report-bugs' });
  expect(sent.map((r) => r.body)).toEqual([
    { content_id: 1001, description: 'ویدیو پخش نمی‌شود' },
    { content_id: 1001, description: 'ویدیو پخش نمی‌شود' },
  ]);
});
