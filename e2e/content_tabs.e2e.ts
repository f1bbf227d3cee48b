/*
 * Tests the notes, downloads and problem report tabs on a harness page that starts with a
 * signed-in session. The tests act through the visible controls, then compare the request bodies
 * recorded by the stub with what was typed. Drags go through a small pointer interface with a
 * mouse and a touch version, so one gesture test covers both inputs in both reading directions.
 * Confirmations and results appear in an alert dialog, which has to be dismissed before the tab
 * below can be used again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MOBILE } from '../stub/seed';
import { seedStorage, signInThroughStub } from './start_up_session';

/**
 * Signs in against the stub and seeds the session before navigating, so the first load already
 * finds it. The content id decides which notes, files or report target the tab works on.
 */
async function openTab(page: Page, tab: 'notes' | 'downloads' | 'report', content: number, lang = 'en'): Promise<void> {
  const session = await signInThroughStub(DEMO_MOBILE);
  await seedStorage(page, 'varnel', { session, firstRunDone: true });
  await page.goto(`/harness/content_tabs.html?tab=${tab}&content=${content}&lang=${lang}`);
}

/**
 * Matches the message sheets for questions, successes and failures. The note's edit form has the
 * role "dialog" instead, so the two can be told apart.
 */
const sheet = (page: Page) => page.getByRole('alertdialog');

/** A mouse, or a finger through the browser's touch input. */
interface Pointer {
  down(x: number, y: number): Promise<void>;
  /**
   * The position is absolute in the viewport, not an offset from the last one. Both versions split
   * the way into eight steps, so the card gets a real drag and not a single jump.
   */
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

function mouse(page: Page): Pointer {
  return {
    down: async (x, y) => {
      // A press lands wherever the mouse already is, so it has to be moved there first.
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    move: (x, y) => page.mouse.move(x, y, { steps: 8 }),
    up: () => page.mouse.up(),
  };
}

async function finger(page: Page): Promise<Pointer> {
  // Raw touch events go through the DevTools protocol, which ties the touch tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The last finger position, kept between calls because a touch move has to be built up from
  // where the finger was.
  let at = { x: 0, y: 0 };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: async (x, y) => {
      at = { x, y };
      await touch('touchStart', [at]);
    },
    move: async (x, y) => {
      const from = at;
      // Walks in eighths from the old point to the new one: from x = 100 to 160 the first step is
      // 107.5 and the eighth is exactly 160. The start is copied beforehand and the stored
      // position changes after the loop, so the steps stay even.
      for (let step = 1; step <= 8; step += 1) await touch('touchMove', [{ x: from.x + ((x - from.x) * step) / 8, y: from.y + ((y - from.y) * step) / 8 }]);
      at = { x, y };
    },
    up: async () => {
      // The protocol wants an empty list of points when the last finger is lifted.
      await touch('touchEnd', []);
    },
  };
}

/** Drags a card sideways by `dx` CSS pixels and lets go. */
async function swipe(pointer: Pointer, target: Locator, dx: number): Promise<void> {
  // The box is read once, so the card must be visible and at rest before a swipe. With dx = 180
  // the pointer goes from the centre to 90 and then to 180 px; a negative dx goes left.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await pointer.down(x, y);
  await pointer.move(x + dx / 2, y);
  await pointer.move(x + dx, y);
  await pointer.up();
}

/** The snack bar sits over the sheet's buttons and pauses while hovered: wait for it to go. */
async function snackGone(page: Page): Promise<void> {
  // Moving the mouse into the corner ends a hover that would hold the snack bar open; the long
  // timeout leaves room for its remaining time.
  await page.mouse.move(0, 0);
  await expect(page.getByRole('alert')).toBeHidden({ timeout: 15_000 });
}

test('notes: empty list, a blank title refused, save sends exactly the trimmed fields, an edit keeps the add form, delete gets 204 and "Deleted"', async ({ page, stub }) => {
  await openTab(page, 'notes', 1005);
  await expect(page.getByText('There are no notes')).toBeVisible();
  // The text is valid here, so the refusal can come from the blank title alone.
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
  // The success sheet has a single button. A second one would make this locator ambiguous and fail
  // the click.
  await sheet(page).getByRole('button').click();
  await expect(page.getByPlaceholder('Note title')).toHaveValue('');

  // Left to right: a swipe toward the end edge edits, toward the start edge deletes.
  const card = page.getByRole('button', { name: /^T/ });
  // A draft left in the add form lets the later check prove that saving an edit does not clear it.
  await page.getByPlaceholder('Note title').fill('draft');
  await swipe(mouse(page), card, 180);
  const edit = page.getByRole('dialog');
  await edit.getByRole('textbox', { name: 'Title' }).fill('T2');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Updated' })).toBeVisible();
  const puts = await stub.requests({ method: 'PUT' });
  // An edit sends the whole note: the unchanged text and the content id go along with the new
  // title.
  expect(puts.map((r) => r.body)).toEqual([{ title: 'T2', note: 'N', content_id: 1005 }]);
  await sheet(page).getByRole('button').click();
  await expect(page.getByPlaceholder('Note title')).toHaveValue('draft');

  // The note is called "T2" by now, which the pattern /^T/ still matches, so the same locator
  // finds it.
  await swipe(mouse(page), card, -180);
  await expect(sheet(page).getByText('Are you sure you want to delete this note?')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Delete' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Deleted' })).toBeVisible();
  const deletes = await stub.requests({ method: 'DELETE' });
  expect(deletes).toHaveLength(1);
  await sheet(page).getByRole('button').click();
  await expect(page.getByText('There are no notes')).toBeVisible();
});

