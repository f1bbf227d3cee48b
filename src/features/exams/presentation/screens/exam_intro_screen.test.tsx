/*
 * Checks the start rules by themselves first, then the mounted intro screen against a fake server
 * and a clock fixed at one moment. Each screen test builds a bed with canned replies, optionally
 * puts a trial test into `examProvider`, mounts the page and lets pending work settle. The outcome
 * is then read from three places: the requests the bed recorded, the page stack of the navigator
 * and the text on screen. Dates are written as offsets from the fixed moment, so no result depends
 * on the day the tests run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonReply } from '../../../../core/network/http_client_fake';
import type { HttpReply } from '../../../../core/network/http_client';
import { FakeClockPort } from '../../../../platform/clock_port_fake';
import { examsTabTexts as fa } from '../../../../l10n/texts/fa/exams_tab_texts';
import { ExamModel } from '../../data/models/exam_model';
import { examProvider } from '../providers/exam_provider';
import { examsTestBed, mountExamPage, okReply, setWidth, settle, trialTestJson, type ExamsTestBed, type Json } from '../exam_screens_test_kit';
import { examIntroLabel, isExamStartDisabled } from '../widgets/exam_intro_rules';
import { ExamIntroScreen } from './exam_intro_screen';

const defaultWidth = window.innerWidth;
afterEach(() => setWidth(defaultWidth));
/**
 * Settling runs inside `act` so that state changes caused by replies are rendered before the next
 * assertion.
 */
const idle = () => act(() => settle());
// 2025-03-21 06:30 UTC, the fake clock's moment.
const now = Date.UTC(2025, 2, 21, 6, 30);
const day = 86_400_000;
/**
 * An offset in milliseconds from `now` as an ISO string: `at(day)` gives 2025-03-22T06:30:00.000Z.
 */
const at = (offset: number) => new Date(now + offset).toISOString();
/**
 * An empty question list is enough, because these tests end once the taking page is on the stack.
 */
const booklet = { data: { id: 7001, user_trial_test_id: 3001, duration: 0, title: 'دفترچه', time: 900, step: 1, questions: [] } };

/**
 * A bed whose server knows two routes, reading a trial test and starting it. The GET answers with
 * `exam` whatever id the path carries, so a test that opens by id must pass an exam with that same
 * id. `start` replaces the reply to the POST; left out, the start succeeds with `booklet`.
 */
function platform({ exam = trialTestJson(201), start }: { exam?: Json; start?: () => HttpReply } = {}): ExamsTestBed {
  return examsTestBed(
    (method, path) => {
      if (method === 'GET' && /^\/trial-tests\/\d+$/.test(path)) return okReply(exam);
      if (method === 'POST' && /^\/trial-tests\/\d+$/.test(path)) return start?.() ?? okReply(booklet);
      return undefined;
    },
    { clock: new FakeClockPort(now) },
  );
}

/**
 * The current test is set before mounting because the screen decides from its first render whether
 * to start. With `current` left out the state stays as the bed has it.
 */
function open(bed: ExamsTestBed, current?: Json, examId?: number) {
  if (current !== undefined) bed.container.read(examProvider).setCurrentExam(ExamModel.fromJson(current));
  return mountExamPage(() => <ExamIntroScreen examId={examId} />, { name: '/exam-intro-page' });
}

/**
 * The three date fields as offsets from `now`; null stands for a date the server did not set.
 * `window_(-day, day, -1000)` is a start window still open for a day around an end that passed one
 * second ago.
 */
const window_ = (from: number | null, to: number | null, end: number | null = null): Json => ({
  start_date_from: from === null ? null : at(from),
  start_date_to: to === null ? null : at(to),
  end_date: end === null ? null : at(end),
});

describe('the start window', () => {
  const model = (extra: Json) => ExamModel.fromJson(trialTestJson(201, extra));
  it.each([
    ['open', window_(-day, day), false, 'startExam'],
    ['no dates', window_(null, null), false, 'startExam'],
    ['past its start window, before its end', window_(-2 * day, -day, day), true, 'startExam'],
    ['past its end, inside the window', window_(-day, day, -1000), false, 'examHasEnded'],
    ['not begun', window_(day, 2 * day), true, 'examHasNotStarted'],
    ['under way, window closed', { ...window_(-2 * day, -day), user_has_trial_exam: true }, true, 'continueExam'],
    ['finished, window not begun', { ...window_(day, 2 * day), user_finished_exam: true }, false, 'examHasNotStarted'],
  ])('%s: disabled %s, label %s', (_case, extra, disabled, label) => {
    // Disabling and labelling are separate rules and can differ: a test past its end but inside
    // the window stays enabled and is labelled as ended, and a finished one is enabled though its
    // window has not begun.
    expect(isExamStartDisabled(model(extra), now)).toBe(disabled);
    expect(examIntroLabel(model(extra), now)).toBe(label);
  });
});

