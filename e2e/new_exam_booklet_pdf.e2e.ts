// The question booklet on the taking page against the stub: the session's headers only on the
// API's host, the download's progress, a reload after a failure, a video address, and the zoom
// slider standing the right-to-left way.
import type { Locator } from '@playwright/test';
import { DEMO_MOBILE } from '../stub/seed';
import { signInThroughStub } from './start_up_session';
import { expect, test } from './support/fixtures';
import { newExamControl, startExam } from './support/new_exam_taking_helpers';
import { stubUrl } from './support/stub_address';

/**
 * Matches page 1 only once its canvas is marked as drawn, so waiting for it covers both the
 * download and the rendering.
 */
const drawnPage = (taking: Locator) => taking.locator('canvas[data-page-number="1"][data-drawn="true"]');
const apiBooklet = '/exam-files/booklets/exam-11.pdf';

test.use({ viewport: { width: 390, height: 844 } });

test('on the API host the booklet goes with the token and the role; on another host with neither', async ({ page, stub }) => {
  const konkur = await startExam(page, 390, 11);
  await expect(drawnPage(konkur)).toBeVisible();
  const [fetched] = await stub.requests({ method: 'GET', path: apiBooklet, raw: true });
  expect(fetched!.headers.authorization).toMatch(/^Bearer \S+/);
  expect(fetched!.headers['x-acting-role']).toBe('student');
  // The request identifies the student by headers alone; no cookie goes along.
  expect(fetched!.headers.cookie).toBeUndefined();

  // Leaves the app completely, so the second exam starts from a fresh load and not from the first
  // one's state.
  await page.goto('about:blank');
  const compound = await startExam(page, 390, 12);
  await expect(drawnPage(compound)).toBeVisible();
  const outside = await stub.requests({ method: 'GET', path: '/cdn/exam-booklets/exam-12.pdf' });
  expect(outside.length).toBeGreaterThan(0);
  // Comparing all three headers at once shows in a failure message which of them slipped through.
  for (const r of outside) expect([r.headers.authorization, r.headers['x-acting-role'], r.headers['x-lang']]).toEqual([undefined, undefined, undefined]);
});

test('a large booklet shows its progress, "Downloading the booklet... 1.2 MB of 5.5 MB", then its pages', async ({ page }) => {
  // 5,767,168 bytes are exactly 5.5 * 1,048,576. The pause comes at 1,300,000 bytes, about 1.24 of
  // those megabytes and shown as 1.2, and its 8 seconds hold the text still long enough to be
  // read.
  await newExamControl('booklet-file', { sizeBytes: 5_767_168, stallAfterBytes: 1_300_000, stallMs: 8000 });
  const taking = await startExam(page, 390, 11);
  // includeHidden also finds a status that is hidden from the accessibility tree; the text filter
  // separates it from other status elements.
  await expect(taking.getByRole('status', { includeHidden: true }).filter({ hasText: 'در حال دانلود دفترچه' })).toHaveText('در حال دانلود دفترچه... 1.2 مگابایت از 5.5 مگابایت');
  // 1,300,000 of 5,767,168 bytes is 22.5 %, which is rounded to 23 and not cut off to 22.
  await expect(taking.locator('[data-pdf-percent]')).toHaveText('23٪');
  // The longer timeout has to cover the 8 second pause as well as the rest of the download and the
  // drawing.
  await expect(drawnPage(taking)).toBeVisible({ timeout: 20_000 });
});

test('a booklet that fails to load says so; "Reload" fetches it again and shows it', async ({ page, stub }) => {
  // Fails one download of any booklet file; the reload then gets the stub's normal answer.
  await stub.scenario({ method: 'GET', path: '/exam-files/booklets/{file}', status: 500, times: 1 });
  const taking = await startExam(page, 390, 11);
  await expect(taking.getByText('بارگذاری دفترچه با خطا مواجه شد')).toBeVisible();
  await taking.getByRole('button', { name: 'بارگذاری مجدد' }).click();
  await expect(drawnPage(taking)).toBeVisible();
  // One request that failed and one from the button: the page did not retry by itself.
  expect(await stub.requests({ method: 'GET', path: apiBooklet })).toHaveLength(2);
});

test('a video address in capitals is not opened: "This file format is not supported"', async ({ page, stub }) => {
  // Signs in separately to obtain the stub's own reply, so that only the booklet address differs
  // from an ordinary exam.
  const { token } = await signInThroughStub(DEMO_MOBILE);
  const reply = await fetch(`${stubUrl}/api/client/exams/11/show`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  const shown = (await reply.json()) as { data: { meta: Record<string, unknown> } };
  // The extension is in capitals because the file type has to be recognised whatever its case.
  shown.data.meta.questions_url = 'https://cdn.example.com/booklets/intro.MP4';
  await stub.scenario({ method: 'GET', path: '/api/client/exams/11/show', body: shown });
  const taking = await startExam(page, 390, 11);
  await expect(taking.getByText('فرمت فایل پشتیبانی نمی\u200cشود')).toBeVisible();
  // The replaced address is honoured: nothing falls back to the exam's usual booklet.
  expect(await stub.requests({ method: 'GET', path: apiBooklet })).toHaveLength(0);
});

test('the zoom slider stands with its smallest zoom at the top right to left, and zooms the pages', async ({ page }) => {
  const taking = await startExam(page, 390, 11);
  await expect(drawnPage(taking)).toBeVisible();
  const control = taking.locator('[data-zoom-control]');
  const view = taking.locator('[data-pdf-view]');
  // At the right edge, as in a left-to-right layout.
  const box = (await control.boundingBox())!;
  // The viewport is 390 px wide, so this is the gap to its right edge: 16 px, give or take half a
  // pixel.
  expect(390 - (box.x + box.width)).toBeCloseTo(16, 0);
  await control.getByRole('button').click();
  const label = control.locator('[data-zoom-label]');
  await expect(label).toHaveText('100%');
  const rail = (await control.locator('.MuiSlider-root').boundingBox())!;
  // Clicks 1 px inside the upper end, because the rail's very edge might miss it. That pixel can
  // shift the value slightly, so anything from 50% to 59% is accepted.
  await page.mouse.click(rail.x + rail.width / 2, rail.y + 1);
  await expect(label).toHaveText(/^5\d%$/);
  await page.mouse.click(rail.x + rail.width / 2, rail.y + rail.height - 1);
  await expect(label).toHaveText(/^(39\d|400)%$/);
  // `data-zoom` is a factor where the label is a percentage: 400% reads as 4.
  expect(Number(await view.getAttribute('data-zoom'))).toBeGreaterThan(3.9);
  // The pages are drawn wider than the screen and can be scrolled sideways.
  await expect.poll(() => view.evaluate((e) => e.scrollWidth > e.clientWidth * 3)).toBe(true);
});
