import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openTabFromNav } from './support/dashboard_helpers';
import type { StubControl } from './support/stub_control';

// A trial test from the exams tab on a phone: the intro starts it, the taking page runs the
// booklet against its clock (Playwright's clock fakes Date and performance.now in the page), the
// results follow the last booklet. The stub's test windows are set from its own reset time, which
// is this process's clock, so the page's clock starts from it too.

const API = '/api/client';
const exams = { main: 201, short: 207 } as const;

const taking = (page: Page): Locator => page.locator('[data-screen="ExamTakingScreen"]');
const results = (page: Page): Locator => page.locator('[data-screen="ExamResultScreen"]');
const clockText = (page: Page) => taking(page).getByRole('timer');
const header = (page: Page) => taking(page).locator('[data-question-header]');
const chips = (page: Page) => taking(page).getByRole('tab');
/** The question on screen; its neighbours are drawn too, out of sight. */
const shownQuestion = (page: Page) => taking(page).locator('[data-question]:not([aria-hidden="true"])');
const message = (page: Page, type: 'success' | 'error') => page.locator(`[data-message-type="${type}"]`);
const noZwnj = (text: string) => text.replace(/\u200C/g, '');

/** The app on the exams tab, signed in as the demo student, with the page's clock from ours. */
async function openExamsTab(page: Page): Promise<void> {
  await page.clock.install({ time: Date.now() });
  await openTabFromNav(page, 390, 1);
  await expect(page.getByTestId('allExamsList')).toBeVisible();
}

async function startFromCard(page: Page, id: number): Promise<void> {
  await page.locator(`[data-exam-id="${id}"]`).getByRole('button', { name: 'مشاهده جزئیات' }).click();
  await expect(taking(page)).toBeVisible();
}

/** Stops the page's time (a moment on); from here it moves only when the test says. */
async function pauseClock(page: Page): Promise<void> {
  // The page's time runs on while the call travels: aim a little ahead of it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
}

