// The new-exam taking page against the stub, started from the exam's intro as a student does,
// with the page's clock in the test's hand: the clock, answers by option, text and file, handing
// in and moving on, the time-up road, a hidden tab, and the question booklet.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { messageSheet } from './support/sign_in_helpers';
import {
  answerSheetTab,
  bookletTab,
  clockOf,
  clockSeconds,
  clockText,
  finishButton,
  hideFor,
  newExamControl,
  optionCell,
  pauseClock,
  setPageVisible,
  startExam,
  ZWNJ,
} from './support/new_exam_taking_helpers';
import { proxiedContext } from './support/proxied_context';
import type { StubControl } from './support/stub_control';

/**
 * Answers are saved under the user's own question id, not the question's place in the booklet: in
 * exam 11, question 1 is 70069 and question 10 is 70078.
 */
const answerPath = (id: number) => `/api/client/user-exam-questions/${id}`;
/**
 * Asks the stub's log afresh on each call, so it can be polled. The bodies come in order of
 * arrival, which makes `at(-1)` the latest save. Only PUTs count here; a file answer travels as a
 * POST and is looked up separately.
 */
const answersTo = async (stub: StubControl, id: number) => (await stub.requests({ method: 'PUT', path: answerPath(id) })).map((r) => r.body);
/** The user's question ids of a new attempt: exam 11's first booklet holds 70069–70078. */
const firstQuestion = 70_069;

/**
 * Clicks option 1 of each question without waiting for its save. The wait at the end covers them
 * all, because Finish stays disabled while a save is under way. Pass only questions where option 1
 * is not chosen yet: a click on a chosen option clears it.
 */
async function answerAll(taking: Locator, orders: readonly number[]): Promise<void> {
  for (const order of orders) await optionCell(taking, order, 1).click();
  await expect(finishButton(taking)).toBeEnabled();
}

// Also under the sheet shown over it.
const resultPage = (page: Page) => page.locator('[data-route="/new-exam-result"]');

