/*
 * Walks through assignments from card to step list to single steps, and compares what the page
 * shows with the requests and viewing logs the stub has recorded. Every test starts with
 * openHarness, which signs in, seeds the storage and returns once the live channel is subscribed;
 * from there a card or a route button leads to the steps. Delays and failures are set as stub
 * scenarios, which must be in place before the click that sends the request. Completion marks are
 * also driven by live events, so tests that rely on them need that subscription first.
 */
import type { Locator, Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { DEMO_MOBILE } from '../stub/seed';
import { studyStore } from '../stub/study_store';
import { seedStorage, signInThroughStub } from './start_up_session';
import { expect, test } from './support/fixtures';
import type { StubControl } from './support/stub_control';

// The assignment pages over the app's routes, from a test page that stands in for the home lists.

const channel = 'private-user.1';
/**
 * Counted from zero here while the calendar counts months from one, hence the jm - 1 at the
 * lookup: month 1 is index 0.
 */
const months = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

/**
 * query is appended straight after the language, so it has to begin with an ampersand, as in
 * "&cards=6".
 */
async function openHarness(page: Page, stub: StubControl, query = '', lang = 'en'): Promise<void> {
  const session = await signInThroughStub(DEMO_MOBILE);
  await seedStorage(page, 'varnel', { session, firstRunDone: true });
  // An init script runs before the page's own scripts on every load, reloads included. With the
  // native player stored, video steps can be checked through a plain video element.
  await page.addInitScript(() => localStorage.setItem('video_player_type', 'native'));
  await page.goto(`/harness/assignments.html?lang=${lang}${query}`);
  await expect(page.getByRole('heading', { name: 'harness home' })).toBeVisible();
  // Live events reach only sockets that are already subscribed, so an event sent any sooner could
  // be lost. Requiring exactly one also rules out a second connection on the same channel.
  await expect.poll(async () => (await stub.live.sockets()).sockets.filter((s) => s.open && s.subscriptions.includes(channel)).length, { timeout: 20_000 }).toBe(1);
}

/**
 * Counts the requests recorded so far and does not wait; poll it when the request may still be on
 * its way.
 */
const gets = async (stub: StubControl, path: string): Promise<number> => (await stub.requests({ method: 'GET', path })).length;
const stepRow = (page: Page, title: string): Locator => page.getByRole('button', { name: title, exact: true });
/**
 * Finds the button by its English name, so it fits only tests that run in English.
 */
const back = (page: Page): Locator => page.getByRole('navigation').getByRole('button', { name: 'Back' });
/**
 * Picked by position because its label depends on the language and turns into "Finish assignment"
 * on the last step.
 */
const nextButton = (page: Page): Locator => page.getByTestId('content-step-bar').getByRole('button').last();

/**
 * Waits for an English text. Tests that also run in Persian press the route button themselves.
 */
async function openStepsOf3(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'open 3 by route' }).click();
  await expect(page.getByText('Learning steps:')).toBeVisible();
}

test('a card dated tomorrow says "Too early!" with its Solar Hijri date and opens nothing; a past one opens its steps and a step', async ({ page, stub }) => {
  await openHarness(page, stub, '&cards=4,3');
  const tomorrow = new Date();
  // setDate carries over the end of a month, so adding one on the last day gives the first of the
  // next.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // getMonth counts from 0 and toJalaali from 1, hence the + 1. Without it the date would be
  // converted for the month before.
  const { jy, jm, jd } = toJalaali(tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate());

  const early = page.getByRole('article', { name: 'تکلیف فردا: کاربرد مشتق' });
  await expect(early.getByTestId('bundle-progress')).toHaveText('0/1');
  await early.getByRole('button', { name: 'View assignment' }).click();
  const sheet = page.getByRole('alertdialog');
  await expect(sheet.getByRole('heading', { name: 'Too early!' })).toBeVisible();
  await expect(sheet.getByText(`This assignment becomes available on ${jd} ${months[jm - 1]} ${jy}.`)).toBeVisible();
  await sheet.getByRole('button').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { name: 'harness home' })).toBeVisible();
  // The single request was made for the card, so pressing the button on an assignment that is too
  // early loads nothing more.
  expect(await gets(stub, '/api/client/bundles/4')).toBe(1);

  const open = page.getByRole('article', { name: 'تکلیف مرور مشتق' });
  await expect(open.getByText(/^Due by \d+ \S+ \d{4}$/)).toBeVisible();
  await open.getByRole('button', { name: 'View assignment' }).click();
  await expect(page.getByText('Learning steps:')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'تکلیف مرور مشتق' })).toBeVisible();
  // One load for the card and at least one for the step list. The lower bound leaves room for
  // further reloads.
  expect(await gets(stub, '/api/client/bundles/3')).toBeGreaterThanOrEqual(2);
  await stepRow(page, 'تست مشتق: قاعده زنجیره‌ای').click();
  await expect(page.getByText('مشتق x² کدام است؟')).toBeVisible();
  expect(await gets(stub, '/api/client/bundles/steps/31')).toBe(1);
});

