/*
 * Drives an `ExamTakingSession` through the real exam notifier while the network, the clock and
 * the timers are fake, and checks its state, the requests it sends and the outcomes it tells its
 * host. `beforeEach` rebuilds the shared variables, and `startWith` then loads a booklet and
 * attaches a recording host, so a test calls it before touching `session`. Requests reach
 * `respond`, which either parks them in `held` for `release` or answers them from `replies`. Time
 * moves on two separate sources, the fake clock and vitest's timers: `pass` moves both together,
 * and some tests move just one on purpose.
 */
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { FakeHttpClient, jsonReply, networkError, textReply } from '../../../../core/network/http_client_fake';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { FakeClockPort } from '../../../../platform/clock_port_fake';
import { ExamModel } from '../../data/models/exam_model';
import { examProvider, type ExamNotifier } from '../providers/exam_provider';
import { displayOrder, ExamTakingSession, type ExamTakingOutcome } from './exam_taking_session';
import { ExamQuestionModel } from '../../data/models/exam_detail_model';

const API = 'http://127.0.0.1:8787/api/client';

/**
 * A request that has gone out and waits for its reply. `answer` resolves the promise the HTTP fake
 * was given, so a test decides when a save ends and how.
 */
interface Held {
  readonly req: HttpRequest;
  answer(reply: HttpReply): void;
}

let container: ProviderContainer;
let notifier: ExamNotifier;
let clock: FakeClockPort;
let http: FakeHttpClient;
let held: Held[];
/**
 * Matchers for requests to park. They are tried before `replies`, so a scripted reply is not used
 * for a request that matches here.
 */
let holding: ((req: HttpRequest) => boolean)[];
/**
 * Keyed by "METHOD path" without the API prefix. The values are functions run once per request, so
 * a script can count its calls or change its reply from one to the next.
 */
let replies: Map<string, () => HttpReply | Promise<HttpReply>>;
let outcomes: ExamTakingOutcome[];
/**
 * Spinners open right now; it must be back at 0 once a finish has ended. `spinnersOpened` only
 * grows, which shows whether retries opened more of them.
 */
let spinners: number;
let spinnersOpened: number;
let session: ExamTakingSession;
/**
 * Set back to undefined by a test that detaches on its own, so that `afterEach` does not detach a
 * second time.
 */
let detach: (() => void) | undefined;
/** What a save waits for before its request leaves: the tap's frame painted (here at once, unless a test holds it). */
let painted: () => Promise<void>;

const ok = (data?: unknown) => jsonReply(200, data === undefined ? { status: 'success' } : { status: 'success', data });
/**
 * Without a code, both `book_code` and `book_title` are left out rather than sent empty. `extra`
 * is spread last, so it can replace the default `flag: 0`.
 */
const question = (id: number, order: number, code: string | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  order,
  flag: 0,
  question: { ...(code === undefined ? {} : { book_code: code, book_title: `کتاب ${code}` }), content: { question: `سوال ${id}`, options: ['۱', '۲', '۳', '۴'] } },
  ...extra,
});
/**
 * `time` is the whole allowance and `duration` the part already used, both in seconds: 1800 and
 * 1740 leave 60.
 */
const bookletJson = (id: number, time: number, duration: number, questions: unknown[]) => ({ id, title: `دفترچه ${id}`, time, duration, questions });
/**
 * Listed out of order on purpose. The session shows ids 58, 59, 55, 56 at positions 0 to 3, so
 * `select(2, …)` in the tests below acts on question 55 and `goTo(3)` shows question 56.
 */
const firstBooklet = () =>
  bookletJson(7001, 1800, 1740, [
    question(56, 2, 'HESABAN-2'),
    question(55, 1, 'HESABAN-2'),
    question(58, 1, 'HENDESE-3', { user_answer: 3 }),
    question(59, 2, 'HENDESE-3', { user_answer: 0, flag: 1 }),
  ]);