test.describe('konkur, on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('62:05 for 3725 s, not red; numbered rows; option 3 sent with flag and seconds, again cleared; a 500 puts it back; Finish waits for a slow save', async ({ page, stub }) => {
    const taking = await startExam(page, 390, 11, 3725);
    // 3725 s is 62 × 60 + 5, and the minutes run on past the hour instead of turning into 1:02:05.
    // 62:04 is accepted too, since a second may go by before the check.
    await expect(clockOf(taking)).toHaveText(/^62:0[45]$/);
    await expect(clockOf(taking)).toHaveAttribute('data-urgent', 'false');
    await expect(clockOf(taking).locator('[dir="ltr"]')).toHaveCount(1);
    await answerSheetTab(taking).click();
    await expect(taking.locator('[data-question-row]')).toHaveCount(10);
    // `evaluateAll` reads whatever is there at that moment, so the retrying count above has to
    // come first.
    expect(await taking.locator('[data-question-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-question-row')))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // The list fixes both the number of regions and their order. Each pattern is tied only to the
    // start, so a region may hold more text after its subject.
    await expect(taking.getByRole('region')).toHaveText([/^ریاضیات/, /^فیزیک/]);

    await optionCell(taking, 1, 3).click();
    // The click returns before its request is logged, hence the poll.
    await expect.poll(() => answersTo(stub, firstQuestion)).toHaveLength(1);
    const [sent] = (await answersTo(stub, firstQuestion)) as { user_answer: unknown; flag: unknown; duration: unknown }[];
    // `toEqual` allows no further fields, and an unflagged question must send 0 and not leave the
    // flag out. The seconds depend on how fast the test ran, so only their type is checked.
    expect(sent).toEqual({ user_answer: 3, flag: 0, duration: expect.any(Number) });
    // A second click on the chosen option takes the answer back. That goes out as an explicit
    // null, so the server forgets the 3 it was sent before.
    await optionCell(taking, 1, 3).click();
    await expect.poll(async () => (await answersTo(stub, firstQuestion)).at(-1)).toMatchObject({ user_answer: null });
    await expect(optionCell(taking, 1, 3)).toHaveAttribute('aria-pressed', 'false');

    // The pattern fits any question and is used up by one request. Both saves of question 1 have
    // reached the stub by now, so it is the click on question 2 that meets the 500.
    await stub.scenario({ method: 'PUT', path: '/api/client/user-exam-questions/{question}', status: 500, times: 1 });
    await optionCell(taking, 2, 4).click();
    await expect(messageSheet(page)).toContainText('خطا در ثبت پاسخ');
    await expect(messageSheet(page)).toContainText('لطفا اتصال اینترنت خود را بررسی کنید و دوباره امتحان کنید.');
    // The cell is pressed no longer once the save has failed, so the sheet doesn't show an answer
    // the server hasn't got.
    await expect(optionCell(taking, 2, 4)).toHaveAttribute('aria-pressed', 'false');
    await messageSheet(page).getByRole('button').click();

    // With `passThrough` the save still succeeds, only 2.5 s late. That leaves time to see Finish
    // disabled; the 10 s limit below leaves room for the delay and for Finish to come back.
    await stub.scenario({ method: 'PUT', path: '/api/client/user-exam-questions/{question}', delayMs: 2500, passThrough: true, times: 1 });
    await optionCell(taking, 3, 2).click();
    await expect(finishButton(taking)).toBeDisabled();
    await expect(finishButton(taking)).toBeEnabled({ timeout: 10_000 });
    await expect(optionCell(taking, 3, 2)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a hidden tab gets no extra time: ten minutes later the true time shows at once', async ({ page }) => {
    const taking = await startExam(page, 390, 11, 3725);
    await expect(clockOf(taking)).toHaveText(/^62:0[45]$/);
    // The page's time stands still from here: the clock keeps one value until the tab is hidden,
    // and exactly ten minutes pass while it is.
    const pausedAt = await pauseClock(page);
    // Read after the pause, so no tick can fall between this reading and the comparison. If it
    // reads 62:04, that is 3724 s; less 600 it is 3124 s, and the clock must show 52:04.
    const before = clockSeconds((await clockOf(taking).textContent())!);
    await setPageVisible(page, false);
    // `setSystemTime` changes what the page reads as the time without firing its timers. It has to
    // come between hiding and showing: the page must find the later time already there when it
    // hears that it is visible again.
    await page.clock.setSystemTime(pausedAt + 600_000);
    await setPageVisible(page, true);
    // Drawn from the deadline as the tab comes back, while no timer of the page has run.
    await expect(clockOf(taking)).toHaveText(clockText(before - 600));
    await page.clock.resume();
  });

  test('a deadline passed while the tab was hidden hands the booklet in when it is shown again', async ({ page, stub }) => {
    const taking = await startExam(page, 390, 11, 300);
    await expect(clockOf(taking)).toHaveText(/^0[45]:[0-5]\d$/);
    // Five minutes left already counts as urgent, while the 3725 s of the first test do not.
    await expect(clockOf(taking)).toHaveAttribute('data-urgent', 'true');
    // Ten minutes in the background; the server's clock goes on too and closes the booklet.
    await newExamControl('clock', { seconds: 600 });
    // Milliseconds here, seconds for the stub above: both clocks move ten minutes, twice the five
    // that were left. The stub's goes first, so the booklet is already over on the server when the
    // page comes back.
    await hideFor(page, 600_000);
    await expect(messageSheet(page)).toContainText('دفترچه بعدی بارگذاری شد');
    // Exactly one hand-in: coming back to the tab and the clock reaching zero must not each send
    // the booklet.
    expect(await stub.requests({ method: 'POST', path: '/api/client/exam-booklets/5011' })).toHaveLength(1);
    // The next booklet starts with its own half hour, untouched by the minutes spent in the
    // background. The pattern leaves about ten seconds for a slow run.
    await expect(clockOf(taking)).toHaveText(/^(30:00|29:5\d)$/);
  });
});

