// The two intro pages against the stub: the new exam's information, syllabus and top-ranked
// tabs and its start by the server's answer; an exam opened from a notification; the trial
// test's intro that starts a test at once or says why it cannot.
import type { Locator, Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { DEMO_MOBILE } from '../stub/seed';
import { expect, test } from './support/fixtures';
import { examCard, examsTab, newExamAction, openExamsTab, openNewExamIntro, openReportCards, tapTrialTestCard } from './support/exam_helpers';
import { openFromBackground, openPushPage } from './support/push_harness';
import { routePage } from './support/sign_in_helpers';
import { stubUrl } from './support/stub_address';
import { signInThroughStub } from './start_up_session';

/**
 * The zero-width non-joiner of Persian spelling, written as an escape so that it can be seen in
 * the expected labels.
 */
const Z = '\u200c';
const months = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];
/**
 * Pads hours and minutes alone; the day of the month stays unpadded.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A date of the exam as the intro writes it, in this machine's (and so the browser's) local time. */
function solarHijri(text: string): string {
  const d = new Date(text);
  // JavaScript counts months from 0 and the converter from 1, hence the + 1 here and the - 1 on
  // the way into the month list. For 20 March 2024 at 08:05 the converter gives 1403, 1, 1, and
  // the text becomes day 1, the first month name, 1403 and 08:05.
  const { jy, jm, jd } = toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${jd} ${months[jm - 1]} ${jy} ساعت ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Asks the stub directly, outside the browser, with a session of its own. Expected dates are
 * derived from this reply, so the test holds no fixed dates.
 */
async function examAsServed(id: number): Promise<Record<string, unknown>> {
  const { token } = await signInThroughStub(DEMO_MOBILE);
  const reply = await fetch(`${stubUrl}/api/client/exams/${id}/show`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

const tab = (intro: Locator, name: string) => intro.getByRole('tab', { name, exact: true });
/**
 * Finds whichever alert sheet is open on the page, so a test has to close one before it looks for
 * the next.
 */
const sheet = (page: Page) => page.getByRole('alertdialog');

for (const width of [390, 1280]) {
  test.describe(`new exams at ${width} px`, () => {
    test('a card opens the intro: information rows, dates, booklets, negative marking; the syllabus loads once; the top list is locked', async ({ page, stub }) => {
      const served = await examAsServed(11);
      const intro = await openNewExamIntro(page, width, 11);
      await expect(intro.getByRole('heading', { level: 1 })).toHaveText('آزمون جامع کنکور — مرحله اول');
      const info = intro.getByTestId('examInfoTab');
      // An array demands exactly these rows in this order; an extra row fails as well. The first
      // one shows a duration above an hour split into hours and minutes.
      await expect(info.getByRole('listitem')).toHaveText([
        'مدت: 1 ساعت و 10 دقیقه',
        `شروع از: ${solarHijri(served.start_date_from as string)}`,
        `شروع تا: ${solarHijri(served.start_date_to as string)}`,
        `پایان: ${solarHijri(served.end_date as string)}`,
        `اعلام نتایج: ${solarHijri(served.show_answer_date as string)}`,
        '2 دفترچه',
      ]);
      await expect(info.getByRole('note')).toHaveText('این آزمون دارای نمره منفی است');
      await expect(newExamAction(intro)).toHaveText('شروع آزمون');
      await expect(newExamAction(intro)).toBeEnabled();

      await tab(intro, `بودجه${Z}بندی`).click();
      await expect(intro.getByTestId('syllabus').getByRole('table').first()).toContainText('ریاضیات');
      // The new tab slides in from the right, in Persian as in English.
      const from = await intro.locator('[role="tabpanel"][data-tab="1"]').evaluate((panel) => {
        // A computed style reveals the animation's name but not its frames. The loops therefore
        // look the name up in the style sheets and return the transform of the first frame.
        const name = getComputedStyle(panel).animationName;
        for (const sheet of Array.from(document.styleSheets)) {
          for (const rule of Array.from(sheet.cssRules)) {
            // Looks at top-level rules alone; keyframes nested in another rule would not be found,
            // and the result would be undefined.
            if (rule instanceof CSSKeyframesRule && rule.name === name) return (rule.cssRules[0] as CSSKeyframeRule).style.transform;
          }
        }
        return undefined;
      });
      // A positive offset places the panel to the right whatever the writing direction, which is
      // the point of the check in a right-to-left page.
      expect(from).toBe('translateX(100%)');
      await tab(intro, 'شناسه').click();
      await expect(info).toBeVisible();
      // The second visit must reuse the syllabus already loaded; the log below has to show a
      // single request for it.
      await tab(intro, `بودجه${Z}بندی`).click();
      await expect(intro.getByTestId('syllabus')).toBeVisible();
      expect(await stub.requests({ method: 'GET', path: '/api/client/exams/11/specifications' })).toHaveLength(1);

      await tab(intro, 'نفرات برتر').click();
      await expect(intro.getByTestId('leaderboardLocked')).toHaveText('نتایج هنوز اعلام نشده است');
    });

    test('an answered exam\'s top list stands on the podium second, first, third; an exam without ranking has two tabs', async ({ page }) => {
      await openExamsTab(page, width);
      await openReportCards(page);
      await examCard(page, 'new', 15).getByRole('button').click();
      const intro = routePage(page, '/new-exam-intro');
      await expect(newExamAction(intro)).toHaveText('مشاهده نتایج');
      await tab(intro, 'نفرات برتر').click();
      const podium = intro.getByTestId('podium');
      // The order of the list items themselves: second place, then the winner in the middle, then
      // third.
      await expect(podium.getByTestId('podiumBadge')).toHaveText(['2', '1', '3']);
      // Along the reading direction: from the right in Persian.
      const xs = await podium.locator('li').evaluateAll((items) => items.map((li) => li.getBoundingClientRect().x));
      // Falling x values mean that the first item is the rightmost, as right-to-left reading
      // requires.
      expect(xs[0]).toBeGreaterThan(xs[1]!);
      expect(xs[1]).toBeGreaterThan(xs[2]!);
      // Seven more entries follow the three on the podium.
      await expect(intro.getByTestId('leaderboardRest').locator('li')).toHaveCount(7);
      await intro.getByRole('button', { name: 'بازگشت' }).first().click();

      await examsTab(page).getByRole('tab', { name: `آزمون${Z}ها`, exact: true }).click();
      // The browser is already signed in at this point, which the option tells the helper.
      const compound = await openNewExamIntro(page, width, 12, { signedIn: true });
      await expect(compound.getByRole('tab')).toHaveText(['شناسه', `بودجه${Z}بندی`]);
    });

    test('start: a booklet opens the taking page; 403 and 410 show their own texts; 208 opens the results', async ({ page, stub }) => {
      // Three one-time answers for the same address, used up in this order by the first three
      // starts. The fourth start then gets the stub's ordinary answer and opens the booklet.
      await stub.scenario({ method: 'POST', path: '/api/client/exams/11', status: 403, body: { message: 'متن سرور' }, times: 1 });
      await stub.scenario({ method: 'POST', path: '/api/client/exams/11', status: 410, body: { message: 'متن سرور' }, times: 1 });
      // The HTTP status is 200 and the 208 stands in the body, so the app has to look at the
      // body's code to recognise this case.
      await stub.scenario({ method: 'POST', path: '/api/client/exams/11', status: 200, body: { status: 'error', message: 'ثبت شده', code: 208 }, times: 1 });
      const intro = await openNewExamIntro(page, width, 11);
      for (const text of ['خارج از بازه زمانی مجاز', 'مهلت آزمون تمام شده']) {
        await newExamAction(intro).click();
        await expect(sheet(page)).toContainText(text);
        await expect(sheet(page)).toContainText('خطا');
        // For these two refusals the app shows its own wording; the server's message must not come
        // through.
        await expect(sheet(page)).not.toContainText('متن سرور');
        // Closing the sheet leaves the intro open, so the next round can press start on the same
        // page.
        await sheet(page).getByRole('button').click();
        await expect(sheet(page)).toHaveCount(0);
      }
      await newExamAction(intro).click();
      await expect(routePage(page, '/new-exam-result')).toBeVisible();
      // The stub holds no results for that attempt: the page says so before going back.
      await sheet(page).getByRole('button').click();
      await expect(sheet(page)).toHaveCount(0);
      await routePage(page, '/new-exam-result').getByRole('button', { name: 'بازگشت' }).first().click();
      await expect(routePage(page, '/new-exam-intro')).toBeVisible();

      await newExamAction(intro).click();
      await expect(routePage(page, '/new-exam-taking')).toBeVisible();
      // Each start refreshed the exam first; the third opened the results, the last began its first booklet.
      const calls = (await stub.requests()).filter((r) => r.path.startsWith('/api/client/exams/11')).map((r) => `${r.method} ${r.path}`);
      const start = ['GET /api/client/exams/11/show', 'POST /api/client/exams/11'];
      // The exact list also proves that nothing else under this address was requested, such as a
      // refresh on opening the intro from its card.
      expect(calls).toEqual([...start, ...start, ...start, 'GET /api/client/exams/11/results', ...start]);
    });
  });
}

test('durations read in whole minutes, whole hours, or hours and minutes', async ({ page, stub }) => {
  const { token } = await signInThroughStub(DEMO_MOBILE);
  const reply = await fetch(`${stubUrl}/api/client/exams`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  const exams = ((await reply.json()) as { data: Record<string, unknown>[] }).data.slice(0, 3);
  const minutes = [45, 120, 90];
  // Copies the served exams and changes the duration alone, so the cards still receive complete
  // data.
  const data = exams.map((exam, i): Record<string, unknown> => ({ ...exam, meta: { ...(exam.meta as object), duration: minutes[i] } }));
  await stub.scenario({ method: 'GET', path: '/api/client/exams', body: { status: 'success', data } });
  await openExamsTab(page, 390);
  // In the order of the minutes above: 45 stays in minutes, 120 becomes two whole hours, and 90
  // becomes one hour and thirty minutes.
  const texts = ['45 دقیقه', '2 ساعت', '1 ساعت و 30 دقیقه'];
  for (const [i, exam] of data.entries()) await expect(examCard(page, 'new', exam.id as number)).toContainText(`دفترچه / ${texts[i]}`);
  // Index 2 is the 90 minute exam, so the intro is compared with the mixed form.
  const intro = await openNewExamIntro(page, 390, data[2]!.id as number, { signedIn: true });
  await expect(intro.getByTestId('examInfoTab').getByRole('listitem').first()).toHaveText(`مدت: ${texts[2]}`);
});

test.describe('an exam opened from a notification', () => {
  test('shows the loader, then the exam', async ({ page, stub }) => {
    await openPushPage(page, { session: await signInThroughStub(DEMO_MOBILE) });
    await expect(page.locator('[data-first-page="/home"]')).toBeVisible({ timeout: 10_000 });
    // Lets the stub's real answer through but holds it back for 1.5 seconds, long enough to see
    // the loader. It must be registered before the notification triggers the request.
    await stub.scenario({ method: 'GET', path: '/api/client/exams/{exam}/show', passThrough: true, delayMs: 1500, times: 1 });
    await openFromBackground(page, { type: 'exam_published', exam_id: '13' });
    const intro = routePage(page, '/new-exam-intro');
    await expect(intro.getByRole('progressbar')).toBeVisible();
    // While the exam is loading, the missing data must not be presented as an error.
    await expect(intro.getByRole('alert')).toHaveCount(0);
    await expect(intro.getByRole('heading', { level: 1 })).toHaveText('آزمون جامع کنکور — مرحله دوم');
    await expect(newExamAction(intro)).toHaveText('آزمون برگزار نشده است');
    await expect(newExamAction(intro)).toBeDisabled();
  });

  test('an exam result opens the results of that exam; a trial test id alone opens the new-exam intro with it', async ({ page, stub }) => {
    await openPushPage(page, { session: await signInThroughStub(DEMO_MOBILE) });
    await expect(page.locator('[data-first-page="/home"]')).toBeVisible({ timeout: 10_000 });
    await openFromBackground(page, { type: 'exam_result', exam_id: '15' });
    await expect(routePage(page, '/new-exam-result')).toBeVisible();
    // A notification brings just an id, so the exam itself has to be fetched, and once is enough.
    expect(await stub.requests({ method: 'GET', path: '/api/client/exams/15/show' })).toHaveLength(1);
    // With no exam_id in the data, the trial test id takes its place and still leads to the
    // new-exam page, here for exam 11.
    await openFromBackground(page, { type: 'exam_published', trial_test_id: '11' });
    await expect(routePage(page, '/new-exam-intro').getByRole('heading', { level: 1 })).toHaveText('آزمون جامع کنکور — مرحله اول');
  });

  test('an exam the server does not know shows its message and "Back"', async ({ page }) => {
    await openPushPage(page, { session: await signInThroughStub(DEMO_MOBILE) });
    await expect(page.locator('[data-first-page="/home"]')).toBeVisible({ timeout: 10_000 });
    // The stub has no exam with this id. The page must show the reply's message and offer a way
    // back instead of loading forever.
    await openFromBackground(page, { type: 'exam_reminder', exam_id: '999' });
    const intro = routePage(page, '/new-exam-intro');
    await expect(intro.getByRole('alert')).toHaveText('Not found.');
    await intro.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.locator('[data-route="/new-exam-intro"]')).toHaveCount(0);
  });
});

for (const width of [390, 1280]) {
  test.describe(`trial tests at ${width} px`, () => {
    test('a test inside its window starts at once; the intro leaves no page behind', async ({ page, stub }) => {
      await tapTrialTestCard(page, width, 201);
      await expect(routePage(page, '/exam-taking')).toBeVisible();
      await expect(page.locator('[data-route="/exam-intro"]')).toHaveCount(0);
      expect(await stub.requests({ method: 'POST', path: '/api/client/trial-tests/201' })).toHaveLength(1);
      // Asks the stub for its own record, so the start is confirmed on the server's side and not
      // just by the page on screen.
      expect((await stub.trialTests.progress(201)).started).toBe(true);
      // The stack (and with it the browser's history) holds the taking page right above the tab.
      const stack = await page.locator('[data-route]').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')));
      // The taking page has to replace the intro; with the intro still below it, going back would
      // land there.
      expect(stack.at(-1)).toBe('/exam-taking');
      expect(stack).not.toContain('/exam-intro');
    });

    test('a closed window shows the intro with its disabled label; a refused start shows its sheet and closing it leaves', async ({ page, stub }) => {
      await tapTrialTestCard(page, width, 205);
      const intro = routePage(page, '/exam-intro');
      await expect(intro.getByTestId('examStartButton')).toHaveText('شروع آزمون');
      // The label is the usual one for starting, so the disabled state is what tells a closed
      // window apart. Test 203 below has a label of its own.
      await expect(intro.getByTestId('examStartButton')).toBeDisabled();
      await expect(intro.getByRole('heading', { level: 1 })).toHaveText('آزمون آزمایشی هندسه — نوبت صبح');
      await intro.getByRole('button', { name: 'بازگشت' }).click();
      await tapTrialTestCard(page, width, 203, { signedIn: true });
      await expect(intro.getByTestId('examStartButton')).toHaveText('آزمون شروع نشده');
      await intro.getByRole('button', { name: 'بازگشت' }).click();

      // The deadline has passed: the server refuses with 410.
      await tapTrialTestCard(page, width, 208, { signedIn: true });
      await expect(sheet(page)).toContainText('مهلت آزمون تمام شده');
      await sheet(page).getByRole('button').click();
      // Closing the sheet also leaves the intro, unlike the new exam's intro, which stays open
      // after a refusal.
      await expect(page.locator('[data-route="/exam-intro"]')).toHaveCount(0);

      // Test 201 can normally be started, so the refusal has to be prepared for this one attempt.
      await stub.scenario({ method: 'POST', path: '/api/client/trial-tests/201', status: 403, body: { message: 'متن سرور' }, times: 1 });
      await tapTrialTestCard(page, width, 201, { signedIn: true });
      await expect(sheet(page)).toContainText('خارج از بازه زمانی مجاز');
      await expect(sheet(page)).not.toContainText('متن سرور');
      await sheet(page).getByRole('button').click();
      await expect(page.locator('[data-route="/exam-intro"]')).toHaveCount(0);
      await expect(examsTab(page)).toBeVisible();
    });
  });
}

test('start answers 203, 208 and 409 open the results in the intro\'s place; a finished past test goes to its results', async ({ page, stub }) => {
  await openExamsTab(page, 390);
  for (const code of [203, 208, 409]) {
    // 409 arrives as the HTTP status too, while 203 and 208 come under a 200 and are visible in
    // the body's code alone. Each answer serves one start, so no round sees the answer of another.
    await stub.scenario({ method: 'POST', path: '/api/client/trial-tests/201', status: code === 409 ? 409 : 200, body: { status: 'error', message: 'نتیجه', code }, times: 1 });
    await tapTrialTestCard(page, 390, 201, { signedIn: true });
    await expect(routePage(page, '/exam-result')).toBeVisible();
    await expect(page.locator('[data-route="/exam-intro"]')).toHaveCount(0);
    // The stub holds no results for an attempt it never saw finish: the page says so over its "Back".
    await expect(sheet(page)).toContainText('نتیجه');
    // The sheet lies over the page and has to go before the button below it can be pressed.
    await sheet(page).getByRole('button').click();
    await routePage(page, '/exam-result').getByRole('button', { name: 'بازگشت' }).click();
    // Each round has to end on the exams tab, because the next one taps the same card again.
    await expect(examsTab(page)).toBeVisible();
  }
  await openReportCards(page);
  await examCard(page, 'trial', 204).getByRole('button').click();
  await expect(routePage(page, '/exam-result')).toBeVisible();
  // A finished test must go straight to its results; a start request would mean that the app tried
  // to begin it again.
  expect(await stub.requests({ method: 'POST', path: '/api/client/trial-tests/204' })).toHaveLength(0);
});
