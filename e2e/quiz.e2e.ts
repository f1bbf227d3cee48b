/*
 * Drives the quiz and single-question page in a real browser. A test builds a content object, and
 * `open` puts it in the stub's store, signs in and hands the same object to the page. The test
 * then acts through roles and labels, and reads the outcome from the page, from the stub's request
 * log, or from both. Tests that depend on time must install and pause the page's clock before
 * calling `open`, so that the page starts on the held clock.
 */
import type { Page, Request, Route } from '@playwright/test';
import { DEMO_MOBILE } from '../stub/seed';
import type { StubServer } from '../stub/server';
import type { Json as StudyJson, StudyContent } from '../stub/study_seed';
import { studyStore } from '../stub/study_store';
import { seedStorage, signInThroughStub } from './start_up_session';
import { expect, test } from './support/fixtures';
import { stubUrl } from './support/stub_address';
import type { StubControl } from './support/stub_control';

// The quiz and the single question on their own test page, against the worker's stub, with the
// page's clock under the test's control where time matters.

type Json = Record<string, unknown>;

/**
 * An unanswered question carries no `user_answer` key at all, rather than one set to undefined.
 */
const question = (id: string, optionIds: readonly string[], correct: string, userAnswer?: string): Json => ({
  id,
  question: `Question text ${id}`,
  options: optionIds.map((o) => ({ id: o, text: `Option ${o} of ${id}` })),
  correct_option: correct,
  ...(userAnswer !== undefined ? { user_answer: userAnswer } : {}),
});

/**
 * `extra` is spread last and inside `content`, so flags such as `quiz_started` sit beside the
 * questions and could also replace `exam_time`.
 */
const quiz = (id: number, questions: readonly Json[], extra: Json = {}): Json => ({
  id,
  title: 'Quiz',
  type: 4,
  content: { exam_time: 600, exam_questions_count: questions.length, questions, ...extra },
});

// Puts the content on the worker's stub, in an open topic, as the platform would hold it.
function serve(server: StubServer, content: Json): void {
  const data = studyStore(server.state);
  // The `!` relies on the seed having at least one unlocked topic; without one, reading `topic.id`
  // below throws.
  const topic = data.topics.find((t) => t.isLock === 0)!;
  // The content is cloned so that answers written to the stub's record cannot change the test's
  // own object. A missing top-level `user_answer` is stored as null.
  const record: StudyContent = {
    id: content.id as number,
    topicId: topic.id,
    title: content.title as string,
    type: content.type as StudyContent['type'],
    description: null,
    tag: null,
    content: structuredClone(content.content) as StudyJson,
    userAnswer: (content.user_answer ?? null) as StudyJson | null,
    isMarked: false,
  };
  // A record with the same id is dropped first, so ids stay unique and a later lookup by id finds
  // this one.
  data.contents = [...data.contents.filter((c) => c.id !== record.id), record];
}

/**
 * Everything must be in place before `goto`: the record on the stub, the session in storage, and
 * the content on `window`. The default query opens the page in English.
 */
async function open(page: Page, server: StubServer, content: Json, query = 'lang=en'): Promise<void> {
  serve(server, content);
  await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
  // An init script runs ahead of the page's own scripts, so the content is already there when they
  // start. It arrives as a serialised copy.
  await page.addInitScript((c) => {
    (window as unknown as { __content: unknown }).__content = c;
  }, content);
  await page.goto(`/harness/quiz.html?${query}`);
}

/**
 * Answer bodies for one content, as the stub logged them. A request that was aborted before
 * reaching the stub does not appear.
 */
const answersAt = async (stub: StubControl, contentId: number) =>
  (await stub.requests({ method: 'POST', path: `/api/client/contents/${contentId}/answer` })).map((r) => r.body as { answer: number | null; question_id: string | null });
/**
 * The log is read once, without retrying, so callers first wait for something on the page that
 * shows the call was made.
 */