test.describe('the clock and the finish question, on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the time running out with the finish question open closes it: the next booklet brings its own news and is not handed in', async ({ page, stub }) => {
    // Six seconds have to be enough to answer one question and open the finish question, yet short
    // enough to run out while the test waits.
    const taking = await startExam(page, 390, 11, 6);
    await answerSheetTab(taking).click();
    // With one answer given and the others open, Finish asks before it sends anything, which is
    // the state this test needs.
    await optionCell(taking, 1, 1).click();
    await expect(finishButton(taking)).toBeEnabled();
    await finishButton(taking).click();
    // Also under the news shown over it.
    const question = page.getByRole('alertdialog', { name: `تأیید پایان آزمون`, includeHidden: true });
    await expect(question).toBeVisible();
    await expect(messageSheet(page)).toContainText('دفترچه بعدی بارگذاری شد', { timeout: 15_000 });
    // Zero matches, not merely hidden: the locator includes hidden dialogs, so a question left
    // lying under the news would still be found.
    await expect(question).toHaveCount(0);
    await expect(clockOf(taking)).toHaveText(/^(30:00|29:5\d)$/);
    // Filtered by the start of the path and not by 5011, so that a hand-in of the next booklet
    // would show up in the list as well.
    const submits = (await stub.requests({ method: 'POST' })).filter((r) => r.path.startsWith('/api/client/exam-booklets/'));
    expect(submits.map((r) => r.path)).toEqual(['/api/client/exam-booklets/5011']);
  });
});

test.describe('konkur, on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('one question left: the sheet asks, "Continue Exam" sends nothing; then the next booklet; the last at 2 s hands itself in and shows the results', async ({ page, stub }) => {
    const taking = await startExam(page, 1280, 11, 3725);
    await answerSheetTab(taking).click();
    // Nine of the ten questions, which gives the sheet its two figures: 1 unanswered and 9 / 10 =
    // 90%.
    await answerAll(taking, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await finishButton(taking).click();
    const sheet = page.getByRole('alertdialog', { name: `تأیید پایان آزمون` });
    await expect(sheet).toContainText(`شما به 1 سوال پاسخ نداده${ZWNJ}اید`);
    await expect(sheet).toContainText('90٪');
    await sheet.getByRole('button', { name: 'ادامه آزمون' }).click();
    await expect(sheet).toBeHidden();
    // Read once the sheet is gone: continuing only closes it, and the booklet stays open for the
    // second Finish below.
    expect(await stub.requests({ method: 'POST', path: '/api/client/exam-booklets/5011' })).toHaveLength(0);

    // The next booklet gets two seconds.
    await newExamControl('remaining', { examId: 11, seconds: 2, next: true });
    await finishButton(taking).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'ارسال آزمون' }).click();
    await expect(messageSheet(page)).toContainText('دفترچه بعدی بارگذاری شد');
    // A new booklet opens on the question tab even though the answer sheet was showing before.
    // Tests that go on answering therefore open the sheet again.
    await expect(bookletTab(taking)).toHaveAttribute('aria-selected', 'true');
    // The nine choices made in the first booklet must not carry over into the next one.
    await expect(taking.locator('[aria-pressed="true"][data-option]')).toHaveCount(0);
    expect(await stub.requests({ method: 'POST', path: '/api/client/exam-booklets/5011' })).toHaveLength(1);

    // Two seconds later the last booklet goes by itself, and the start finds none left.
    await expect(resultPage(page)).toBeVisible({ timeout: 10_000 });
    const timeUp = page.getByRole('alertdialog').filter({ hasText: 'زمان آزمون به پایان رسید و آزمون ارسال شد' });
    await expect(timeUp).toBeVisible();
    const starts = await stub.requests({ method: 'POST', path: '/api/client/exams/11' });
    // Three starts: the one from the intro, one after each of the two hand-ins. The third brings
    // no booklet, and that is what leads to the results.
    expect(starts).toHaveLength(3);
    await timeUp.getByRole('button').click();
    // After its wait the result page hears that this exam's results are not out yet.
    const notYet = page.getByRole('alertdialog').filter({ hasText: 'نتایج این آزمون پس از تاریخ اعلام نتایج' });
    await notYet.getByRole('button').click();
    await resultPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(resultPage(page)).toHaveCount(0);
    // Going back from the results leads to the list of exams, not into the finished attempt.
    await expect(page.locator('[data-screen="ExamsScreen"]')).toBeVisible();
  });

  test('a failed hand-in: the error, answers still taken, the clock running, and Finish works again', async ({ page, stub }) => {
    const taking = await startExam(page, 1280, 11, 3725);
    await answerSheetTab(taking).click();
    // With all ten answered, Finish sends the booklet without asking first, so no question is
    // confirmed in this test.
    await answerAll(taking, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Fails one hand-in only, so the second Finish goes through. The message in the body is the
    // text the student is expected to see.
    await stub.scenario({ method: 'POST', path: '/api/client/exam-booklets/{booklet}', status: 500, body: { message: 'خطای سرور در ثبت دفترچه' }, times: 1 });
    await finishButton(taking).click();
    await expect(messageSheet(page)).toContainText('خطای سرور در ثبت دفترچه');
    await messageSheet(page).getByRole('button').click();
    const shown = await clockOf(taking).textContent();
    // Moves the page's clock three seconds on and fires the timers due in them. Had the failed
    // hand-in stopped the countdown, the text would still be the one just read.
    await page.clock.runFor(3000);
    await expect(clockOf(taking)).not.toHaveText(shown!);
    await optionCell(taking, 10, 4).click();
    // 70069 + 9 is 70078, question 10. It was saved with option 1 before, so the latest body must
    // carry the 4.
    await expect.poll(async () => (await answersTo(stub, firstQuestion + 9)).at(-1)).toMatchObject({ user_answer: 4 });
    await expect(finishButton(taking)).toBeEnabled();
    await finishButton(taking).click();
    await expect(messageSheet(page)).toContainText('دفترچه بعدی بارگذاری شد');
  });
});

