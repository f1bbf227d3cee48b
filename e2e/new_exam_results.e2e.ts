/*
 * Opens the new-exam result page by different roads and compares it with replies that are the
 * stub's own or are written here as JSON text. openStart signs in and stops at the start page, so
 * a test can register its scenarios first and then press the button that asks for the results.
 * subjectJson, ordered and replyText are nested to build a reply whose key order is fixed. The
 * timing tests read from the stub's log when the request arrived.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MOBILE } from '../stub/seed';
import { expect, test } from './support/fixtures';
import { stubUrl } from './support/stub_address';
import { controlFetch, type StubControl } from './support/stub_control';
import { seedStorage, signInThroughStub } from './start_up_session';
import { examCard, newExamAction, openExamsTab, openReportCards } from './support/exam_helpers';
import { finishButton, startExam } from './support/new_exam_taking_helpers';
import { routePage } from './support/sign_in_helpers';

// The new-exam result page against the stub's exams of the demo student: 15 konkur (answered),
// 16 compound with grading pending, 17 compound graded. The main roads go through the intro's
// "View Results" and through the taking page after the last booklet; a start page stands in for
// them where a test shapes the exam in focus.

const Z = '\u200c';
/**
 * Serves both as the path a scenario answers and as the path looked up in the request log.
 */
const results = (id: number) => `/api/client/exams/${id}/results`;

async function openStart(page: Page, exam: number | 'none', lang = 'fa'): Promise<void> {
  // The session is stored before the page is opened, so the page finds the student signed in when
  // it starts.
  await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
  await page.goto(`/harness/new_exam_result.html?exam=${exam}&lang=${lang}`);
  // The start page's button keeps its English label in either language, which is why tests running
  // in Persian also look for "View Results".
  await expect(page.getByRole('button', { name: 'View Results' })).toBeVisible();
}

const resultPage = (page: Page): Locator => page.locator('[data-screen="NewExamResultScreen"]');

/** When the results request reached the stub, in milliseconds after `since` (a wall-clock time). */
async function resultsAskedAfter(stub: StubControl, id: number, since: number): Promise<number> {
  // Filled in by the poll below and read after it; the poll ends only once it is set, so the `!`
  // at the end holds.
  let asked: number | undefined;
  await expect
    .poll(async () => {
      // The request may not have been sent yet, so the log is asked repeatedly for up to 10
      // seconds. The first entry counts, not the latest.
      const [request] = await stub.requests({ method: 'GET', path: results(id) });
      asked = request === undefined ? undefined : Date.parse(request.at);
      return asked;
    }, { timeout: 10_000 })
    .toBeDefined();
  // Subtracts two wall-clock times, so `since` has to come from a clock that agrees with the
  // stub's.
  return asked! - since;
}

/** Whether the canvas has drawn anything. */
function painted(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    // Image data holds four bytes per pixel, red, green, blue and alpha, so indexes 3, 7, 11 and
    // so on are the alpha values. An untouched canvas is fully transparent, and one value above 0
    // means that something was drawn.
    return data !== undefined && data.some((v, i) => i % 4 === 3 && v > 0);
  });
}

/** JSON text that keeps the entries' order, integer-like keys included. */
function ordered(entries: readonly (readonly [string, string])[]): string {
  // JavaScript objects list integer-like keys in ascending order, so an object with "12" and then
  // "3" would be written with "3" first. Joining text avoids that. Keys are quoted here, but the
  // values must already be JSON text.
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}

/**
 * Builds one subject's figures as JSON text. The total is derived, so it agrees with its parts: 5
 * correct, 3 wrong and 2 unanswered give 10. The score stays a string, as passed in.
 */
function subjectJson(id: number, name: string, correct: number, wrong: number, unanswered: number, score: string): string {
  return JSON.stringify({
    book: { id, name, code: `B${id}` },
    correct,
    correct_weighed: correct,
    wrong,
    unanswered,
    admin_scored: 0,
    admin_scored_weighed: 0,
    total: correct + wrong + unanswered,
    total_weighed: correct + wrong + unanswered,
    score,
  });
}

/**
 * Inserts the data as it stands, because parsing it and writing it again would lose the key order
 * that `ordered` set up.
 */
const replyText = (data: string): string => `{"status":"success","message":"","code":200,"data":${data}}`;