const calls = async (stub: StubControl, contentId: number, op: 'startQuiz' | 'finishQuiz') =>
  (await stub.requests({ method: 'POST', path: `/api/client/contents/${contentId}/${op}` })).length;
/**
 * Gives the boxes' texts in page order, such as ['10', '00'] for ten minutes. `allTextContents`
 * does not wait for elements, so the quiz must already be visible.
 */
const clockBoxes = (page: Page) => page.locator('[data-quiz-clock]').allTextContents();
const stat = (page: Page, name: string) => page.locator(`[data-quiz-stat="${name}"] > :first-child`).textContent();

test.describe('the single question', () => {
  // Here the options are plain strings without ids, so `correct_option` '2' names a place counted
  // from one: 'second'. Unlike in `quiz`, `extra` lands at the top level, where `serve` looks for
  // `user_answer`.
  const content = (extra: Json = {}): Json => ({
    id: 9042,
    title: 'Question',
    type: 2,
    content: { question: 'Which one?', options: ['first', 'second', 'third', 'fourth'], correct_option: '2' },
    ...extra,
  });

  test('sends the option\'s place in the server\'s list plus one, whatever the shuffle, and colours the result', async ({ page, stub, stubServer }) => {
    await open(page, stubServer, content());
    await page.getByRole('radio', { name: 'third' }).click();
    await page.getByRole('button', { name: 'Show result' }).click();
    // The disabled button marks the end of sending; the log is read just once below and could
    // still be empty without this wait.
    await expect(page.getByRole('button', { name: 'Answered' })).toBeDisabled();
    // 'third' has index 2 in the server's list, so 3 is sent, wherever the shuffle placed it on
    // screen. A single question has no id to send, hence null.
    expect(await answersAt(stub, 9042)).toEqual([{ answer: 3, question_id: null }]);
    await expect(page.getByRole('radio', { name: 'second' })).toHaveAttribute('data-look', 'correct');
    await expect(page.getByRole('radio', { name: 'third' })).toHaveAttribute('data-look', 'wrong');
  });

  test('opened already answered it shows the answer; a leading zero matches no option', async ({ page, stubServer }) => {
    // The correct option inside the stored answer is the one that counts: '02' matches nothing, so
    // no option turns correct although the content itself says '2'.
    await open(page, stubServer, content({ user_answer: { answer: '3', correct_option: '02', options: ['first', 'second', 'third', 'fourth'] } }));
    await expect(page.getByRole('button', { name: 'Answered' })).toBeDisabled();
    await expect(page.locator('[data-look="wrong"]')).toHaveText('third');
    await expect(page.locator('[data-look="correct"]')).toHaveCount(0);
  });

  test('a refused answer reads "Failed to submit the answer: Exception: Closed" in red', async ({ page, stub, stubServer }) => {
    // The refusal is set up before the page opens, so the first answer already meets it.
    await stub.scenario({ method: 'POST', path: '/api/client/contents/{content}/answer', status: 422, body: { message: 'Closed' } });
    await open(page, stubServer, content());
    await page.getByRole('radio', { name: 'first' }).click();
    await page.getByRole('button', { name: 'Show result' }).click();
    const bar = page.getByText('Failed to submit the answer: Exception: Closed');
    await expect(bar).toBeVisible();
    // The text's own element may have no background, so the loop climbs to the nearest ancestor
    // that paints one. Computed style reports a transparent background as 'rgba(0, 0, 0, 0)'.
    const colour = await bar.evaluate((e) => {
      for (let n: Element | null = e; n; n = n.parentElement) {
        const bg = getComputedStyle(n).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)') return bg;
      }
      return '';
    });
    expect(colour).toBe('rgb(255, 59, 48)');
    // After a refusal the button must stay usable, so the same choice can be sent again.
    await expect(page.getByRole('button', { name: 'Show result' })).toBeEnabled();
  });
});