/** Answers a request with a scripted reply by "METHOD path", else a success. */
function respond(req: HttpRequest): HttpReply | Promise<HttpReply> {
  const key = `${req.method} ${req.url.replace(API, '')}`;
  if (holding.some((m) => m(req))) return new Promise<HttpReply>((resolve) => held.push({ req, answer: resolve }));
  return replies.get(key)?.() ?? ok();
}

/**
 * Parsed bodies of the requests sent to one path, oldest first. A request without a string body
 * still yields an entry, null, so the length can be used to count requests.
 */
const sent = (path: string, method = 'PUT') =>
  http.requests.filter((r) => r.method === method && r.url === `${API}${path}`).map((r) => (typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : null));
const reports = () => sent('/test-booklets/7001/duration');

/**
 * Advancing by 0 ms lets pending promise steps and timers already due run, without any time
 * passing.
 */
async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** Answers the oldest held request, once it has gone out. */
async function release(reply: HttpReply): Promise<void> {
  // A save waits for `painted` before its request leaves, so the request may not be in `held`
  // until this flush has run.
  await flush();
  const next = held.shift();
  // Fails at the point where the expected request is absent, instead of in a later assertion.
  if (next === undefined) throw new Error('no request is held');
  next.answer(reply);
  await flush();
}

/** Lets `seconds` pass on both clocks, one second at a time, as a shown page lives them. */
async function pass(seconds: number): Promise<void> {
  // The clock moves before the timers, so a tick that fires in this step already reads the new
  // second. One large jump would instead look like timers that were held back.
  for (let i = 0; i < seconds; i++) {
    clock.advance(1000);
    await vi.advanceTimersByTimeAsync(1000);
  }
}

/**
 * With `exam` false the notifier gets no current exam, which changes what a finish does, by the
 * clock and by hand.
 */
async function startWith(booklet: unknown, exam = true): Promise<void> {
  if (exam) notifier.setCurrentExam(ExamModel.fromJson({ id: 201, title: 'آزمون' }));
  // The queued reply serves the start itself, even when a test has already scripted `POST
  // /trial-tests/201` for the request that follows the hand-in.
  http.enqueue(ok({ data: booklet }));
  await notifier.startTrialTest(201);
  // `painted` is wrapped in a function so that it is looked up at each save; a test can replace it
  // after the session has been built.
  session = new ExamTakingSession(() => container.read(examProvider), clock, () => painted());
  detach = session.attach({
    openSpinner: () => {
      spinners += 1;
      spinnersOpened += 1;
      // The closer handed to the session lowers the count, so a spinner left open shows as a
      // number above 0.
      return () => (spinners -= 1);
    },
    tell: (outcome) => outcomes.push(outcome),
  });
  await flush();
}

beforeEach(() => {
  // Comes first, so that timers started by anything built below are already the fake ones.
  vi.useFakeTimers();
  held = [];
  holding = [];
  replies = new Map();
  outcomes = [];
  spinners = 0;
  spinnersOpened = 0;
  painted = () => Promise.resolve();
  clock = new FakeClockPort();
  http = new FakeHttpClient(respond);
  container = createTestContainer({ flavor: Flavor.varnel, http, clock });
  notifier = container.read(examProvider);
});

afterEach(() => {
  // The session lets go before its container is disposed, and real timers return only after both.
  detach?.();
  detach = undefined;
  container.dispose();
  vi.useRealTimers();
});