/** The page as a hidden tab shows it, with a real visibilitychange event. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function bookletIds(stub: StubControl, id: number): Promise<number[]> {
  return ((await stub.trialTests.progress(id)).booklets ?? []).map((b) => b.id);
}

async function durations(stub: StubControl, bookletId: number): Promise<unknown[]> {
  return (await stub.requests({ method: 'PUT', path: `${API}/test-booklets/${bookletId}/duration` })).map((r) => r.body);
}

test('the main road: 01:00 left, a report 30 s on, a hidden tab, the next booklet by the clock, the results, back to the list', async ({ page, stub }) => {
  await stub.trialTests.setBookletTime(exams.main, 1800);
  await stub.trialTests.setUsedTime(exams.main, 1740);
  const [first, second] = await bookletIds(stub, exams.main);
  await openExamsTab(page);
  await startFromCard(page, exams.main);
  expect((await stub.requests({ method: 'POST', path: `${API}/trial-tests/${exams.main}` })).length).toBe(1);
  await pauseClock(page);
  await expect(clockText(page)).toHaveAttribute('data-exam-clock', '01:00');

  await page.clock.runFor(30_000);
  await expect.poll(() => durations(stub, first!)).toEqual([{ duration: 1770 }]);
  await expect(clockText(page)).toHaveAttribute('data-exam-clock', '00:30');

  // Hidden for 20 s, its timers not running: only the wall clock moves.
  await setHidden(page, true);
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 20_000);
  await setHidden(page, false);
  await expect(clockText(page)).toHaveAttribute('data-exam-clock', '00:10');
  await page.clock.runFor(9_000);
  expect(await durations(stub, first!)).toEqual([{ duration: 1770 }]);
  await page.clock.runFor(1_000);
  // The report at 1800, the finish's own, the hand-in and the next booklet.
  await expect.poll(() => durations(stub, first!)).toEqual([{ duration: 1770 }, { duration: 1800 }, { duration: 1800 }]);
  await expect.poll(async () => (await stub.requests({ method: 'POST', path: `${API}/test-booklets/${first}` })).length).toBe(1);
  // The spinner's and the sheets' transitions need the page's time to flow again.
  await page.clock.resume();
  await expect(message(page, 'success')).toContainText('دفترچه بعدی بارگذاری شد');
  await message(page, 'success').getByRole('button').click();

  await expect(taking(page).getByRole('heading', { name: 'دفترچهٔ دوم: فیزیک و شیمی' })).toBeVisible();
  await expect(clockText(page)).toHaveAttribute('data-exam-clock', /^(15:00|14:5\d)$/);
  await taking(page).getByRole('radio').first().click();
  await taking(page).locator('[data-finish-chip]').click();
  const sheet = page.getByRole('dialog', { name: 'تأیید ارسال دفترچه' });
  await expect(sheet.locator('[data-sheet-figure="completed"]')).toContainText('17٪');
  await sheet.getByRole('button', { name: 'ارسال دفترچه' }).click();
  await expect(results(page)).toBeVisible();
  await expect(message(page, 'success')).toContainText('آزمون با موفقیت ارسال شد');
  await expect(message(page, 'success')).toContainText('موفقیت');
  expect((await stub.requests({ method: 'POST', path: `${API}/test-booklets/${second}` })).length).toBe(1);
  await message(page, 'success').getByRole('button').click();
  await expect(results(page).locator('[data-score-row="total"]')).toContainText('12');

  await results(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('allExamsList')).toBeVisible();
  await expect(page.getByText('آزمون به اتمام رسیده است')).toHaveCount(0);
});

test('a device clock set 31 minutes forward while the booklet is on screen takes no time: nothing is handed in', async ({ page, stub }) => {
  await stub.trialTests.setBookletTime(exams.main, 1800);
  await stub.trialTests.setUsedTime(exams.main, 0);
  const [first] = await bookletIds(stub, exams.main);
  await openExamsTab(page);
  await startFromCard(page, exams.main);
  await pauseClock(page);
  await expect(clockText(page)).toHaveAttribute('data-exam-clock', '30:00');
  await page.clock.runFor(5_000);
  await expect(clockText(page)).toHaveAttribute('data-exam-clock', '29:55');
  // Only the wall clock moves: the device's time is corrected between two ticks.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 31 * 60_000);
  await page.clock.runFor(5_000);
  await expect(clockText(page)).toHaveAttribute('data-exam-clock', '29:50');
  expect(await stub.requests({ method: 'POST', path: `${API}/test-booklets/${first}` })).toHaveLength(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
});

test('the time up and the hand-in failing: one error sheet that stays closed, quiet retries, then the next booklet', async ({ page, stub }) => {
  await stub.trialTests.setBookletTime(exams.main, 1800);
  await stub.trialTests.setUsedTime(exams.main, 1797);
  const [first] = await bookletIds(stub, exams.main);
  const submits = async () => (await stub.requests({ method: 'POST', path: `${API}/test-booklets/${first}` })).length;
  await stub.scenario({ method: 'POST', path: `${API}/test-booklets/${first}`, status: 503, body: { message: 'سرور موقتاً در دسترس نیست' }, times: 3 });
  await openExamsTab(page);
  await startFromCard(page, exams.main);
  await expect(message(page, 'error')).toContainText('سرور موقتاً در دسترس نیست');
  await message(page, 'error').getByRole('button').click();
  await expect(message(page, 'error')).toHaveCount(0);
  // Tried again 1 and 2 s later, failing alike: the sheet stays closed.
  await expect.poll(submits, { timeout: 10_000 }).toBe(3);
  await expect(message(page, 'error')).toHaveCount(0);
  // 4 s later the hand-in goes through; the time used was reported once, not with every try.
  await expect(message(page, 'success')).toContainText('دفترچه بعدی بارگذاری شد', { timeout: 10_000 });
  expect(await submits()).toBe(4);
  expect(await durations(stub, first!)).toEqual([{ duration: 1800 }, { duration: 1800 }]);
});

test('answers on question 55: "2", the flag, a clear with null, a refused save, Finish waiting for a save; two chips; a last report on leaving', async ({ page, stub }) => {
  await openExamsTab(page);
  await startFromCard(page, exams.main);
  await expect(chips(page)).toHaveText(['هندسه ۳', 'حسابان ۲']);
  await expect(header(page)).toHaveText('سوال 1 از 6');
  await chips(page).nth(1).click();
  await expect(header(page)).toHaveText('سوال 4 از 6');
  const path = `${API}/user-booklet-questions/55`;
  const bodies = async () => (await stub.requests({ method: 'PUT', path })).map((r) => r.body as Record<string, unknown>);

  await taking(page).getByRole('radio').nth(1).click();
  await expect.poll(bodies).toEqual([{ user_answer: '2', duration: expect.any(Number) as unknown }]);
  await taking(page).getByRole('button', { name: 'نشان‌گذاری سوال' }).click();
  await expect.poll(async () => (await bodies())[1]).toMatchObject({ user_answer: '2', flag: true });
  await taking(page).getByRole('radio').nth(1).click();
  await expect.poll(async () => (await bodies())[2]).toMatchObject({ user_answer: null });
  expect((await stub.trialTests.progress(exams.main)).booklets![0]!.questions.find((q) => q.id === 55)).toMatchObject({ user_answer: null, flag: 1 });

  // A save on its way: Finish waits with a spinner; refused, the choice goes back.
  await stub.scenario({ method: 'PUT', path, status: 500, body: { message: 'خطای سرور' }, delayMs: 1500, times: 1 });
  await taking(page).getByRole('radio').nth(2).click();
  await expect(taking(page).getByRole('radio').nth(2)).toHaveAttribute('aria-checked', 'true');
  await expect(taking(page).locator('[data-finish-chip]')).toBeDisabled();
  await expect(taking(page).locator('[data-finish-chip] [role="progressbar"]')).toBeVisible();
  await expect(message(page, 'error')).toBeVisible();
  expect(noZwnj((await message(page, 'error').textContent()) ?? '')).toContain(noZwnj('خطا در ثبت پاسخ لطفا اتصال اینترنت خود را بررسی کنید یا دوباره امتحان کنید.'));
  // Behind the sheet the page is out of the accessibility tree.
  await expect(shownQuestion(page).locator('[data-exam-option="2"]')).toHaveAttribute('aria-checked', 'false');
  await message(page, 'error').getByRole('button').click();
  await expect(taking(page).locator('[data-finish-chip]')).toBeEnabled();

  // Finish by hand: the sheet's strip has the calculus questions, numbered 4 to 6.
  await taking(page).locator('[data-finish-chip]').click();
  const sheet = page.getByRole('dialog', { name: 'تأیید ارسال دفترچه' });
  await expect(sheet.locator('[data-question-strip] button')).toHaveText(['4', '5', '6']);
  await sheet.getByRole('button', { name: 'ادامه آزمون' }).click();
  await expect(sheet).toHaveCount(0);

  const [booklet] = await bookletIds(stub, exams.main);
  const before = (await durations(stub, booklet!)).length;
  await taking(page).getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.getByTestId('allExamsList')).toBeVisible();
  await expect.poll(async () => (await durations(stub, booklet!)).length).toBe(before + 1);
});

test('by the clock on a booklet without subjects, then the results: 10 questions, 2 unanswered, 50٪, 63% in the middle, the review', async ({ page, stub }) => {
  await stub.trialTests.setUsedTime(exams.short, 118);
  const subject = (id: number, name: string, correct: number, wrong: number, total: number) => ({
    category: { id, name },
    correct,
    correct_weighed: correct * 3,
    wrong,
    wrong_weighed: wrong,
    unanswered: 0,
    unanswered_weighed: 0,
    total,
    total_weighed: total * 3,
    score: '',
  });
  const answered = (id: number, order: number, userAnswer: number | null, correct: number) => ({
    id,
    order,
    user_answer: userAnswer,
    correct_option: correct,
    created_at: 0,
    question: { content: { question: `سوال شمارهٔ ${id}`, options: ['گزینهٔ ۱', 'گزینهٔ ۲', 'گزینهٔ ۳', 'گزینهٔ ۴'] }, book_id: 50 },
  });
  const booklet = (id: number, questions: unknown[]) => ({ id, user_trial_test_id: 1, duration: 100, title: 'دفترچه', time: 120, questions, step: 1 });
  // Written out by hand, so that "50" stays before "12".
  const subjects = `{"50":${JSON.stringify(subject(50, 'هوش و استعداد', 3, 2, 6))},"12":${JSON.stringify(subject(12, 'حسابان ۲', 2, 1, 4))}}`;
  const answers = JSON.stringify([booklet(1, [answered(1, 2, 3, 1), answered(2, 1, 2, 2)]), booklet(2, [answered(3, 1, null, 4), answered(4, 2, 1, 1)])]);
  await stub.scenario({
    method: 'GET',
    path: `${API}/trial-tests/${exams.short}/results`,
    contentType: 'application/json',
    raw: `{"status":"success","data":{"results":${subjects},"level":5120,"rank":null,"answers":${answers}}}`,
  });
  await openExamsTab(page);
  await startFromCard(page, exams.short);
  await expect(chips(page)).toHaveCount(0);
  await expect(results(page)).toBeVisible({ timeout: 10_000 });
  await expect(message(page, 'success')).toContainText('زمان آزمون به پایان رسید و آزمون ارسال شد');
  await expect(message(page, 'success')).toContainText('پایان آزمون');
  await message(page, 'success').getByRole('button').click();

  const row = (name: string) => results(page).locator(`[data-score-row="${name}"]`);
  await expect(row('total')).toContainText('10');
  await expect(row('unanswered')).toContainText('2');
  await expect(row('percent')).toContainText('50٪');
  await expect(results(page).locator('[data-chart-centre]')).toHaveText('63%');
  await expect(results(page).locator('[data-result-figure="level"]')).toContainText('5120');
  await expect(results(page).locator('[data-level-rank-divider]')).toHaveCount(0);
  // The ring has been drawn.
  await expect
    .poll(() =>
      results(page)
        .locator('[data-exam-chart]')
        .evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0)),
    )
    .toBe(true);
  await expect(results(page).locator('[data-subject-card]')).toHaveText([/هوش و استعداد/, /حسابان ۲/]);

  await results(page).getByRole('button', { name: 'بررسی پاسخ‌ها' }).click();
  const review = page.locator('[data-answer-review]');
  await expect(review.locator('[data-review-number]')).toHaveText(['سوال 1', 'سوال 2', 'سوال 3', 'سوال 4']);
  // Both questions of order 1 first; the third card is the first booklet's wrong answer: right and chosen marked.
  await expect(review.locator('[data-review-card]').nth(2).locator('[data-review-option]:not([data-review-option="plain"])')).toHaveCount(2);
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(review).toHaveCount(0);

  await results(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('allExamsList')).toBeVisible();
  await expect(page.getByText('آزمون به اتمام رسیده است')).toHaveCount(0);
});