test.describe('when the results are asked for', () => {
  test('from the intro\'s "View Results" at once: the report card of exam 15 and its subjects', async ({ page, stub }) => {
    await openExamsTab(page, 390);
    await openReportCards(page);
    await examCard(page, 'new', 15).getByRole('button').click();
    const intro = routePage(page, '/new-exam-intro');
    await expect(newExamAction(intro)).toHaveText('مشاهده نتایج');
    // Taken before the click, so the measured time includes opening the page.
    const opened = Date.now();
    await newExamAction(intro).click();
    await expect(resultPage(page).getByTestId('subjectCard')).toHaveCount(3);
    // The limit lies well under the 2 seconds that the page waits after a hand-in, so the two
    // cases cannot be confused.
    expect(await resultsAskedAfter(stub, 15, opened)).toBeLessThan(1500);
    // Going back leads to the intro and not to the exams tab, as the result page was opened on top
    // of it.
    await resultPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(routePage(page, '/new-exam-intro')).toBeVisible();
  });

  test('after the last booklet, at least 2 s after the page opens, with a spinner meanwhile', async ({ page, stub }) => {
    const taking = await startExam(page, 390, 12);
    // Exam 12 has two booklets, and each is handed in and confirmed.
    for (let booklet = 0; booklet < 2; booklet++) {
      await finishButton(taking).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'ارسال آزمون' }).click();
      if (booklet === 0) {
        const next = page.getByRole('alertdialog').filter({ hasText: 'دفترچه بعدی بارگذاری شد' });
        await next.getByRole('button').click();
        // The message has to be gone before the next round, which again looks for an alertdialog
        // and would otherwise find this one.
        await expect(next).toHaveCount(0);
      }
    }
    await expect(resultPage(page)).toBeVisible();
    // Checked right after the page appears, while the wait of at least 2 seconds is still running.
    await expect(resultPage(page).getByRole('progressbar')).toBeVisible();
    // The page opens once the start after the last hand-in finds no booklet left.
    const starts = await stub.requests({ method: 'POST', path: '/api/client/exams/12' });
    // The last start request stands for the moment the page opened, so the wait is measured
    // between two entries of the same log.
    expect(await resultsAskedAfter(stub, 12, Date.parse(starts.at(-1)!.at))).toBeGreaterThanOrEqual(2000);
    await expect(resultPage(page).getByTestId('correctionBanner')).toContainText('در انتظار تصحیح');
  });

  test('"true" as a text is no submit: the results are asked for at once', async ({ page, stub }) => {
    await openStart(page, 15);
    const opened = Date.now();
    // Passes the flag as a string where a hand-in passes a real boolean. A mere truthiness test
    // would take it for a hand-in and wait.
    await page.getByRole('button', { name: 'fromSubmit as text' }).click();
    expect(await resultsAskedAfter(stub, 15, opened)).toBeLessThan(1500);
    await expect(resultPage(page).getByTestId('subjectCard')).toHaveCount(3);
  });
});

test('a konkur result: the subjects in the reply\'s order, their figures, the painted chart, rank, level and the negative-marking note', async ({ page, stub }) => {
  // An exam whose meta says nothing of negative marking.
  await stub.scenario({
    method: 'GET',
    path: '/api/client/exams/15/show',
    body: { data: { id: 15, title: 'آزمون سنجش پایه', type: 0, current_state: 'answered', user_has_exam: true, user_has_finished_exam: true, meta: { answers_url: null, video_explanation_url: null } } },
  });
  // "12" comes before "3" on purpose: a page that parsed the reply into a plain object and listed
  // its keys would show them the other way round.
  const subjects = ordered([
    ['12', subjectJson(12, 'ریاضی', 5, 3, 2, '41.67')],
    ['3', subjectJson(3, 'فیزیک', 2, 1, 1, '37.50')],
  ]);
  await stub.scenario({ method: 'GET', path: results(15), raw: replyText(`{"results":${subjects},"rank":4,"level":6500}`), contentType: 'application/json' });
  await openStart(page, 15);
  await page.getByRole('button', { name: 'View Results' }).click();

  const cards = resultPage(page).getByTestId('subjectCard');
  await expect(cards).toHaveCount(2);
  // evaluateAll keeps document order, so this compares the order of the cards and not only which
  // ones exist.
  expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).toEqual(['ریاضی', 'فیزیک']);
  const values = (card: Locator) => card.locator('[data-stat-value]').allTextContents();
  // The figures are correct, wrong, unanswered and score, with the score rounded to one decimal:
  // "41.67" becomes 41.7 and "37.50" becomes 37.5.
  expect(await values(cards.nth(0))).toEqual(['5', '3', '2', '41.7']);
  expect(await values(cards.nth(1))).toEqual(['2', '1', '1', '37.5']);
  await expect(resultPage(page).getByRole('group', { name: 'رتبه' })).toContainText('4');
  await expect(resultPage(page).getByRole('group', { name: 'تراز' })).toContainText('6500');
  const note = resultPage(page).getByRole('note');
  // Zero-width non-joiners are removed before comparing, so the check does not depend on where the
  // text has them.
  expect((await note.textContent())?.replaceAll(Z, '')).toContain('این آزمون دارای نمره منفی است');
  const chart = resultPage(page).locator('canvas[data-result-chart]');
  // The label gives shares in percent: 5, 3 and 2 of 10 are 50 / 30 / 20, and 2, 1 and 1 of 4 are
  // 50 / 25 / 25.
  await expect(chart).toHaveAttribute('aria-label', 'ریاضی: 50 / 30 / 20، فیزیک: 50 / 25 / 25');
  // The label may be there before the drawing is, so the pixels are polled separately.
  await expect.poll(() => painted(chart)).toBe(true);
  // The exam's `answers_url` is null in the scenario above, so there is no answer key to offer.
  await expect(resultPage(page).getByRole('button', { name: `مشاهده پاسخ${Z}نامه` })).toHaveCount(0);
});