test('a single question: the answer goes to the step, the button spins, then "Answered"; the list marks it done; "Finish assignment" returns to the first page', async ({ page, stub }) => {
  await openHarness(page, stub);
  await openStepsOf3(page);
  const row = stepRow(page, 'تست مشتق: قاعده زنجیره‌ای');
  // The row has to start as not done, or the completed mark checked at the end would prove
  // nothing.
  await expect(row).toHaveAttribute('data-completed', 'false');
  await row.click();
  await expect(page.getByText('مشتق x² کدام است؟')).toBeVisible();
  // Question steps have the step bar but no tabs.
  await expect(page.getByTestId('content-step-bar')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Downloads' })).toHaveCount(0);

  // passThrough keeps the stub's real handling and only holds the reply back for 1.5 seconds.
  // Without the delay the spinner could be gone before it is looked for.
  await stub.scenario({ method: 'POST', path: '/api/client/bundles/steps/31/answer', delayMs: 1500, passThrough: true });
  await page.getByRole('radio').filter({ hasText: '2x' }).click();
  await page.getByRole('button', { name: 'Show result' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Answered' })).toBeVisible({ timeout: 10_000 });
  const posts = await stub.requests({ method: 'POST', path: '/api/client/bundles/steps/31/answer' });
  expect(posts).toHaveLength(1);
  const body = posts[0]!.body as { answer: number; question_id: null };
  // toEqual also rejects additional fields, so the body must be exactly these two, with
  // question_id present and null for a step that is one question.
  expect(body).toEqual({ answer: 1, question_id: null });

  // Walk to the last step; its button ends the assignment.
  await nextButton(page).click();
  await expect(page.getByText('آهنگ متوسط تغییر', { exact: false })).toBeVisible();
  await nextButton(page).click();
  await expect(nextButton(page)).toHaveText('Finish assignment');
  // One press leads from the third step straight to the list, so moving between steps does not
  // stack a page for each step visited.
  await back(page).click();
  // The answer's live event reloaded the assignment: the list shows the step done.
  await expect(stepRow(page, 'تست مشتق: قاعده زنجیره‌ای')).toHaveAttribute('data-completed', 'true');
  await stepRow(page, 'فیلم حل تمرین مشتق').click();
  await expect(nextButton(page)).toHaveText('Finish assignment');
  // Finishing closes the step and the step list together, whereas the back button leaves only the
  // step.
  await nextButton(page).click();
  await expect(page.getByRole('heading', { name: 'harness home' })).toBeVisible();
  await expect(page.getByText('Learning steps:')).toBeHidden();
});

test('quick moves between steps end on the last step chosen, never showing a step passed on the way', async ({ page, stub }) => {
  await openHarness(page, stub);
  await openStepsOf3(page);
  await stepRow(page, 'تست مشتق: قاعده زنجیره‌ای').click();
  await expect(page.getByText('مشتق x² کدام است؟')).toBeVisible();
  // Slows only the middle step, number 32, and leaves its reply genuine. That keeps it loading
  // while the second press moves on to the third.
  await stub.scenario({ method: 'GET', path: '/api/client/bundles/steps/32', delayMs: 2500, passThrough: true });
  await nextButton(page).click();
  // Pressed without waiting for the middle step to appear, so this move starts while the earlier
  // load is still open.
  await nextButton(page).click();
  await expect(page.getByRole('heading', { name: 'فیلم حل تمرین مشتق' })).toBeVisible();
  await expect(page.getByTestId('step-body').locator('video')).toHaveCount(1, { timeout: 10_000 });
  // The slow reply for the step passed over arrives and changes nothing.
  await expect.poll(() => gets(stub, '/api/client/bundles/steps/32')).toBe(1);
  // Longer than the 2.5 second delay, so the late reply has had time to arrive. The absence check
  // that follows would pass at once if it ran earlier, whatever the reply did later.
  await page.waitForTimeout(3000);
  await expect(page.getByText('آهنگ متوسط تغییر', { exact: false })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'فیلم حل تمرین مشتق' })).toBeVisible();
});

test('a video step logs its viewing session to the gateway with the step and the assignment', async ({ page, stub }) => {
  await openHarness(page, stub);
  await openStepsOf3(page);
  await stepRow(page, 'فیلم حل تمرین مشتق').click();
  await page.getByTestId('step-body').getByRole('button', { name: 'Play' }).first().click();
  // Lets the video actually play past 1.5 seconds, so there is a viewing session to report when
  // the page is left.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(1.5);
  await back(page).click();
  // Polled because the log is sent on its own after leaving the step. Exactly one is expected, so
  // a session reported twice fails.
  await expect.poll(async () => (await stub.logs()).filter((l) => l.endpoint === 'create-log').length, { timeout: 15_000 }).toBe(1);
  const [log] = (await stub.logs()).filter((l) => l.endpoint === 'create-log');
  expect(log!.body).toMatchObject({ bundleStepId: 33, bundleId: 3 });
});

test('a timed quiz step starts, answers and finishes at the step addresses, and a refused answer can be sent again', async ({ page, stub }) => {
  await openHarness(page, stub, '&cards=6');
  await page.getByRole('article', { name: 'آزمونک تکلیف مشتق' }).getByRole('button', { name: 'View assignment' }).click();
  await stepRow(page, 'آزمونک مشتق').click();
  await page.getByRole('button', { name: 'Start Exam' }).click();
  await expect(page.getByText('Question 1 of 2')).toBeVisible();
  await expect(page.getByTestId('content-step-bar')).toHaveCount(0);

  // Refuses the first answer only; the one sent again reaches the stub's normal handling.
  await stub.scenario({ method: 'POST', path: '/api/client/bundles/steps/61/answer', status: 500, body: { message: 'down' }, times: 1 });
  await page.getByRole('radio').first().click();
  await expect(page.getByRole('status')).toHaveText(/Answer not saved/);
  await page.getByRole('button', { name: 'Send again' }).click();
  await expect(page.getByRole('status')).toHaveText('Answer saved');
  await page.getByRole('button', { name: 'Next question' }).click();
  await expect(page.getByText('Question 2 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Finish exam' }).click();
  // "Finish exam" only asks for confirmation, and the quiz is submitted from the dialog.
  await page.getByRole('dialog', { name: 'Confirm exam submission' }).getByRole('button', { name: 'Submit exam' }).click();
  await expect(page.getByText('Your exam was submitted successfully')).toBeVisible({ timeout: 10_000 });
  const paths = (await stub.requests({ method: 'POST' })).map((r) => r.path).filter((p) => p.startsWith('/api/client/bundles/steps/'));
  // Order and repeats both count. The two answer entries are the refused one and its resend, both
  // for the first question, since the second is left unanswered before finishing.
  expect(paths).toEqual([
    '/api/client/bundles/steps/61/startQuiz',
    '/api/client/bundles/steps/61/answer',
    '/api/client/bundles/steps/61/answer',
    '/api/client/bundles/steps/61/finishQuiz',
  ]);
});

test('a failed load shows "Try again" instead of a spinner, and recovers; without arguments the page says "No lesson selected"', async ({ page, stub }) => {
  await openHarness(page, stub);
  await page.getByRole('button', { name: 'open 99 by route' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await back(page).click();

  // Limited to one failure so that "Try again" gets a real reply. Set for good, it would make
  // recovery impossible.
  await stub.scenario({ method: 'GET', path: '/api/client/bundles/3', status: 500, body: { message: 'Server is down' }, times: 1 });
  await page.getByRole('button', { name: 'open 3 by route' }).click();
  await expect(page.getByText('Server is down')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Learning steps:')).toBeVisible();
  await back(page).click();

  // The notifier still holds assignment 3; a fresh page shows nothing without one.
  await page.reload();
  await page.getByRole('button', { name: 'open without arguments' }).click();
  await expect(page.getByText('No lesson selected')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'harness home' })).toBeVisible();
});

test('a live step-log event that changes only a step\'s completion updates its mark in the open list', async ({ page, stub, stubServer }) => {
  await openHarness(page, stub);
  await openStepsOf3(page);
  const row = stepRow(page, 'درسنامه: آهنگ تغییر');
  await expect(row).toHaveAttribute('data-completed', 'false');
  // Edits the stub's store directly, so nothing the page did can explain the change. It must come
  // before the event, because the reload that follows has to find the step completed.
  studyStore(stubServer.state).bundles.find((b) => b.id === 3)!.steps.find((s) => s.id === 32)!.isCompleted = true;
  // send returns how many sockets received the event; 1 is the connection openHarness waited for.
  expect(await stub.live.send({ event: 'bundle.step.log.created', channel, data: { bundle_id: 3, bundle_step_id: 32, user_id: 1 } })).toBe(1);
  await expect(row).toHaveAttribute('data-completed', 'true', { timeout: 10_000 });
});

for (const lang of ['en', 'fa'] as const) {
  test(`on a phone in ${lang} the tab highlight sits under the chosen tab of a text step`, async ({ page, stub }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openHarness(page, stub, '', lang);
    await page.getByRole('button', { name: 'open 3 by route' }).click();
    await stepRow(page, 'درسنامه: آهنگ تغییر').click();
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(2);
    // Returning to the first tab checks that the highlight moves in both directions, not just away
    // from where it started.
    for (const index of [0, 1, 0]) {
      await tabs.nth(index).click();
      await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
      // Polled so that a highlight still sliding into place gets time to arrive.
      await expect.poll(async () => {
        const tab = (await tabs.nth(index).boundingBox())!;
        const pill = (await page.getByRole('tablist').locator('[aria-hidden="true"]').boundingBox())!;
        // Compares the centres, so the two widths need not match. A highlight at 20 with width 160
        // and a tab at 22 with width 158 have centres 100 and 101, a distance of 1, which passes.
        return Math.round(Math.abs(pill.x + pill.width / 2 - (tab.x + tab.width / 2)));
      }).toBeLessThanOrEqual(2);
    }
  });
}

for (const [lang, previous, report] of [['fa', 'گام قبلی', 'گزارش مشکل'], ['en', 'Previous step', 'Report a problem']] as const) {
  test(`${lang}: the step bar keeps "Previous step" on the left, the report button stays at the bottom right`, async ({ page, stub }) => {
    await openHarness(page, stub, '', lang);
    await page.getByRole('button', { name: 'open 3 by route' }).click();
    await stepRow(page, 'درسنامه: آهنگ تغییر').click();
    const bar = page.getByTestId('content-step-bar');
    await expect(bar.getByRole('button', { name: previous })).toBeVisible();
    const [first, second] = [(await bar.getByRole('button', { name: previous }).boundingBox())!, (await nextButton(page).boundingBox())!];
    // Boxes are measured from the left edge of the viewport whatever the text direction, so the
    // same comparison holds for Persian, where a row would normally run from the right.
    expect(first.x).toBeLessThan(second.x);
    const button = (await page.getByRole('button', { name: report }).boundingBox())!;
    const viewport = page.viewportSize()!;
    // The gap is what remains to the right of the button: in a 1280 wide window, a button at 1208
    // with width 56 ends at 1264 and leaves 16.
    expect(Math.round(viewport.width - (button.x + button.width))).toBe(16);
  });
}
