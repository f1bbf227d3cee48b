/*
 * Drives QuizSession without a screen, against a scripted server whose replies the tests give by
 * hand, and with fake timers that also control the clock. Most cases follow one pattern: build a
 * session, attach it through open(), act, settle the server's pending call, flush the promises,
 * then look at the state, the recorded calls and the outcomes. The order matters, because a
 * session sends and reports only at certain points between those steps. The groups follow a
 * sitting from opening through countdown, start and answers to the finish.
 */
import { QuizSession, type QuizOutcome } from './quiz_session';
import { flush, quizContent, quizQuestion, refused, ScriptedQuizServer, success } from './quiz_test_kit';

/**
 * The first question has integer ids, which are sent as numbers; the second has letters, which are
 * sent as positions.
 */
const two = [quizQuestion('q1', ['12', '13'], '12'), quizQuestion('q2', ['a', 'b'], 'a')];

let outcomes: QuizOutcome[];
let hide: () => void;

/**
 * Plays the part of the view. Without show() the session neither counts down nor reports outcomes,
 * and a started quiz does not resume; outcomes and hide belong to the session opened last.
 */
function open(session: QuizSession): QuizSession {
  outcomes = [];
  hide = session.show((o) => outcomes.push(o));
  return session;
}

// Deadlines are computed from Date.now(), so a fixed clock makes the remaining seconds exact.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-01T10:00:00Z'));
});

afterEach(() => {
  // Runs before the real timers return, so that the session's pending timeout is cleared on the
  // fake clock that made it.
  hide?.();
  vi.useRealTimers();
});

describe('opening', () => {
  test.each([
    ['not started', {}, 'notStarted'],
    ['started', { quizStarted: true }, 'answering'],
    ['finished', { quizFinished: true }, 'finished'],
    ['finished wins over started', { quizStarted: true, quizFinished: true }, 'finished'],
  ])('%s', (_name, fields, phase) => {
    const session = open(new QuizSession(quizContent(two, fields), new ScriptedQuizServer()));
    expect(session.state.phase).toBe(phase);
  });

  test('earlier answers count only for a started or finished quiz', () => {
    const answered = [quizQuestion('q1', ['a'], 'a', 'a'), quizQuestion('q2', ['a'], 'a')];
    // This quiz is neither started nor finished, so the stored 'a' of the first question is left
    // out.
    expect(new QuizSession(quizContent(answered), new ScriptedQuizServer()).state.selected.size).toBe(0);
    const session = new QuizSession(quizContent(answered, { quizFinished: true }), new ScriptedQuizServer());
    expect([...session.state.selected]).toEqual([[0, 'a']]);
    expect([...session.state.taken]).toEqual([[0, 'a']]);
  });

  // With a limit of 600 s, 590 used leave 10. A start 30 s ahead gives a negative elapsed time,
  // which is clamped to 0, so the full 600 remain.
  test.each([
    ['590 of 600 s used', -590_000, 10],
    ['started in the future', 30_000, 600],
    ['no start time', undefined, 600],
  ])('resumes with %s', (_name, offset, left) => {
    const startedAt = offset === undefined ? undefined : new Date(Date.now() + offset);
    const session = open(new QuizSession(quizContent(two, { quizStarted: true, startedAt }), new ScriptedQuizServer()));
    expect(session.state.remainingSeconds).toBe(left);
  });

  test('a resumed quiz with 10 s left submits itself 10 s later, with the time-up outcome', async () => {
    const server = new ScriptedQuizServer();
    const session = open(new QuizSession(quizContent(two, { quizStarted: true, startedAt: new Date(Date.now() - 590_000) }), server));
    await vi.advanceTimersByTimeAsync(9_500);
    expect(server.of('finish')).toHaveLength(0);
    // Half a second is left and seconds are rounded up, so 1 is still shown and nothing is
    // submitted yet.
    expect(session.state.remainingSeconds).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(server.of('finish')).toHaveLength(1);
    server.last('finish').resolve(success());
    await flush();
    expect(session.state.phase).toBe('finished');
    expect(outcomes).toEqual([{ kind: 'finished', autoSubmit: true }]);
  });

  test('a started quiz whose time is over submits at once', async () => {
    const server = new ScriptedQuizServer();
    // 900 s have passed of 600, so the elapsed time is capped at the limit and the first tick,
    // inside show(), finds 0 seconds left.
    open(new QuizSession(quizContent(two, { quizStarted: true, startedAt: new Date(Date.now() - 900_000) }), server));
    // finish() first waits for running answers, even when there are none, so its request leaves
    // only after a turn of the promise queue.
    await flush();
    expect(server.of('finish')).toHaveLength(1);
  });
});