test('the explanation video plays in the app\'s player', async ({ page }) => {
  await openStart(page, 15, 'en');
  await page.getByRole('button', { name: 'View Results' }).click();
  const video = resultPage(page).getByTestId('explanationVideo');
  await expect(video).toBeVisible();
  await video.getByRole('button', { name: 'Play' }).first().click();
  // A playback position past half a second shows that the video is really running; a visible
  // player alone would not.
  await expect.poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(0.5);
});

test('a compound exam while grading is pending: the banner and the answer key, fetched without any header; graded: the summary by booklet', async ({ page, stub }) => {
  await openStart(page, 16, 'en');
  await page.getByRole('button', { name: 'View Results' }).click();
  const banner = resultPage(page).getByTestId('correctionBanner');
  await expect(banner).toContainText('Awaiting grading');
  await expect(banner).toContainText('Your answers were received and will be graded by the instructor soon.');
  const buttons = resultPage(page).getByTestId('resultContent').getByRole('button');
  // Comparing the whole list shows that the content has just these three buttons in this order,
  // two of them without any text.
  expect(await buttons.allTextContents()).toEqual(['', '', 'View answer sheet']);
  // Summary, rank and video must all be absent until grading is done; the combined selector checks
  // them in one go.
  await expect(resultPage(page).locator('[data-testid="compoundSummary"], [data-testid="levelAndRank"], [data-testid="explanationVideo"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'View answer sheet' }).click();
  const sheet = page.locator('[data-sheet-share]');
  await expect(sheet).toHaveAttribute('data-sheet-share', '92');
  await expect(sheet.getByRole('heading', { name: 'Answer sheet' })).toBeVisible();
  await expect(sheet.locator('canvas[data-drawn="true"]').first()).toBeVisible({ timeout: 15_000 });
  const key = await stub.requests({ method: 'GET', path: '/exam-files/keys/exam-16.pdf', raw: true });
  // The loop below would pass without checking anything if the log were empty.
  expect(key.length).toBeGreaterThan(0);
  for (const request of key) {
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-acting-role']).toBeUndefined();
  }
  const sheetBox = (await sheet.boundingBox())!;
  // A precision of 1 allows a difference of up to 0.05, so the sheet has to fill roughly 87 to 97
  // % of the viewport's height.
  expect(sheetBox.height / page.viewportSize()!.height).toBeCloseTo(0.92, 1);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  // Grades the exam on the stub while the result page is closed. The page has to be opened again
  // to fetch the new state.
  const graded = await controlFetch(stubUrl, 'new-exams/grade', { method: 'POST', body: { examId: 16, status: 2 } });
  expect(graded.status).toBe(200);
  await page.getByRole('button', { name: 'View Results' }).click();
  await expect(resultPage(page).getByTestId('correctionBanner')).toContainText('Graded');
  const summary = resultPage(page).getByTestId('compoundSummary');
  await expect(summary.getByTestId('scoreRing')).toBeVisible();
  for (const label of ['Score earned', 'Maximum score', 'Question count']) await expect(summary.getByRole('group', { name: label })).toBeVisible();
  const sections = summary.getByTestId('bookletSection');
  // The sections are named after their booklets, and their order is part of the check.
  expect(await sections.evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')))).toEqual(['Booklet: بخش اول: تستی و تشریحی', 'Booklet: بخش دوم: بارگذاری پاسخ']);
  // One chart for each booklet, where a konkur result has a single chart for all its subjects.
  await expect(summary.locator('canvas[data-result-chart]')).toHaveCount(2);
});

test('graded: the booklets in the reply\'s order with badges such as "12.50 / 20.00"', async ({ page, stub }) => {
  const books = (name: string) => ordered([['7', subjectJson(7, name, 3, 1, 0, '75.00')]]);
  // The books are already JSON text, so they cannot go through JSON.stringify without being quoted
  // as a string. Instead the closing brace is cut off and replaced by the `books` entry and a new
  // brace. "20" stands before "9" to show that the reply's order is kept and not the numeric one.
  const booklets = ordered([
    ['20', JSON.stringify({ booklet_title: 'بخش اول', earned: '12.5', max_score: '20' }).replace(/}$/, `,"books":${books('شیمی')}}`)],
    ['9', JSON.stringify({ booklet_title: 'بخش دوم', earned: '3', max_score: '10' }).replace(/}$/, `,"books":${books('زیست')}}`)],
  ]);
  await stub.scenario({
    method: 'GET',
    path: results(17),
    raw: replyText(`{"results":{"max_score":30,"total_score":15.5,"question_count":7,"booklets":${booklets}},"rank":2,"user_exam":{"correction_status":2}}`),
    contentType: 'application/json',
  });
  await openStart(page, 17, 'fa');
  await page.getByRole('button', { name: 'View Results' }).click();
  const summary = resultPage(page).getByTestId('compoundSummary');
  await expect(summary.getByTestId('scoreRing')).toHaveAttribute('data-band', '#FFCC00');
  // 15.5 of 30 points is 51.67 %, shown with one decimal.
  await expect(summary.locator('[data-ring-percent]')).toHaveText('51.7٪');
  // The child combinators reach only the badge near the top of each section, so badges nested
  // deeper do not enter the list.
  const badges = summary.getByTestId('bookletSection').locator('> div > [data-testid="scoreBadge"] [data-badge-score]');
  // Both numbers get two decimals whatever the reply holds: "12.5" and "20" become 12.50 / 20.00.
  expect(await badges.allTextContents()).toEqual(['12.50 / 20.00', '3.00 / 10.00']);
  await expect(summary.getByRole('group', { name: `نمره کسب${Z}شده` })).toContainText('15.50');
  await expect(summary.getByRole('group', { name: 'حداکثر نمره' })).toContainText('30');
  await expect(summary.getByRole('group', { name: 'تعداد سوال' })).toContainText('7');
});

test('an unreadable reply: "Failed to process the exam results" over the error view, whose "Back" closes the page', async ({ page, stub }) => {
  // `results` is an empty array here, not an object keyed by subject. The request itself succeeds,
  // so the message comes from reading the reply and not from the network.
  await stub.scenario({ method: 'GET', path: results(15), body: { status: 'success', data: { results: [] } } });
  await openStart(page, 15, 'en');
  await page.getByRole('button', { name: 'View Results' }).click();
  const sheet = page.getByRole('alertdialog');
  await expect(sheet).toContainText('Failed to process the exam results');
  await expect(sheet).toContainText('Error');
  await sheet.getByRole('button', { name: 'OK' }).click();
  // The error view lies under the message, so it is checked after the message has been closed.
  await expect(resultPage(page).getByText('Exam results are not available')).toBeVisible();
  await resultPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(resultPage(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'View Results' })).toBeVisible();
});

test('no exam in focus: "No exam selected" and the page closes, the message over the page beneath', async ({ page, stub }) => {
  await openStart(page, 'none', 'en');
  await page.getByRole('button', { name: 'View Results' }).click();
  const sheet = page.getByRole('alertdialog');
  await expect(sheet).toContainText('No exam selected');
  // The result page is already gone while the message is still open, so the message cannot belong
  // to that page.
  await expect(resultPage(page)).toHaveCount(0);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'View Results' })).toBeVisible();
  // Checks that the page did not fall back to asking for exam 15 when no exam was selected.
  expect(await stub.requests({ path: results(15) })).toEqual([]);
});