describe('ExamTakingSession: the booklet', () => {
  it('orders by book code, then order; a missing code first; stored answers from 1, 0 as none', async () => {
    const list = [question(3, 1, 'B'), question(1, 2, 'A'), question(2, 1, 'A'), question(4, 9, undefined), question(5, 1, '')].map((q) => ExamQuestionModel.fromJson(q));
    // An empty code and a missing one sort together, ahead of 'A': id 5 (order 1), then id 4
    // (order 9). Book 'A' follows with id 2 (order 1) and id 1 (order 2), then 'B' with id 3.
    expect(displayOrder(list).map((q) => q.id)).toEqual([5, 4, 2, 1, 3]);
    await startWith(firstBooklet());
    expect(session.state.questions.map((q) => q.id)).toEqual([58, 59, 55, 56]);
    // Stored answers count from 1 and the state counts from 0: question 58's 3 becomes option 2 at
    // position 0. Question 59's 0 means no answer, so position 1 has no entry at all.
    expect([...session.state.answers]).toEqual([[0, 2]]);
    expect([session.state.totalSeconds, session.state.remainingSeconds, session.state.phase]).toEqual([1800, 60, 'counting']);
  });

  it('hands a booklet without time left in at once, by the clock', async () => {
    replies.set('POST /trial-tests/201', () => textReply(205, ''));
    await startWith(bookletJson(7001, 900, 900, [question(55, 1, 'A')]));
    await vi.waitFor(() => expect(outcomes).toEqual([{ kind: 'examOver', autoSubmit: true }]));
    // One report only: the booklet opens with its time already used up, so the finish sends its
    // own and no periodic one comes before it.
    expect(reports()).toEqual([{ duration: 900 }]);
    expect(sent('/test-booklets/7001', 'POST')).toHaveLength(1);
  });
});

describe('ExamTakingSession: the clock and its reports', () => {
  it('reports at 1770 and 1800 from 1740 used, then hands in by the clock', async () => {
    replies.set('POST /trial-tests/201', () => textReply(205, ''));
    await startWith(firstBooklet());
    await pass(29);
    // 1769 s are used here, one short of 1770, the next multiple of 30. Reports follow the time
    // used, not the time since the page opened.
    expect([session.state.remainingSeconds, reports()]).toEqual([31, []]);
    await pass(1);
    expect([session.state.remainingSeconds, reports()]).toEqual([30, [{ duration: 1770 }]]);
    expect(notifier.state.elapsedTime).toBe(1770);
    await pass(30);
    await vi.waitFor(() => expect(outcomes).toEqual([{ kind: 'examOver', autoSubmit: true }]));
    // The periodic report at 1800, then the finish's own.
    expect(reports()).toEqual([{ duration: 1770 }, { duration: 1800 }, { duration: 1800 }]);
    expect(session.state.phase).toBe('submitted');
    expect(spinners).toBe(0);
  });

  it('hidden for 20 s with its timers held back: shown again, the clock is right and the next report comes at 1800', async () => {
    await startWith(firstBooklet());
    await pass(30);
    clock.setVisible(false);
    // A hidden tab's timers may not run at all: only the clocks move.
    clock.advance(20_000);
    clock.setVisible(true);
    expect(session.state.remainingSeconds).toBe(10);
    expect(reports()).toEqual([{ duration: 1770 }]);
    await pass(9);
    expect(reports()).toEqual([{ duration: 1770 }]);
    await pass(1);
    // Only the second report is looked at, because the time is also up at 1800 and the finish adds
    // a report of its own.
    expect(reports()[1]).toEqual({ duration: 1800 });
  });

  it('reports once for several multiples crossed while the timers were held back; a wall clock set back gives no time', async () => {
    await startWith(bookletJson(7001, 600, 0, [question(55, 1, 'A')]));
    // 30, 60 and 90 are all crossed in one jump. A single report goes out with the real time used,
    // 95, and 600 - 95 leaves 505.
    clock.advance(95_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect([session.state.remainingSeconds, reports()]).toEqual([505, [{ duration: 95 }]]);
    // The wall clock goes back an hour while the monotonic one gains a second. The time left must
    // still fall by one, from 505 to 504, so turning back the device's clock wins nothing.
    clock.wall -= 3_600_000;
    clock.monotonic += 1000;
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.state.remainingSeconds).toBe(504);
  });

  it('a wall clock set 31 minutes forward while the booklet is on screen takes no time: nothing is handed in', async () => {
    await startWith(firstBooklet());
    await pass(5);
    // 31 minutes is far more than the 60 s left, so a session that trusted the wall clock would
    // hand the booklet in here. Only the 10 s of `pass` may count, which leaves 50.
    clock.wall += 31 * 60_000;
    await pass(5);
    expect([session.state.remainingSeconds, session.state.phase, sent('/test-booklets/7001', 'POST')]).toEqual([50, 'counting', []]);
  });

  it('finishes nothing by the clock without a current exam', async () => {
    await startWith(bookletJson(7001, 30, 25, [question(55, 1, 'A')]), false);
    // Ten seconds pass with five left: the time left stops at 0 instead of going negative, and the
    // phase stays 'counting'.
    await pass(10);
    expect([session.state.remainingSeconds, session.state.phase]).toEqual([0, 'counting']);
    expect(sent('/test-booklets/7001', 'POST')).toEqual([]);
  });

  it('leaving the page reports the time used once more, with keep-alive; not after the booklet is in', async () => {
    await startWith(firstBooklet());
    await pass(12);
    // Detaching is what sends the report: 1740 + 12 = 1752. Keep-alive lets the request outlive
    // the page.
    detach!();
    detach = undefined;
    await flush();
    const last = http.requests.at(-1)!;
    expect([last.url, last.body, last.keepalive]).toEqual([`${API}/test-booklets/7001/duration`, '{"duration":1752}', true]);
    // Hidden, then left at the same second: one report.
    detach = session.attach({ openSpinner: () => () => {}, tell: () => {} });
    session.reportOnLeaving();
    detach();
    detach = undefined;
    await flush();
    expect(reports()).toEqual([{ duration: 1752 }]);
  });
});