test.describe('compound', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('"abc" is saved once, 3 s after typing; a text typed just before Finish goes before the booklet; then file answers checked and uploaded', async ({ page, stub }) => {
    // No seconds are given, so the booklet keeps the time it gets from the stub.
    const taking = await startExam(page, 390, 12);
    await answerSheetTab(taking).click();
    const fields = taking.getByRole('textbox', { name: 'پاسخ خود را اینجا بنویسید...' });
    await expect(fields).toHaveCount(2);
    // A flag on a written question goes without an option, and stays.
    const third = taking.getByRole('article', { name: 'سوال 3' });
    await third.getByRole('button', { name: `علامت${ZWNJ}گذاری برای مرور` }).click();
    // Question 3 is 70069 + 2 = 70071, the first of the two written ones.
    await expect.poll(async () => (await answersTo(stub, 70_071)).at(-1)).toMatchObject({ user_answer: null, flag: 1 });
    await expect(third).toHaveAttribute('data-flagged', 'true');
    await expect(taking.locator('[data-flagged-count]')).toHaveText('1');
    // Marks the place in the log from which the text's requests are counted. The flag's save has
    // been seen by now; taken any earlier, the mark would let it count as a save of the text.
    const since = (await stub.requests()).at(-1)!.id;
    // The page's time stands still while the wait before the save is measured.
    await pauseClock(page);
    await fields.nth(0).fill('abc');
    await expect(taking.getByRole('status').filter({ hasText: 'در حال تایپ...' })).toBeVisible();
    // 2.9 s is just short of the three-second wait, so nothing may have gone yet. The 200 ms that
    // follow make it 3.1 s, just past it.
    await page.clock.runFor(2900);
    expect(await stub.requests({ method: 'PUT', since })).toHaveLength(0);
    await page.clock.runFor(200);
    await expect(taking.getByRole('status').filter({ hasText: 'ذخیره شد' })).toBeVisible();
    const texts = await stub.requests({ method: 'PUT', since });
    // One save for the whole text, not one for each letter. The flag set earlier travels with it
    // as 1, so saving a text does not wipe the mark.
    expect(texts.map((r) => r.body)).toEqual([{ text_answer: 'abc', flag: 1, duration: expect.any(Number) }]);
    await page.clock.resume();

    await fields.nth(1).fill('typed a second before the end');
    // Only about one of the three seconds goes by, so the text is still waiting for its save when
    // Finish is clicked.
    await page.clock.runFor(1000);
    await finishButton(taking).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'ارسال آزمون' }).click();
    await expect(messageSheet(page)).toContainText('دفترچه بعدی بارگذاری شد');
    // Booklet 5011 holds the written answers 70071 and 70072.
    const order = (await stub.requests({ since })).map((r) => `${r.method} ${r.path}`);
    const lastText = order.indexOf('PUT /api/client/user-exam-questions/70072');
    // `indexOf` gives -1 for a missing entry. Without this check the comparison below would hold
    // for a hand-in even if the text had never been sent.
    expect(lastText).toBeGreaterThan(-1);
    expect(order.indexOf('POST /api/client/exam-booklets/5011')).toBeGreaterThan(lastText);
    expect((await answersTo(stub, 70_072)).at(-1)).toMatchObject({ text_answer: 'typed a second before the end' });
    await messageSheet(page).getByRole('button').click();

    await answerSheetTab(taking).click();
    const limited = taking.getByRole('article', { name: 'سوال 5' });
    await expect(limited).toContainText(`حداکثر 5MB — فرمت${ZWNJ}های مجاز: pdf, jpg, png`);
    const before = (await stub.requests()).at(-1)!.id;
    // The wait starts before the click, because a chooser that opened earlier would be missed.
    // Each wait catches one chooser, so the second file needs a new one.
    let chooser = page.waitForEvent('filechooser');
    await limited.getByRole('button', { name: 'انتخاب' }).click();
    // 6 × 1,048,576 is 6,291,456 bytes, over the 5MB limit but with an allowed extension and type:
    // only the size can be the reason for the refusal.
    await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(6 * 1_048_576, 32) });
    await expect(limited.getByRole('alert')).toHaveText(`حجم فایل بیشتر از 5MB است. لطفاً فایل کوچک${ZWNJ}تری انتخاب کنید.`);
    // The size is checked in the page, so the refused file never reaches the API. POSTs outside
    // `/api/` are left out of the count.
    expect((await stub.requests({ method: 'POST', since: before })).filter((r) => r.path.startsWith('/api/'))).toHaveLength(0);

    chooser = page.waitForEvent('filechooser');
    await limited.getByRole('button', { name: 'انتخاب' }).click();
    // The extension is in capitals while the allowed list has `pdf`: the check must ignore case,
    // and the name is shown and sent as the student's file has it.
    await (await chooser).setFiles({ name: 'a.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 answer') });
    await expect(limited.locator('[data-file-saved]')).toBeVisible();
    await expect(limited).toContainText('a.PDF');
    const [upload] = (await stub.requests({ method: 'POST', since: before })).filter((r) => r.path.startsWith('/api/'));
    expect(upload!.path).toMatch(/^\/api\/client\/user-exam-questions\/\d+$/);
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload!.headers['x-acting-role']).toBeUndefined();
    // A file goes as a multipart POST whose `_method` field asks the server to treat it as a PUT.
    // That is why it is looked for among the POSTs.
    expect(upload!.body).toContain('name="_method"\r\n\r\nPUT');
    expect(upload!.body).toContain('name="file_answer"; filename="a.PDF"');
  });

  test('a written answer typed just before the tab is reloaded still reaches the server, also from the installed app', async ({ browser, baseURL, stub }) => {
    // This context is made by the test itself, so the test has to close it; the `finally` below
    // does so even when a check fails.
    const { context, close } = await proxiedContext(browser, { baseURL, locale: 'fa-IR', viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const taking = await startExam(page, 390, 12);
      // As in the installed app, the service worker controls the page.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await answerSheetTab(taking).click();
      const text = `نوشته${ZWNJ}شده درست پیش از بارگذاری دوباره`;
      await taking.getByRole('textbox', { name: 'پاسخ خود را اینجا بنویسید...' }).first().fill(text);
      // Shows that the page has noticed the text and not saved it yet, so the reload falls within
      // the three-second wait.
      await expect(taking.getByRole('status').filter({ hasText: 'در حال تایپ...' })).toBeVisible();
      // The pending timer dies with the page. The text can reach the server only if the page sends
      // it while leaving or keeps it for the next load.
      await page.reload();
      // The list must hold this text once, in full.
      await expect.poll(async () => (await answersTo(stub, 70_071)).map((b) => (b as { text_answer?: unknown }).text_answer)).toEqual([text]);
    } finally {
      await close();
    }
  });
});