describe('the countdown', () => {
  test('follows the wall clock even when timers fire late', async () => {
    const server = new ScriptedQuizServer();
    server.auto = true;
    const session = open(new QuizSession(quizContent(two), server));
    await session.start();
    expect(session.state.remainingSeconds).toBe(600);
    // A hidden tab: the clock moves a minute while no timer runs.
    vi.setSystemTime(Date.now() + 60_000);
    await vi.advanceTimersByTimeAsync(1_000);
    // 60 s of jump and 1 s of timer leave 600 - 61 = 539. Counting one second per tick would show
    // 599.
    expect(session.state.remainingSeconds).toBe(539);
  });

  test('stops when the view goes and a finish refused leaves it stopped', async () => {
    const server = new ScriptedQuizServer();
    const session = open(new QuizSession(quizContent(two, { examTime: 3 }), server));
    void session.start();
    server.last('start').resolve(success());
    await flush();
    await vi.advanceTimersByTimeAsync(3_000);
    server.last('finish').resolve(refused('Closed'));
    await flush();
    expect(outcomes).toEqual([{ kind: 'finishRefused', message: 'Closed' }]);
    // finish() stops the timer and a refusal does not restart it; otherwise the elapsed deadline
    // would submit again and again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.of('finish')).toHaveLength(1);
    expect(session.state.phase).toBe('answering');
  });
});

describe('start', () => {
  test('a double tap sends one request; success starts the countdown from the full time', async () => {
    const server = new ScriptedQuizServer();
    const session = open(new QuizSession(quizContent(two), server));
    void session.start();
    // The first call sets starting before it awaits anything, so the second returns at once.
    void session.start();
    expect(server.of('start')).toHaveLength(1);
    // The 5 s spent waiting for the reply cost the learner nothing: the deadline is set when the
    // reply arrives, so 600 remain.
    await vi.advanceTimersByTimeAsync(5_000);
    server.last('start').resolve(success());
    await flush();
    expect(session.state).toMatchObject({ phase: 'answering', remainingSeconds: 600, starting: false });
  });

  // A refusal carries the server's message; a thrown error has none to show. Both reset starting,
  // without which the second attempt below would be ignored.
  test.each([
    ['refused', (s: ScriptedQuizServer) => s.last('start').resolve(refused('Not yet')), { kind: 'startRefused', message: 'Not yet' }],
    ['thrown', (s: ScriptedQuizServer) => s.last('start').reject(new Error('x')), { kind: 'startFailed' }],
  ])('%s leaves the start page and may be tried again', async (_name, reply, outcome) => {
    const server = new ScriptedQuizServer();
    const session = open(new QuizSession(quizContent(two), server));
    void session.start();
    reply(server);
    await flush();
    expect(outcomes).toEqual([outcome]);
    expect(session.state.phase).toBe('notStarted');
    void session.start();
    expect(server.of('start')).toHaveLength(2);
  });

  test('a reply after the view has gone shows nothing', async () => {
    const server = new ScriptedQuizServer();
    const session = open(new QuizSession(quizContent(two), server));
    void session.start();
    // start() checks whether the view is shown before it looks at the reply, so even a refusal
    // stays silent.
    hide();
    server.last('start').resolve(refused('late'));
    await flush();
    expect(outcomes).toEqual([]);
    expect(session.state.phase).toBe('notStarted');
  });
});