describe('ExamTakingSession: answers and flags', () => {
  it('saves the option from 1 with the time used, clears with null, flags with the answer', async () => {
    await startWith(firstBooklet());
    await pass(5);
    // `toggleFlag` takes no position and acts on the question shown, so question 55 has to be
    // shown first.
    session.goTo(2);
    session.select(2, 1);
    expect(session.state.answers.get(2)).toBe(1);
    await flush();
    session.toggleFlag();
    await flush();
    // Choosing the option already chosen clears it, which is sent as `user_answer: null`. The
    // first choice, option 1, was sent as the string '2', with 1740 + 5 as its duration.
    session.select(2, 1);
    await flush();
    expect(sent('/user-booklet-questions/55')).toEqual([
      { user_answer: '2', duration: 1745 },
      { user_answer: '2', duration: 1745, flag: true },
      { user_answer: null, duration: 1745 },
    ]);
    expect([session.state.answers.has(2), session.state.questions[2]!.flag, outcomes]).toEqual([false, 1, []]);
    session.toggleFlag();
    await flush();
    // Unanswered: the flag goes alone.
    expect(sent('/user-booklet-questions/55').at(-1)).toEqual({ duration: 1745, flag: false });
  });

  it("a tap's choice and flag are shown, and counted as saves under way, before their requests leave after the frame", async () => {
    await startWith(firstBooklet());
    // Holds the resolver of each save's frame, so the test decides when the requests may leave.
    const frames: (() => void)[] = [];
    painted = () => new Promise<void>((resolve) => frames.push(resolve));
    session.goTo(2);
    session.select(2, 1);
    session.toggleFlag();
    await flush();
    expect([session.state.answers.get(2), session.state.questions[2]!.flag, session.state.pending]).toEqual([1, 1, 2]);
    expect(sent('/user-booklet-questions/55')).toEqual([]);
    // A finish meanwhile waits for both.
    const finishing = session.finish(false);
    await flush();
    expect(sent('/test-booklets/7001', 'POST')).toHaveLength(0);
    // Both frames are let go together, yet the requests must leave in the order of the taps, the
    // flag's carrying the answer chosen before it.
    frames.splice(0).forEach((frame) => frame());
    await flush();
    expect(sent('/user-booklet-questions/55')).toEqual([
      { user_answer: '2', duration: 1740 },
      { user_answer: '2', duration: 1740, flag: true },
    ]);
    await finishing;
    expect(sent('/test-booklets/7001', 'POST')).toHaveLength(1);
  });

  it('a refused save puts back what the server holds and says so; a newer save that got through wins', async () => {
    await startWith(firstBooklet());
    replies.set('PUT /user-booklet-questions/58', () => jsonReply(500, { message: 'خطا' }));
    session.select(0, 0);
    expect(session.state.answers.get(0)).toBe(0);
    await flush();
    // Option 0 was shown at once, then the 500 brought back option 2, the stored answer 3 counted
    // from 0.
    expect([session.state.answers.get(0), outcomes]).toEqual([2, [{ kind: 'answerSaveFailed' }]]);

    outcomes = [];
    holding.push((r) => r.url.endsWith('/58'));
    session.select(0, 3);
    session.select(0, 1);
    expect(session.state.pending).toBe(2);
    replies.delete('PUT /user-booklet-questions/58');
    // The first of two saves fails while the newer one still waits. Nothing is told or put back
    // for it, since the later save settles what the server holds.
    await release(jsonReply(500, {}));
    // The second save goes out only after the first has ended; it carries the latest choice.
    await release(ok());
    expect([session.state.answers.get(0), session.state.pending, outcomes]).toEqual([1, 0, []]);
  });

  it('a refused flag comes back off; a flag that carried a lost answer keeps it', async () => {
    await startWith(firstBooklet());
    replies.set('PUT /user-booklet-questions/56', () => jsonReply(422, {}));
    session.goTo(3);
    session.toggleFlag();
    expect(session.state.questions[3]!.flag).toBe(1);
    await flush();
    expect([session.state.questions[3]!.flag, outcomes]).toEqual([0, [{ kind: 'flagSaveFailed' }]]);

    outcomes = [];
    replies.delete('PUT /user-booklet-questions/56');
    holding.push((r) => r.url.endsWith('/56'));
    session.select(3, 2);
    session.toggleFlag();
    await release(jsonReply(500, {}));
    await release(ok());
    // The answer's own save failed, but the flag's request carried the same answer and got
    // through. The server therefore holds both, so nothing is put back and no failure is told.
    expect([session.state.answers.get(3), session.state.questions[3]!.flag, outcomes]).toEqual([2, 1, []]);
  });

  it('changes nothing after the page has gone', async () => {
    await startWith(firstBooklet());
    holding.push((r) => r.url.endsWith('/55'));
    session.select(2, 0);
    // The choice's request has not left yet; it goes out during `release`, after the host is gone.
    // Its failure must then neither undo the choice nor tell anyone.
    detach!();
    detach = undefined;
    await release(jsonReply(500, {}));
    expect([session.state.answers.get(2), outcomes]).toEqual([0, []]);
  });
});