// Where an answer row's parts stand, as the browser laid them out; `slack` allows for rounding.
const slack = 0.5;
/**
 * `boundingBox` may give null; this is its result with the null taken away.
 */
type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/**
 * `boundingBox` gives null for an element that isn't visible. The check turns that into a readable
 * failure before the `!` relies on it. A box holds only for the layout it was measured in, so take
 * a new one after each resize.
 */
async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  expect(box, 'the element has a box').not.toBeNull();
  return box!;
}

/**
 * Compares the horizontal edges only. The start edge is the left one in both languages, since x
 * counts from the left. For a card at 16 px that is 358 px wide, the inner box may reach from 15.5
 * to 374.5.
 */
function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.x, `${what}: start edge in the card`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.x + inner.width, `${what}: end edge in the card`).toBeLessThanOrEqual(outer.x + outer.width + slack);
}

test.describe('the answer rows at phone and desktop widths', () => {
  // Each test loads the exam once at 390 px and then resizes the same page, so the rows have to
  // adapt without a reload.
  const widths = [320, 390, 1280];
  // The names are what the buttons and texts are found by, so they must be those of the language
  // the build shows. The empty build takes the defaults.
  const cases = [
    { language: 'Persian, right to left', build: {}, rtl: true, finish: 'پایان آزمون', submit: 'ارسال آزمون', select: 'انتخاب', noFile: 'فایلی انتخاب نشده است' },
    { language: 'English, left to right', build: { flavor: 'palvo', locale: 'en' }, rtl: false, finish: 'Finish exam', submit: 'Submit exam', select: 'Select', noFile: 'No file selected' },
  ];
  for (const c of cases) {
    test(`${c.language}: the written field fills its card; the file box keeps its text beside a button inside the card`, async ({ page }) => {
      const taking = await startExam(page, 390, 12, undefined, c.build);
      // Found by its id, which is the same in both languages.
      await taking.locator('#booklet-tab-1').click();
      const written = taking.getByRole('article').filter({ has: page.getByRole('textbox') });
      // `all()` does not wait, and a loop over no cards would pass without checking anything, so
      // the count is settled first.
      await expect(written).toHaveCount(2);
      for (const width of widths) {
        await page.setViewportSize({ width, height: 844 });
        for (const card of await written.all()) {
          const cardBox = await boxOf(card);
          const field = await boxOf(card.locator('.MuiFormControl-root'));
          // This keeps the field from being too wide, the next check from being too narrow: in a
          // card of 358 px it needs at least 358 − 26 − 0.5 = 331.5 px.
          expectInside(field, cardBox, `written field at ${width} px`);
          // The card's padding (12 px each side) and border are all it leaves.
          expect(field.width, `written field at ${width} px`).toBeGreaterThanOrEqual(cardBox.width - 26 - slack);
        }
      }

      // Back to the phone width after the desktop one. The written booklet is handed in
      // unanswered, since the file questions are in the next.
      await page.setViewportSize({ width: 390, height: 844 });
      await taking.getByRole('button', { name: c.finish }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: c.submit }).click();
      await messageSheet(page).getByRole('button').click();
      await taking.locator('#booklet-tab-1').click();
      // The attribute marks the file box itself and is there with no file chosen too, which is the
      // state measured here.
      const fileCards = taking.getByRole('article').filter({ has: page.locator('[data-file-present]') });
      await expect(fileCards).toHaveCount(2);
      for (const width of widths) {
        await page.setViewportSize({ width, height: 844 });
        for (const card of await fileCards.all()) {
          const at = `file row at ${width} px`;
          const cardBox = await boxOf(card);
          const button = await boxOf(card.getByRole('button', { name: c.select }));
          const fileBox = await boxOf(card.locator('[data-file-present]'));
          const icon = await boxOf(card.locator('[data-file-present] svg'));
          const text = card.getByText(c.noFile);
          expectInside(button, cardBox, `${at}, the button`);
          expectInside(fileBox, cardBox, `${at}, the file box`);
          // A box squeezed down to its icon would still lie inside the card. With an icon of 20 px
          // it has to be wider than 60.
          expect(fileBox.width, `${at}: the box is more than its icon`).toBeGreaterThan(icon.width * 3);
          // A cut-off text has a `scrollWidth` larger than its `clientWidth`. The first half rules
          // out a text squeezed to no width at all.
          expect(await text.evaluate((el) => el.clientWidth > 0 && el.scrollWidth <= el.clientWidth), `${at}: "${c.noFile}" shown whole`).toBe(true);
          // One row: each one's middle lies within the other's height.
          expect(Math.abs(button.y + button.height / 2 - (fileBox.y + fileBox.height / 2)), `${at}: one row`).toBeLessThan(Math.min(button.height, fileBox.height) / 2);
          // The box first in reading order, the button after it.
          if (c.rtl) expect(fileBox.x, `${at}: the box right of the button`).toBeGreaterThanOrEqual(button.x + button.width - slack);
          else expect(fileBox.x + fileBox.width, `${at}: the box left of the button`).toBeLessThanOrEqual(button.x + slack);
        }
      }
    });
  }
});