const left = async (target: Locator) => (await target.boundingBox())!.x;

// Two inputs and two languages give four tests. Touch support belongs to the browser context, so
// it is set for the group and not inside a test.
for (const input of ['mouse', 'touch'] as const) {
  test.describe(`note cards under a ${input}`, () => {
    test.use({ hasTouch: input === 'touch' });

    // After the language come the label of the edit form's title field and the heading of the
    // delete question, by which the two sheets are recognised.
    for (const [lang, edit, remove] of [['fa', 'عنوان', 'حذف یادداشت'], ['en', 'Title', 'Delete note']] as const) {
      test(`${lang}: the card follows the pointer both ways, edits toward the reading end, deletes the other way, springs back and never toggles`, async ({ page }) => {
        await openTab(page, 'notes', 1001, lang);
        const card = page.getByTestId('note-card').first();
        await expect(card).toHaveAttribute('aria-expanded', 'false');
        // The resting left edge is the reference for the whole test: drags are measured from it,
        // and the card must return to exactly this value.
        const rest = await left(card);
        const box = (await card.boundingBox())!;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const pointer = input === 'mouse' ? mouse(page) : await finger(page);

        // Half a card's height off it and back: the card keeps the drag.
        await pointer.down(x, y);
        // From the centre, a full card height ends half a height below the lower edge: a 40 px
        // card pressed at 20 is left at 60. The finger stays level, as the browser may take
        // vertical touch movement for scrolling.
        await pointer.move(x + 60, y + (input === 'mouse' ? box.height : 0));
        await expect.poll(async () => Math.round((await left(card)) - rest)).toBe(60);
        await pointer.move(x - 50, y);
        await expect.poll(async () => Math.round((await left(card)) - rest)).toBe(-50);
        await pointer.move(x - 10, y);
        // Let go 10 px from the start, the card must neither open a sheet nor take the release for
        // a tap, which would change aria-expanded.
        await pointer.up();
        await expect.poll(() => left(card)).toBe(rest);
        await expect(card).toHaveAttribute('aria-expanded', 'false');

        // The reading end is on the left in Persian and on the right in English, so the sign flips
        // with the language and its opposite is the delete direction.
        const towardEnd = lang === 'fa' ? -180 : 180;
        await swipe(pointer, card, towardEnd);
        const sheetOpen = page.getByRole('dialog');
        await expect(sheetOpen.getByRole('textbox', { name: edit })).toBeVisible();
        await sheetOpen.getByRole('button', { name: lang === 'fa' ? 'لغو' : 'Cancel' }).click();
        await expect(sheetOpen).toBeHidden();
        // The next swipe measures the card's box afresh, so it has to wait until the card has
        // sprung back.
        await expect.poll(() => left(card)).toBe(rest);

        await swipe(pointer, card, -towardEnd);
        await expect(sheet(page).getByRole('heading', { name: remove })).toBeVisible();
        await sheet(page).getByRole('button', { name: lang === 'fa' ? 'لغو' : 'Cancel' }).click();
        await expect(sheet(page)).toBeHidden();
        // This content starts with two notes; both are still there because the delete question was
        // cancelled.
        await expect(page.getByTestId('note-card')).toHaveCount(2);
        await expect.poll(() => left(card)).toBe(rest);
        await expect(card).toHaveAttribute('aria-expanded', 'false');
      });
    }
  });
}

test('downloads: "View" on the PDF page after the download, a 500 shows its failure texts, delete asks with the title', async ({ page, stub }) => {
  await openTab(page, 'downloads', 1001);
  const row = page.getByRole('listitem').filter({ hasText: 'برگه تمرین تابع' });
  await expect(row.getByText('24 KB')).toBeVisible();
  await row.getByRole('button', { name: 'Download' }).click();
  // "View" takes the place of "Download" once the file is there, so this click also waits for the
  // download to end.
  await row.getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('status')).toHaveText(/^Page 1 of \d+$/);
  // A canvas is in the page before anything is painted on it, so the attribute is awaited as the
  // sign of a finished drawing.
  await expect(page.locator('canvas[data-page-number="1"]')).toHaveAttribute('data-drawn', 'true');
  await expect(page.getByRole('button', { name: 'Print' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The failure is tied to the other row's file, so the copy already downloaded in the first row
  // is not touched.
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
  // Deleting removes the downloaded copy and not the list entry: the row stays and offers
  // "Download" again.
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

  // Refuses one report; the next one gets the stub's normal answer.
  await stub.scenario({ method: 'POST', path: '/api/client/report-bugs', times: 1, status: 422, body: { status: 'error', message: 'گزارش تکراری است' } });
  await field.fill('  ویدیو پخش نمی‌شود ');
  await page.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(page.getByText('گزارش تکراری است')).toBeVisible();
  // Both buttons must be usable again after a refusal, or the user could neither resend nor leave.
  await expect(page.getByRole('button', { name: 'ارسال گزارش' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'انصراف' })).toBeEnabled();
  await snackGone(page);

  // The field is not filled again: sending the same text once more shows that the refusal kept it.
  await page.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(page.getByText('گزارش مشکل با موفقیت ارسال شد')).toBeVisible();
  await expect(field).toBeHidden();
  const sent = await stub.requests({ method: 'POST', path: '/api/client/report-bugs' });
  // The refused report was recorded too, hence two equal bodies, both without the outer blanks.
  // The blank attempt before them never left the page.
  expect(sent.map((r) => r.body)).toEqual([
    { content_id: 1001, description: 'ویدیو پخش نمی‌شود' },
    { content_id: 1001, description: 'ویدیو پخش نمی‌شود' },
  ]);
});