describe('ExamTakingSession: finishing', () => {
  it('waits for saves, reports, submits under the spinner, then takes the next booklet from the start', async () => {
    await startWith(firstBooklet());
    await pass(3);
    holding.push((r) => r.url.endsWith('/user-booklet-questions/55'));
    session.select(2, 0);
    // Not awaited: the finish stays stuck behind the held save, which lets the test look at the
    // state in between.
    const finishing = session.finish();
    // Answers are refused while finishing.
    session.select(2, 1);
    expect(session.state.answers.get(2)).toBe(0);
    await flush();
    expect(reports()).toEqual([]);
    replies.set('POST /trial-tests/201', () => ok({ data: bookletJson(7002, 900, 120, [question(70, 1, 'FIZIK-3')]) }));
    await release(ok());
    await finishing;
    expect(reports()).toEqual([{ duration: 1743 }]);
    // The order matters: the time used is reported before the hand-in, and the next booklet is
    // asked for only after it.
    expect(http.requests.map((r) => `${r.method} ${r.url.replace(API, '')}`).slice(-3)).toEqual(['PUT /test-booklets/7001/duration', 'POST /test-booklets/7001', 'POST /trial-tests/201']);
    expect(outcomes).toEqual([{ kind: 'nextBooklet' }]);
    // Nothing carries over from the old booklet: index and answers start afresh, and 900 - 120
    // gives 780 s left.
    expect([session.state.questions.map((q) => q.id), session.state.index, session.state.answers.size, session.state.remainingSeconds, session.state.phase, spinners]).toEqual([
      [70],
      0,
      0,
      780,
      'counting',
      0,
    ]);
  });

  it('a finish by the clock waits at most 5 s for a save still on its way', async () => {
    replies.set('POST /trial-tests/201', () => textReply(205, ''));
    await startWith(bookletJson(7001, 60, 50, [question(55, 1, 'A')]));
    holding.push((r) => r.url.endsWith('/user-booklet-questions/55'));
    session.select(0, 0);
    // Uses up the 10 s left while the save is held. That save is not answered in this test, so
    // only the 5 s limit can let the submit go.
    await pass(10);
    expect(sent('/test-booklets/7001', 'POST')).toEqual([]);
    await pass(5);
    await vi.waitFor(() => expect(outcomes).toEqual([{ kind: 'examOver', autoSubmit: true }]));
  });

  // 410 counts as an ordinary failure here because time is left; once the time is up, the same
  // status ends the booklet.
  it.each([500, 410])('after a submit failed with %i while time is left, the clock runs on and a finish works again', async (status) => {
    await startWith(firstBooklet());
    replies.set('POST /test-booklets/7001', () => jsonReply(status, { message: 'سرور در دسترس نیست' }));
    await session.finish();
    expect(outcomes).toEqual([{ kind: 'submitFailed', message: 'سرور در دسترس نیست' }]);
    expect([session.state.phase, spinners]).toEqual(['counting', 0]);
    await pass(5);
    expect(session.state.remainingSeconds).toBe(55);
    // Answers are accepted again after the failed finish, which shows that the session has really
    // gone back to counting.
    session.select(2, 3);
    await flush();
    expect(sent('/user-booklet-questions/55')).toHaveLength(1);
    replies.set('POST /test-booklets/7001', () => textReply(205, ''));
    replies.set('POST /trial-tests/201', () => textReply(205, ''));
    await session.finish();
    expect(outcomes.at(-1)).toEqual({ kind: 'examOver', autoSubmit: false });
  });

  it('when the time is up, a failed submit is tried again on the next tick and when the page is shown again', async () => {
    replies.set('POST /test-booklets/7001', () => jsonReply(500, {}));
    await startWith(bookletJson(7001, 60, 58, [question(55, 1, 'A')]));
    await pass(2);
    await vi.waitFor(() => expect(sent('/test-booklets/7001', 'POST')).toHaveLength(1));
    await pass(1);
    await vi.waitFor(() => expect(sent('/test-booklets/7001', 'POST')).toHaveLength(2));
    clock.setVisible(false);
    // The second failure has set a wait of 2 s, but showing the page again retries at once,
    // without any timer moving.
    clock.setVisible(true);
    await vi.waitFor(() => expect(sent('/test-booklets/7001', 'POST')).toHaveLength(3));
  });

  /** A booklet 2 s from its end, whose hand-in answers as `submit` says; the time of each submit. */
  async function handInByTheClock(submit: () => HttpReply | Promise<HttpReply>): Promise<number[]> {
    const at: number[] = [];
    replies.set('POST /test-booklets/7001', () => {
      // Noted before the reply is made, so attempts that end in a rejected promise are counted
      // too. `Date.now()` follows vitest's fake timers, so the gaps between entries are exact.
      at.push(Date.now());
      return submit();
    });
    replies.set('POST /trial-tests/201', () => textReply(205, ''));
    await startWith(bookletJson(7001, 60, 58, [question(55, 1, 'A')]));
    await pass(2);
    await vi.waitFor(() => expect(at).toHaveLength(1));
    return at;
  }

  it.each([400, 403, 404, 409, 410, 422])('when the time is up, a submit refused for good (%i) counts as handed in: the results follow', async (status) => {
    const at = await handInByTheClock(() => jsonReply(status, { message: 'دفترچه بسته شده است' }));
    await vi.waitFor(() => expect(outcomes).toEqual([{ kind: 'examOver', autoSubmit: true }]));
    // A minute is longer than the longest wait between retries, 30 s, so a single entry in `at`
    // proves that none was planned.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([at.length, session.state.phase, spinners]).toEqual([1, 'submitted', 0]);
  });

  it.each<[string, () => HttpReply | Promise<HttpReply>]>([
    ['500', () => jsonReply(500, { message: 'خطای سرور' })],
    ['503', () => jsonReply(503, { message: 'خطای سرور' })],
    ['408', () => jsonReply(408, { message: 'خطای سرور' })],
    ['429', () => jsonReply(429, { message: 'خطای سرور' })],
    ['no connection', () => Promise.reject(networkError())],
  ])('when the time is up, a submit failing with %s is tried again after 1, 2, 4 … s, at most 30 s apart, quietly', async (_, submit) => {
    const at = await handInByTheClock(submit);
    // The waits add up to 1 + 2 + 4 + 8 + 16 + 3 × 30 = 121 s, so 125 s takes in the eighth retry
    // and ends before a ninth.
    await vi.advanceTimersByTimeAsync(125_000);
    expect(at.slice(1).map((t, i) => t - at[i]!)).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
    // One error sheet, one spinner, and no report that says nothing new.
    expect(outcomes.map((o) => o.kind)).toEqual(['submitFailed']);
    // The two reports are the periodic one at 60 and the first finish's own; the retries add none,
    // as the time used has not changed.
    expect([spinnersOpened, spinners, reports()]).toEqual([1, 0, [{ duration: 60 }, { duration: 60 }]]);
    expect(session.state.phase).toBe('counting');
  });

  it('a retry tells again only when the failure says something new; a finish by hand always tells', async () => {
    // One message per attempt, at 0, 1, 3 and 7 s after the time is up. The second and fourth
    // repeat the one before them, so only the first and third are told.
    const messages = ['سرور در دسترس نیست', 'سرور در دسترس نیست', 'صف شلوغ است', 'صف شلوغ است'];
    await handInByTheClock(() => jsonReply(503, { message: messages.shift() ?? 'صف شلوغ است' }));
    await vi.advanceTimersByTimeAsync(7000);
    expect(outcomes).toEqual([
      { kind: 'submitFailed', message: 'سرور در دسترس نیست' },
      { kind: 'submitFailed', message: 'صف شلوغ است' },
    ]);
    // Fails with the same message as the attempt before it, and is told even so, because the user
    // asked for this finish.
    await session.finish();
    expect(outcomes).toHaveLength(3);
    replies.set('POST /test-booklets/7001', () => ok());
    // Long enough for the next planned retry, even if the failure by hand doubled the wait from 8
    // s to 16 s.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(outcomes.at(-1)).toEqual({ kind: 'examOver', autoSubmit: true });
  });

  it('a next booklet refused for another reason leaves the booklet handed in: moving only, no flags, no answers', async () => {
    await startWith(firstBooklet());
    replies.set('POST /trial-tests/201', () => jsonReply(500, { message: 'خطای سرور' }));
    await session.finish();
    expect(outcomes).toEqual([{ kind: 'nextBookletFailed', message: 'خطای سرور' }]);
    // The hand-in itself succeeded, so from here the count of requests must stand still: flag,
    // answer, another finish and the clock send nothing, while `next` still moves to index 1.
    const before = http.requests.length;
    session.toggleFlag();
    session.select(0, 0);
    await session.finish();
    await pass(2);
    session.next();
    expect([http.requests.length, session.state.index, session.state.questions[0]!.flag]).toEqual([before, 1, 0]);
  });

  it('without a current exam a manual finish submits and leads to the results', async () => {
    // By the clock, a session without a current exam hands nothing in; by hand it does, and goes
    // straight to the results.
    await startWith(firstBooklet(), false);
    await session.finish();
    expect(sent('/test-booklets/7001', 'POST')).toHaveLength(1);
    // No next booklet is asked for: the start that brought this one is the only one.
    expect(http.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/trial-tests/201'))).toHaveLength(1);
    expect(outcomes).toEqual([{ kind: 'examOver', autoSubmit: false }]);
  });
});