describe('ExamIntroScreen', () => {
  it('a test inside its window is started at once and the taking page takes the intro\'s place', async () => {
    const bed = platform();
    const page = open(bed, trialTestJson(201, window_(-day, day)));
    // Settled twice, since the start first waits for its reply and replaces the page only
    // afterwards.
    await idle();
    await idle();
    expect(screen.queryByTestId('examStartButton')).toBeNull();
    expect(bed.calls()).toEqual(['POST /trial-tests/201']);
    // `/first` lies under the intro. The intro is gone from the stack, so going back from the
    // taking page cannot start the test again.
    expect(page.pages()).toEqual(['/first', '/exam-taking']);
  });

  it('a finished test goes to its results whatever its dates, without a start', async () => {
    const bed = platform();
    // The window opens only tomorrow, which would disable an unfinished test; the finished flag
    // has to win over it.
    const page = open(bed, trialTestJson(204, { ...window_(day, 2 * day), user_finished_exam: true }));
    await idle();
    expect(bed.calls()).toEqual([]);
    expect(page.pages()).toEqual(['/first', '/exam-result']);
  });

  it('a closed window shows the intro page with its details and a disabled label', async () => {
    const bed = platform();
    // The start window closed a day ago while the end is a day ahead, so the button is disabled
    // but keeps the start label. The empty `fields` brings up the general badge, 90 minutes must
    // read as 1 hour and 30 minutes, and 2 attempts is the lowest count that shows the attempts
    // line.
    open(bed, trialTestJson(205, { ...window_(-2 * day, -day, day), attempts: 2, duration: 90, fields: [] }));
    const button = await screen.findByTestId('examStartButton');
    expect(button.textContent).toBe(fa.startExam);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    for (const text of [fa.generalExam, `${fa.duration}1 ساعت و 30 دقیقه`, `2${fa.booklets}`, `${fa.attemptsPrefix}2${fa.attemptsSuffix}`]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(bed.calls()).toEqual([]);
  });

  it('a single attempt shows no attempts line; the field shows on the badge', async () => {
    const bed = platform();
    open(bed, trialTestJson(203, window_(day, 2 * day)));
    expect((await screen.findByTestId('examStartButton')).textContent).toBe(fa.examHasNotStarted);
    expect(screen.getByText('ریاضی و فیزیک')).toBeInTheDocument();
    // The attempts line is matched by its prefix alone, so it would be found with whatever number
    // it carried.
    expect(screen.queryByText(new RegExp(fa.attemptsPrefix))).toBeNull();
  });

  it.each([
    ['403', jsonReply(403, { message: 'متن سرور' }), fa.outsideTimeWindow],
    ['410', jsonReply(410, { message: 'متن سرور' }), fa.deadlinePassed],
    ['205 (no booklet left)', { status: 205, body: '', headers: new Headers() }, 'Exam has ended'],
  ])('a start refused with %s shows its sheet; closing it leaves the intro', async (_case, reply, message) => {
    // The window is open, so the start goes out on its own and the refusal comes from the server's
    // reply.
    const bed = platform({ start: () => reply });
    const page = open(bed, trialTestJson(201, window_(-day, day)));
    const shown = await screen.findByRole('alertdialog');
    expect(within(shown).getByText(fa.error)).toBeInTheDocument();
    // The 205 row is checked by the sheet and its title; its message is not compared.
    if (message !== 'Exam has ended') expect(within(shown).getByText(message)).toBeInTheDocument();
    // For 403 and 410 the screen shows its own wording in place of the server's message.
    expect(within(shown).queryByText('متن سرور')).toBeNull();
    // No dialog route may remain under the sheet: the blocking spinner is closed before the error
    // is shown.
    expect(page.navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
    fireEvent.click(within(shown).getByRole('button'));
    await waitFor(() => expect(page.pages()).toEqual(['/first']));
  });

  it.each([203, 208, 409])('a start answered with code %i opens the results in the intro\'s place', async (code) => {
    // The code travels in two ways: 203 and 208 come in the body of an HTTP 200 reply, while 409
    // is the HTTP status as well.
    const bed = platform({ start: () => jsonReply(code >= 300 ? code : 200, { status: 'error', message: 'done', code }) });
    const page = open(bed, trialTestJson(201, window_(-day, day)));
    await idle();
    await idle();
    expect(page.pages()).toEqual(['/first', '/exam-result']);
  });

  it('opened by id: the loader until that test has loaded, then it is started', async () => {
    const bed = platform({ exam: trialTestJson(202, window_(-day, day)) });
    // The same test held from an earlier visit waits for its refresh too.
    bed.container.read(examProvider).setCurrentExam(ExamModel.fromJson(trialTestJson(202, window_(-day, day))));
    // Holding the GET freezes the screen in its loading phase, so what it does before the reply
    // can be observed.
    bed.hold((req) => req.method === 'GET');
    const page = open(bed, undefined, 202);
    await idle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A POST here would mean that the copy held from before was started without waiting for its
    // refresh.
    expect(bed.calls()).toEqual(['GET /trial-tests/202']);
    act(() => bed.held[0]!.release(okReply(trialTestJson(202, window_(-day, day)))));
    await idle();
    await idle();
    expect(bed.calls()).toEqual(['GET /trial-tests/202', 'POST /trial-tests/202']);
    expect(page.pages()).toEqual(['/first', '/exam-taking']);
  });

  it('an id the server does not know shows its message and "Back"', async () => {
    // The 404 message goes through `getExamById` into the state's `errorMessage`, and the screen
    // prefers it to its own text.
    const bed = examsTestBed((method) => (method === 'GET' ? jsonReply(404, { message: 'آزمون مورد نظر یافت نشد.' }) : undefined));
    const page = open(bed, undefined, 999);
    expect((await screen.findByRole('alert')).textContent).toBe('آزمون مورد نظر یافت نشد.');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(page.pages()).toEqual(['/first']));
  });

  it('without an id or a current test: "No exam selected"', async () => {
    // The state is still the initial one, with neither a current test nor an error message, so the
    // screen falls back to its own text.
    open(platform());
    expect((await screen.findByRole('alert')).textContent).toBe(fa.noExamSelected);
  });
});