describe('answers', () => {
  function answering(): [QuizSession, ScriptedQuizServer] {
    const server = new ScriptedQuizServer();
    // A tap's request leaves once its frame is painted: here, a turn of the microtask queue later.
    const session = open(new QuizSession(quizContent(two, { quizStarted: true }), server, () => Promise.resolve()));
    return [session, server];
  }

  test('an integer id is sent as its number, another as its position; a second tap clears and sends null', async () => {
    const [session, server] = answering();
    // The choice shows at once, while the request waits for the paint promise; hence no call is
    // recorded until the flush.
    session.select(0, 0);
    expect(session.state.selected.get(0)).toBe('12');
    expect(server.of('answer')).toHaveLength(0);
    await flush();
    expect(server.last('answer')).toMatchObject({ answer: 12, questionId: 'q1' });
    // The first save must end before the next tap; otherwise that tap would only replace the
    // waiting choice and send nothing yet.
    server.last('answer').resolve(success());
    await flush();
    session.select(0, 0);
    expect(session.state.selected.has(0)).toBe(false);
    await flush();
    expect(server.last('answer')).toMatchObject({ answer: null, questionId: 'q1' });
    session.select(1, 1);
    await flush();
    expect(server.last('answer')).toMatchObject({ answer: 2, questionId: 'q2' });
  });

  test('one request per question at a time: taps before it leaves or while it runs send only the latest choice', async () => {
    const [session, server] = answering();
    session.select(0, 0);
    // Both taps come before the request leaves, and the choice is read only after the paint, so 13
    // is sent and 12 is not.
    session.select(0, 1);
    await flush();
    expect(server.of('answer').map((c) => c.answer)).toEqual([13]);
    // Three taps while 13 is on its way end on '12'. When the reply comes, the wanted choice
    // differs from the sent one, so one more request carries 12 and the choices between are never
    // sent.
    session.select(0, 0);
    session.select(0, 1);
    session.select(0, 0);
    expect(server.of('answer')).toHaveLength(1);
    expect(session.state.saves.get(0)).toBe('sending');
    server.last('answer').resolve(success());
    await flush();
    expect(server.of('answer').map((c) => c.answer)).toEqual([13, 12]);
    server.last('answer').resolve(success());
    await flush();
    expect(session.state.saves.get(0)).toBe('saved');
    expect(session.state.taken.get(0)).toBe('12');
  });

  test('a failed save shows as failed, keeps the choice, and can be sent again', async () => {
    const [session, server] = answering();
    session.select(1, 0);
    await flush();
    server.last('answer').resolve(refused('Closed'));
    await flush();
    expect(session.state.saves.get(1)).toBe('failed');
    expect(session.state.selected.get(1)).toBe('a');
    expect(session.state.taken.has(1)).toBe(false);
    session.sendAgain(1);
    // The first call already has its request running, so this one is ignored. A resend does not
    // wait for a paint, which is why both requests are counted without a flush.
    session.sendAgain(1);
    expect(server.of('answer')).toHaveLength(2);
    server.last('answer').reject(new Error('offline'));
    await flush();
    expect(session.state.saves.get(1)).toBe('failed');
    session.sendAgain(1);
    server.last('answer').resolve(success());
    await flush();
    expect(session.state.saves.get(1)).toBe('saved');
    expect(session.state.taken.get(1)).toBe('a');
  });

  test('a failure followed by a newer choice sends the newer one and shows its outcome', async () => {
    const [session, server] = answering();
    session.select(0, 0);
    await flush();
    session.select(0, 1);
    server.last('answer').resolve(refused('x'));
    await flush();
    // The failure of '12' is not shown, because '13' is already wanted and goes out in the same
    // loop; only the last request decides between saved and failed.
    expect(session.state.saves.get(0)).toBe('sending');
    server.last('answer').resolve(success());
    await flush();
    expect(session.state.saves.get(0)).toBe('saved');
  });

  test('finishing waits for the answers on their way, and results count only what the server took', async () => {
    const [session, server] = answering();
    session.select(0, 0);
    session.select(1, 0);
    // Sets finishing at once, so the second finish() and the tap after it are ignored, and
    // question 1 keeps 'a'.
    void session.finish();
    void session.finish();
    session.select(1, 1);
    expect(session.state.selected.get(1)).toBe('a');
    await flush();
    expect(server.of('answer')).toHaveLength(2);
    expect(server.of('finish')).toHaveLength(0);
    server.of('answer')[0]!.resolve(success());
    await flush();
    expect(server.of('finish')).toHaveLength(0);
    // A refused answer ends the wait just as a taken one does; it is only missing from taken,
    // which holds question 0 alone.
    server.of('answer')[1]!.resolve(refused('x'));
    await flush();
    expect(server.of('finish')).toHaveLength(1);
    server.last('finish').resolve(success());
    await flush();
    expect(session.state.phase).toBe('finished');
    expect([...session.state.taken]).toEqual([[0, '12']]);
    expect(outcomes).toEqual([{ kind: 'finished', autoSubmit: false }]);
    session.select(0, 1);
    await flush();
    expect(server.of('answer')).toHaveLength(2);
  });

  test.each([
    ['refused', (s: ScriptedQuizServer) => s.last('finish').resolve(refused('Closed')), { kind: 'finishRefused', message: 'Closed' }],
    ['thrown', (s: ScriptedQuizServer) => s.last('finish').reject(new Error('x')), { kind: 'finishFailed' }],
  ])('a finish %s keeps the quiz open and may be tried again', async (_name, reply, outcome) => {
    const [session, server] = answering();
    void session.finish();
    // The finish request must have left before the reply can settle it.
    await flush();
    reply(server);
    await flush();
    expect(outcomes).toEqual([outcome]);
    expect(session.state).toMatchObject({ phase: 'answering', finishing: false });
    // Accepted again because the failed finish reset finishing.
    session.select(0, 1);
    await flush();
    expect(server.of('answer')).toHaveLength(1);
    void session.finish();
    await flush();
    // Still the first request: the answer tapped above has no reply yet, so the second finish() is
    // waiting for it.
    expect(server.of('finish')).toHaveLength(1);
  });
});

test('moving stays within the questions', () => {
  const session = new QuizSession(quizContent(two, { quizStarted: true }), new ScriptedQuizServer());
  session.previous();
  expect(session.state.index).toBe(0);
  session.next();
  session.next();
  expect(session.state.index).toBe(1);
  session.goTo(0);
  // An index outside the list is ignored, not moved to the nearest question, so the session stays
  // at 0.
  session.goTo(5);
  expect(session.state.index).toBe(0);
});