test.describe('the timed quiz', () => {
  test('a 600 s quiz of 2 questions: start, answer, clear, confirm and results', async ({ page, stub, stubServer }) => {
    // The page's time stands still until the clock check below.
    await page.clock.install({ time: new Date('2026-12-01T09:59:59Z') });
    // `pauseAt` can only move the clock forwards, which is why it was installed one second
    // earlier.
    await page.clock.pauseAt(new Date('2026-12-01T10:00:00Z'));
    await open(page, stubServer, quiz(9050, [question('q1', ['12', '13'], '12'), question('q2', ['21', '22'], '21')]));
    await expect(page.getByText('Questions:').locator('..')).toContainText('2');
    await expect(page.getByText('Duration:').locator('..')).toContainText('10:00 min');
    // The double click checks that a second press while starting sends no second `startQuiz`; the
    // count below must be 1.
    await page.getByRole('button', { name: 'Start Exam' }).dblclick();
    await expect(page.getByText('Question 1 of 2')).toBeVisible();
    expect(await clockBoxes(page)).toEqual(['10', '00']);
    expect(await calls(stub, 9050, 'startQuiz')).toBe(1);

    const first = page.getByRole('radio', { name: 'Option 12 of q1' });
    // A choice is sent once its frame is drawn: the paused page needs a tenth of a second for it.
    const tap = async () => {
      await first.click();
      await page.clock.runFor(100);
    };
    await tap();
    // The first tap chooses option 12. The next tap on the same option clears it, which is sent as
    // a null answer.
    await expect(page.getByRole('status')).toHaveText('Answer saved');
    await tap();
    // Polling runs on the test's own time, so it works while the page's clock is paused.
    await expect.poll(async () => (await answersAt(stub, 9050)).length).toBe(2);
    expect(await answersAt(stub, 9050)).toEqual([
      { answer: 12, question_id: 'q1' },
      { answer: null, question_id: 'q1' },
    ]);
    // The third tap chooses the option again, leaving question 1 answered for the counts on the
    // sheet.
    await tap();
    // Three taps ran the clock for 100 ms each; with 4,700 ms more that makes 5 s, so 600 s has
    // become 595 s, or 09:55.
    await page.clock.runFor(4_700);
    expect(await clockBoxes(page)).toEqual(['09', '55']);
    // From here on the page needs running time again, for its dialog and message to appear.
    await page.clock.resume();

    await page.getByRole('button', { name: 'Next question' }).click();
    await page.getByRole('button', { name: 'Finish exam' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm exam submission' });
    await expect(sheet).toBeVisible();
    // One of two questions is answered: 1, 1 and 50%.
    expect([await stat(page, 'answered'), await stat(page, 'unanswered'), await stat(page, 'completed')]).toEqual(['1', '1', '50%']);
    await sheet.getByRole('button', { name: 'Submit exam' }).click();
    await expect(page.getByText('Your exam was submitted successfully')).toBeVisible();
    await expect(page.locator('[data-quiz-page="results"]')).toBeVisible();
    expect(await calls(stub, 9050, 'finishQuiz')).toBe(1);
  });

  test('1 of 8 answered: the sheet reads 1, 7 and 13 %; its strip jumps to a question', async ({ page, stubServer }) => {
    // Only the first question gets an answer, and 1 of 8 is 12.5%, which shows as 13%.
    const eight = Array.from({ length: 8 }, (_, i) => question(`q${i}`, ['1', '2'], '1', i === 0 ? '1' : undefined));
    // `quiz_started` skips the start page, so the quiz opens at question 1 and seven presses reach
    // question 8.
    await open(page, stubServer, quiz(9051, eight, { quiz_started: true }));
    for (let i = 0; i < 7; i++) await page.getByRole('button', { name: 'Next question' }).click();
    await page.getByRole('button', { name: 'Finish exam' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm exam submission' });
    expect([await stat(page, 'answered'), await stat(page, 'unanswered'), await stat(page, 'completed')]).toEqual(['1', '7', '13%']);
    // `exact` keeps the name '4' from matching other buttons whose names merely contain that
    // digit. The jump shows once the sheet is closed.
    await sheet.getByRole('button', { name: '4', exact: true }).click();
    await sheet.getByRole('button', { name: 'Continue Exam' }).click();
    await expect(page.getByText('Question 4 of 8')).toBeVisible();
  });

  test('resumed at 590 of 600 s it submits itself 10 s later', async ({ page, stub, stubServer }) => {
    const now = new Date('2026-12-01T10:00:00Z');
    await page.clock.install({ time: new Date(now.getTime() - 1000) });
    await page.clock.pauseAt(now);
    // Started 590 s ago out of 600 s, so 10 s remain and the clock must read 00:10.
    const startedAt = new Date(now.getTime() - 590_000).toISOString();
    await open(page, stubServer, quiz(9052, [question('q1', ['1', '2'], '1')], { quiz_started: true, started_at: startedAt }));
    await expect(page.getByText('Question 1 of 1')).toBeVisible();
    expect(await clockBoxes(page)).toEqual(['00', '10']);
    // After 9 s one second is left and nothing may have been sent; the tenth second triggers the
    // finish.
    await page.clock.runFor(9_000);
    expect(await calls(stub, 9052, 'finishQuiz')).toBe(0);
    await page.clock.runFor(1_000);
    // The message slides in after the results' first frame, which a paused clock never brings.
    await page.clock.resume();
    await expect(page.getByText('Time is up and your exam has been submitted')).toBeVisible();
    expect(await calls(stub, 9052, 'finishQuiz')).toBe(1);
  });

  test('a double tap on "Finish exam" sends one finish', async ({ page, stub, stubServer }) => {
    await open(page, stubServer, quiz(9054, [question('q1', ['1', '2'], '1', '1')], { quiz_started: true }));
    // The only question is already answered, so no confirmation sheet comes between and both
    // clicks fall on the finish button itself.
    await page.getByRole('button', { name: 'Finish exam' }).dblclick();
    await expect(page.getByText('Your exam was submitted successfully')).toBeVisible();
    expect(await calls(stub, 9054, 'finishQuiz')).toBe(1);
  });

  test('a minute in a hidden tab, with its timers held back, still counts as a minute', async ({ page, stubServer }) => {
    await page.clock.install({ time: new Date('2026-12-01T09:59:59Z') });
    await page.clock.pauseAt(new Date('2026-12-01T10:00:00Z'));
    await open(page, stubServer, quiz(9053, [question('q1', ['1', '2'], '1')]));
    await page.getByRole('button', { name: 'Start Exam' }).click();
    await expect(page.getByText('Question 1 of 1')).toBeVisible();
    // The own property hides the getter that `document` inherits. It must be configurable, or the
    // second definition below would throw.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The wall clock moves on while no timer fires, as in a throttled background tab.
    await page.clock.setSystemTime(new Date('2026-12-01T10:01:00Z'));
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Sixty seconds passed while hidden and one more runs here: 600 minus 61 is 539 s, or 08:59.
    // Counting timer ticks instead of comparing times would show 09:59.
    await page.clock.runFor(1_000);
    expect(await clockBoxes(page)).toEqual(['08', '59']);
  });
});

// A small fixed sequence of numbers in [0, 1), so a failing run can be repeated exactly.
function sequence(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit number, the range the state keeps throughout.
  let state = seed >>> 0;
  return () => {
    // `Math.imul` returns the low 32 bits as a signed number, so the sum may be negative or too
    // large until `>>> 0` wraps it. Dividing by 2 to the 32nd then stays below 1. Seed 1 gives
    // 1015568748, which comes out as about 0.236.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x1_0000_0000;
  };
}

// Taps quickly through 20 questions while some answer requests fail, then compares what the page
// calls saved with what the stub holds. Afterwards it resends the failed ones, and last checks
// that finishing waits for pending answers.
test('answers under faults: what shows as saved is what the server holds last', async ({ page, stub, stubServer }) => {
  test.setTimeout(120_000);
  const contentId = 9060;
  // Option ids differ per question, so an answer stored under the wrong question would be noticed:
  // question index 3 has '31', '32', '33' and 'x'. The last is not a number, so its place, 4, is
  // sent instead.
  const questions = Array.from({ length: 20 }, (_, i) => question(`q${i}`, [`${i}1`, `${i}2`, `${i}3`, 'x'], `${i}1`));
  const next = sequence(20261226);
  let faults = true;
  let failed = 0;
  const handle = async (route: Route, request: Request) => {
    // Passed on, a request reaches the worker's stub through the context's own route.
    if (request.method() !== 'POST' || !faults) return route.fallback();
    // One draw decides the request's fate: below 0.15 it is lost before the stub, from 0.15 to
    // below 0.3 only the reply is lost, and otherwise it passes.
    const roll = next();
    // A little waiting of its own lets later taps overtake earlier ones.
    await new Promise((r) => setTimeout(r, Math.floor(next() * 120)));
    if (roll < 0.15) {
      failed++;
      return route.abort('failed');
    }
    if (roll < 0.3) {
      // The server takes it, but the reply never comes back.
      failed++;
      // Sends the request to the stub directly, so the answer is stored there while the page sees
      // a failure.
      await route.fetch({ url: `${stubUrl}${new URL(request.url()).pathname}` });
      return route.abort('timedout');
    }
    return route.fallback();
  };
  await page.route('**/api/client/contents/*/answer', handle);
  await open(page, stubServer, quiz(contentId, questions, { quiz_started: true }));

  let taps = 0;
  for (let q = 0; q < 20; q++) {
    // Waits for the new question, so that the taps do not land on the previous one's options.
    await expect(page.getByText(`Question ${q + 1} of 20`)).toBeVisible();
    const radios = page.getByRole('radio');
    // Six taps on 20 questions make 120. Hitting the chosen option again clears it, so a question
    // may well end without a choice.
    for (let t = 0; t < 6; t++) {
      await radios.nth(Math.floor(next() * 4)).click();
      taps++;
    }
    if (q < 19) await page.getByRole('button', { name: 'Next question' }).click();
  }
  expect(taps).toBeGreaterThan(100);
  // Without at least one failure the checks below would prove nothing about faults.
  expect(failed).toBeGreaterThan(0);

  // Each question's choice as shown, its save line, and the number the server holds last.
  const read = async () => {
    const seen: { q: number; chosen: number | null; save: string | null }[] = [];
    // Walks from question 20 back to question 1, so the caller must stand on the last question,
    // and is left on the first.
    for (let q = 19; q >= 0; q--) {
      await expect(page.getByText(`Question ${q + 1} of 20`)).toBeVisible();
      // An answer still being sent could change both the line and the stored value between the two
      // readings, so each question must settle first.
      await expect(page.locator('[data-answer-save="sending"]')).toHaveCount(0, { timeout: 40_000 });
      const checked = page.locator('[role="radio"][aria-checked="true"]');
      const chosen = (await checked.count()) === 0 ? null : await checked.getAttribute('data-quiz-option');
      const line = page.locator('[data-answer-save]');
      const save = (await line.count()) === 0 ? null : await line.getAttribute('data-answer-save');
      seen.push({ q, chosen: chosen === null ? null : Number(chosen), save });
      if (q > 0) await page.getByRole('button', { name: 'Previous question' }).click();
    }
    // What the platform holds for each question now.
    const stored = studyStore(stubServer.state).contents.find((c) => c.id === contentId)!.content.questions as { id: string; user_answer?: string | null }[];
    // A missing answer and a null one both count as none; others become numbers, to compare with
    // `sentFor`.
    const held = new Map(stored.map((q) => [q.id, q.user_answer === undefined || q.user_answer === null ? null : Number(q.user_answer)]));
    return { seen, held };
  };
  // Turns a chosen place, counted from zero, into the number expected on the server. Question
  // index 5 with place 2 gives 53, question index 0 with place 1 gives 2 from '02', and place 3,
  // the 'x' option, gives 4.
  const sentFor = (q: number, chosen: number | null) => (chosen === null ? null : chosen === 3 ? 4 : Number(`${q}${chosen + 1}`));

  const first = await read();
  // Only lines that say saved promise anything. A failed one may or may not be held, since the
  // stub can have stored it before the reply was lost.
  const saved = first.seen.filter((s) => s.save === 'saved');
  const mismatches = saved.filter((s) => first.held.get(`q${s.q}`) !== sentFor(s.q, s.chosen));
  expect(mismatches).toEqual([]);
  const notSaved = first.seen.filter((s) => s.save === 'failed');

  // Every failed one can be sent again; with the faults gone it is saved and held.
  faults = false;
  // Each round begins at question 1, where `read` stopped and where the loop at the end returns
  // to.
  for (const { q } of notSaved) {
    // Steps forward only while the wanted question is hidden; for question 1 no press is made.
    for (let i = 0; i < 19; i++) if (await page.getByText(`Question ${q + 1} of 20`).isHidden()) await page.getByRole('button', { name: 'Next question' }).click();
    await expect(page.getByText(`Question ${q + 1} of 20`)).toBeVisible();
    await expect(page.getByRole('status')).toHaveText(/Answer not saved/);
    await page.getByRole('button', { name: 'Send again' }).click();
    await expect(page.getByRole('status')).toHaveText('Answer saved');
    while (await page.getByRole('button', { name: 'Previous question' }).isVisible()) await page.getByRole('button', { name: 'Previous question' }).click();
  }
  // Back to question 20, where `read` has to start.
  for (let i = 0; i < 19; i++) await page.getByRole('button', { name: 'Next question' }).click();
  const second = await read();
  expect(second.seen.filter((s) => s.save === 'failed')).toEqual([]);
  expect(second.seen.filter((s) => s.save === 'saved' && second.held.get(`q${s.q}`) !== sentFor(s.q, s.chosen))).toEqual([]);

  // Finishing waits for an answer still on its way.
  let release!: () => void;
  // `release` resolves this promise; until then, answers caught by the new route below stay on
  // their way.
  const held = new Promise<void>((r) => (release = r));
  await page.unroute('**/api/client/contents/*/answer');
  await page.route('**/api/client/contents/*/answer', async (route) => {
    await held;
    await route.fallback();
  });
  // Two taps on the second option set and clear it, in either order, so the third option ends up
  // chosen whatever was chosen before. Several answers are now held back.
  await page.getByRole('radio').nth(1).click();
  await page.getByRole('radio').nth(1).click();
  await page.getByRole('radio').nth(2).click();
  await page.getByRole('button', { name: 'Next question' }).click();
  // With the press above, 18 more make the 19 steps to question 20.
  for (let i = 0; i < 18; i++) await page.getByRole('button', { name: 'Next question' }).click();
  await page.getByRole('button', { name: 'Finish exam' }).click();
  // Question 1 now has a choice; the sheet asks first when another has none.
  if (second.seen.some((s) => s.q !== 0 && s.chosen === null)) {
    await page.getByRole('dialog', { name: 'Confirm exam submission' }).getByRole('button', { name: 'Submit exam' }).click();
  }
  // Half a second of real time in which a finish that did not wait would reach the stub and be
  // counted.
  await page.waitForTimeout(500);
  expect(await calls(stub, contentId, 'finishQuiz')).toBe(0);
  release();
  await expect(page.getByText('Your exam was submitted successfully')).toBeVisible();
  const log = await stub.requests({ method: 'POST' });
  const lastAnswer = log.filter((r) => r.path.endsWith('/answer')).at(-1)!;
  const finishes = log.filter((r) => r.path.endsWith('/finishQuiz'));
  expect(finishes).toHaveLength(1);
  // The larger id shows that the finish was logged after the last answer, not merely that both
  // arrived.
  expect(finishes[0]!.id).toBeGreaterThan(lastAnswer.id);
});

test.describe('the results', () => {
  // Places missing from `answers` leave their question unanswered, so an empty list answers none.
  // The third question's correct option, 'zz', is not among its options.
  const three = (answers: readonly (string | undefined)[]) => [
    question('q1', ['a', 'b'], 'a', answers[0]),
    question('q2', ['a', 'b'], 'b', answers[1]),
    question('q3', ['a', 'b'], 'zz', answers[2]),
  ];

  test('2 of 3 right and 1 unanswered: 67 with shares 67, 0 and 33; the review; the chart code only now', async ({ page, stubServer }, testInfo) => {
    const scripts: string[] = [];
    // Listens before the page opens, so scripts requested during the first load are recorded too.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await open(page, stubServer, quiz(9070, three(['a', 'b', undefined]), { quiz_started: true }));
    await expect(page.getByText('Question 1 of 3')).toBeVisible();
    expect(scripts.some((u) => /\/doughnut_chart-[\w-]*\.js$/.test(u))).toBe(false);
    for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next question' }).click();
    await page.getByRole('button', { name: 'Finish exam' }).click();
    await page.getByRole('dialog', { name: 'Confirm exam submission' }).getByRole('button', { name: 'Submit exam' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    const chart = page.locator('[data-quiz-chart]');
    // Two of three is 66.7%, shown as 67, and the unanswered one is 33.
    await expect(chart).toHaveAttribute('aria-label', 'Correct (67%), Wrong (0%), No answer (33%)');
    await expect(page.locator('[data-quiz-score]')).toHaveText('67%');
    expect(scripts.some((u) => /\/doughnut_chart-[\w-]*\.js$/.test(u))).toBe(true);
    // The ring has been drawn: its pixels are not all blank.
    await expect.poll(() => chart.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let inked = 0;
      // Image data holds four bytes per pixel, the fourth being opacity, so the count starts at
      // index 3 and takes every fourth byte.
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) inked++;
      return inked;
    })).toBeGreaterThan(1000);
    await page.waitForTimeout(600);
    const shot = testInfo.outputPath('results.png');
    await page.locator('[data-quiz-page="results"]').screenshot({ path: shot });
    await testInfo.attach('results', { path: shot, contentType: 'image/png' });

    await page.getByRole('button', { name: 'Review answers' }).click();
    const cards = page.locator('[data-review-card]');
    await expect(cards).toHaveCount(3);
    // The review has no third state: the unanswered question is marked wrong here, though the
    // chart counts it as no answer.
    expect(await cards.evaluateAll((c) => c.map((e) => e.getAttribute('data-review-card')))).toEqual(['right', 'right', 'wrong']);
    // Its correct option matches none: the first option is shown.
    await expect(cards.nth(2)).toContainText('Option a of q3');
  });

  test('nothing answered: 0 with shares 0, 0 and 100, in Persian', async ({ page, stubServer }, testInfo) => {
    // `quiz_finished` opens the results directly, without playing the quiz.
    await open(page, stubServer, quiz(9071, three([]), { quiz_finished: true }), 'lang=fa');
    // The escape is a zero-width non-joiner, written out because it would be invisible in the
    // source.
    await expect(page.locator('[data-quiz-chart]')).toHaveAttribute('aria-label', 'صحیح (0%)، غلط (0%)، بی\u200Cپاسخ (100%)');
    await expect(page.locator('[data-quiz-score]')).toHaveText('0%');
    await page.waitForTimeout(600);
    const shot = testInfo.outputPath('results-fa.png');
    await page.locator('[data-quiz-page="results"]').screenshot({ path: shot });
    await testInfo.attach('results-fa', { path: shot, contentType: 'image/png' });
  });
});
