/*
 * Drives a BookletSession against a scripted server and a hand-moved clock, checking its
 * countdown, its saves of option, flag, text and file answers, and the hand-in with what follows.
 * Outcomes reach told through the session's callback while the server records its calls, and tests
 * compare both with the session's state. Time has two sources, the fake clock and Vitest's fake
 * timers: pass moves them together, while replies lets finished work arrive without moving the
 * clock. A server replier picks the replies, and 'hold' leaves a call open until the test answers
 * it.
 */
import { FakeClockPort } from '../../../../platform/clock_port_fake';
import type { NewExamBookletModel } from '../../data/models/new_exam_detail_model';
import { BookletSession, type BookletOutcome } from './booklet_session';
import { bookletModel, examModel, ok, refused, ScriptedBookletServer, type QuestionFixture } from './booklet_session_test_kit';

/**
 * Assigned in beforeEach, so it is still undefined while the describe blocks and it.each tables
 * are being built. Tables that need it must reach it through a function that runs inside the test.
 */
let clock: FakeClockPort;
let told: BookletOutcome[];
/**
 * Two counts because one is not enough: open at 0 could mean a spinner that was closed or one that
 * never appeared, and shown tells these apart.
 */
let spinners: { open: number; shown: number };
/** What a tap's save waits for before its request leaves: the frame painted (here at once, unless a test holds it). */
let painted: () => Promise<void>;

beforeEach(() => {
  vi.useFakeTimers();
  clock = new FakeClockPort();
  told = [];
  spinners = { open: 0, shown: 0 };
  // Tests may replace this after the session is open, because open passes a wrapper that looks the
  // variable up at call time. Even this default settles asynchronously, so a tap's request is not
  // on the server's list until replies has been awaited.
  painted = () => Promise.resolve();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ids start at 70_001, so the default booklet holds 70_001, 70_002 and 70_003, which the tests
 * below use directly. The fixtures name no type; written questions are given type 1 and file
 * questions type 2.
 */
const konkur = (n = 3): QuestionFixture[] => Array.from({ length: n }, (_, i) => ({ id: 70_001 + i }));

function open(server: ScriptedBookletServer): BookletSession {
  const session = new BookletSession(server, clock, {
    showBusy: () => {
      spinners.open += 1;
      spinners.shown += 1;
      // Calling the closer twice lowers the count once. Otherwise a double close would take open
      // below zero and could hide another spinner that was left up.
      let closed = false;
      return () => {
        if (!closed) spinners.open -= 1;
        closed = true;
      };
    },
    tell: (outcome) => told.push(outcome),
  }, () => painted());
  session.start();
  return session;
}

/**
 * Default parameters replace undefined but not null, so null reaches the booklet as a missing
 * time, while an undefined exam would turn into examModel(). A test that needs no exam has to
 * build its server itself.
 */
function sitting(remaining: number | null = 3725, questions: QuestionFixture[] = konkur(), exam = examModel()) {
  const server = new ScriptedBookletServer(exam, bookletModel(5011, remaining, questions));
  return { server, session: open(server) };
}

/** Time passes with the page shown: both clocks move and the timers run. */
async function pass(ms: number): Promise<void> {
  // Small steps keep the two time sources at most 100 ms apart, and the clock moves first so a
  // timer that fires reads the time already reached. The last step is trimmed: 250 ms runs as 100,
  // 100 and 50.
  for (let t = 0; t < ms; t += 100) {
    clock.advance(Math.min(100, ms - t));
    await vi.advanceTimersByTimeAsync(Math.min(100, ms - t));
  }
}

/** Replies that are already there arrive. */
const replies = async (): Promise<void> => {
  // Advancing by zero still runs timers that are due and lets promise callbacks finish, so replies
  // land while the seconds spent stay as they were.
  await vi.advanceTimersByTimeAsync(0);
};

describe('the clock', () => {
  it('counts down from the booklet\'s remaining seconds and reports the seconds spent', async () => {
    const { session, server } = sitting(3725);
    expect(session.state.secondsLeft).toBe(3725);
    await pass(2000);
    expect(session.state.secondsLeft).toBe(3723);
    // One report on opening and one per second after it, counting time spent and not time left:
    // 3725 − 3723 = 2. These reports do not show up in ops, which is why other tests can compare
    // ops exactly while the clock runs.
    expect(server.elapsed).toEqual([0, 1, 2]);
  });

  it('a hidden page whose timers stopped shows the true time the moment it is shown again', async () => {
    const { session } = sitting(3725);
    await pass(1000);
    clock.setVisible(false);
    // Ten minutes pass and no timer runs (a sleeping phone, a frozen tab).
    clock.advance(600_000);
    // Moving the clock alone fires no timer, so the state keeps the value of the last tick, 3725 −
    // 1.
    expect(session.state.secondsLeft).toBe(3724);
    clock.setVisible(true);
    // 3725 − 1 − 600 = 3124. The value is worked out from the time that has passed, not by
    // subtracting one per tick, which would lose the whole hidden period.
    expect(session.state.secondsLeft).toBe(3124);
  });

  it('a deadline that passed while hidden hands the booklet in on return, with the time-up message', async () => {
    const { session, server } = sitting(300);
    clock.setVisible(false);
    clock.advance(600_000);
    clock.setVisible(true);
    await replies();
    // A hand-in makes three calls in this order: the time spent, the booklet, then the request for
    // the next booklet. No next booklet was scripted here, so the outcome is 'finished'.
    expect(server.ops()).toEqual(['updateDuration', 'submitBooklet', 'startExam']);
    // 300 − 600 would be −300; the seconds shown stop at zero.
    expect(session.state.secondsLeft).toBe(0);
    expect(told).toEqual([{ kind: 'finished', timeUp: true }]);
  });

  it('a page going out of sight sends the written answers still waiting for their pause', async () => {
    const { session, server } = sitting(600, [{ id: 9, type: 1 }]);
    // A flush is registered per question and saves whatever has been typed but not yet sent. The
    // session calls it when the page is hidden, when the page is left and before a hand-in, and
    // the promise it returns lets the hand-in wait for that save.
    session.registerTextFlush(9, () => session.saveText(9, 'before the lock screen').then(() => undefined));
    clock.setVisible(false);
    await replies();
    expect(server.callsOf('updateTextAnswer').map((c) => c.args[1])).toEqual(['before the lock screen']);
  });

  it.each<[string, (session: BookletSession) => void]>([
    ['hidden', () => clock.setVisible(false)],
    ['closed or reloaded', (session) => session.sendOnLeaving()],
  ])('a page %s sends what was typed in requests that outlive it', async (_, leave) => {
    const { session, server } = sitting(600, [{ id: 9, type: 1 }]);
    // The options given to the flush must be handed on to saveText. They carry keepalive, which
    // lets a request finish after its page has gone; a flush that dropped them would send an
    // ordinary request the browser may cancel.
    session.registerTextFlush(9, (options) => session.saveText(9, 'typed as the tab closed', options).then(() => undefined));
    leave(session);
    await replies();
    expect(server.callsOf('updateTextAnswer').map((c) => c.args)).toEqual([[9, 'typed as the tab closed', false, 0, { keepalive: true }]]);
  });

  it('a wall clock set back gives no extra time', async () => {
    const { session } = sitting(600);
    // Only the wall time goes back, by an hour. A countdown based on it would climb to about 4195
    // after the five seconds below; 600 − 5 = 595 shows it follows the time that really passed.
    clock.wall -= 3_600_000;
    await pass(5000);
    expect(session.state.secondsLeft).toBe(595);
  });

  it.each<[string, number | null, string]>([
    ['no time left', 0, 'ongoing'],
    ['a negative time', -40, 'ongoing'],
    ['no time given', null, 'ongoing'],
    ['an exam that is no longer on', 1800, 'finished'],
  ])('%s: the booklet is handed in right after opening', async (_, remaining, currentState) => {
    const { server } = sitting(remaining, konkur(), examModel({ current_state: currentState }));
    // start sends no hand-in while it runs, even when the booklet is already over. The calls leave
    // in a later turn, so a test can still set the server's replier after opening the session.
    expect(server.ops()).toEqual([]);
    await replies();
    expect(server.ops()).toEqual(['updateDuration', 'submitBooklet', 'startExam']);
    expect(told).toEqual([{ kind: 'finished', timeUp: true }]);
  });

  it('without an exam the booklet is counted down but never handed in by the clock; the student can', async () => {
    // Built by hand because sitting would swap an undefined exam for its default one.
    const server = new ScriptedBookletServer(undefined, bookletModel(5011, 2, konkur()));
    const alone = open(server);
    await pass(5000);
    expect(alone.state.secondsLeft).toBe(0);
    expect(server.ops()).toEqual([]);
    await alone.finish();
    // With no exam there is no startExam call after the booklet. The outcome also says timeUp
    // false although the seconds are at 0, since the student and not the clock handed it in.
    expect(server.ops()).toEqual(['updateDuration', 'submitBooklet']);
    expect(told).toEqual([{ kind: 'finished', timeUp: false }]);
  });
});

describe('answers by option and flag', () => {
  it('sends the option from 1 with the flag and the seconds; the same option again clears it', async () => {
    const { session, server } = sitting();
    await pass(7000);
    session.selectAnswer(70_001, 2);
    expect(session.state.selectedAnswers.get(70_001)).toBe(2);
    await replies();
    session.selectAnswer(70_001, 2);
    await replies();
    // The session counts options from 0 and the server from 1, so choice 2 travels as 3. Clearing
    // sends undefined for the option. Both calls carry 7 seconds because replies moves no time.
    expect(server.callsOf('updateQuestion').map((c) => c.args)).toEqual([
      [70_001, 3, false, 7],
      [70_001, undefined, false, 7],
    ]);
    expect(session.state.selectedAnswers.has(70_001)).toBe(false);
  });

  it('counts the saves on their way, one question\'s saves going one after another with the latest winning', async () => {
    const { session, server } = sitting();
    server.replier = (op) => (op === 'updateQuestion' ? 'hold' : ok(true));
    session.selectAnswer(70_001, 0);
    // Lets the request with option 0 leave first, so the next two taps on this question must queue
    // behind it instead of being merged into it.
    await replies();
    session.selectAnswer(70_001, 1);
    session.selectAnswer(70_001, 2);
    session.selectAnswer(70_002, 3);
    // This counts choices not yet settled, not requests: four taps are pending although three
    // requests are sent in the end. The middle tap on 70_001 is overtaken by the later one and
    // never goes out.
    expect(session.state.pendingRequests).toBe(4);
    await replies();
    // One request per question at a time.
    expect(server.callsOf('updateQuestion').map((c) => c.args[0])).toEqual([70_001, 70_002]);
    server.calls[0]!.answer(ok(true));
    await replies();
    // The choices made meanwhile go as one: the latest.
    expect(server.callsOf('updateQuestion').map((c) => c.args.slice(0, 2))).toEqual([
      [70_001, 1],
      [70_002, 4],
      [70_001, 3],
    ]);
    for (const c of server.calls.slice(1)) c.answer(ok(true));
    await replies();
    expect(session.state.pendingRequests).toBe(0);
    expect(server.callsOf('updateQuestion')).toHaveLength(3);
  });

  it('a failed save puts back what the server holds and says so, unless something newer was chosen', async () => {
    const { session, server } = sitting(3725, [{ id: 70_001, userAnswer: '2' }, { id: 70_002 }]);
    // The saved '2' is text and counts from 1, so it is read as option 1. This is also the value
    // the failed save below must return to.
    expect(session.state.selectedAnswers.get(70_001)).toBe(1);
    server.replier = (op) => (op === 'updateQuestion' ? refused(500, 'Server Error') : ok(true));
    session.selectAnswer(70_001, 3);
    await replies();
    expect(session.state.selectedAnswers.get(70_001)).toBe(1);
    expect(told).toEqual([{ kind: 'answerFailed', reply: refused(500, 'Server Error') }]);

    told.length = 0;
    server.replier = (op) => (op === 'updateQuestion' ? 'hold' : ok(true));
    session.selectAnswer(70_002, 0);
    session.selectAnswer(70_002, 2);
    server.calls.at(-1)!.answer(refused(500));
    await replies();
    // The newer choice stays and goes out on its own.
    expect(session.state.selectedAnswers.get(70_002)).toBe(2);
    expect(told).toEqual([]);
    expect(server.calls.at(-1)!.args.slice(0, 2)).toEqual([70_002, 3]);
  });

  it('a flag goes with the chosen option; a failed flag comes off again with its own message', async () => {
    const { session, server } = sitting(3725, [{ id: 70_001, userAnswer: 4 }, { id: 70_002, type: 1 }]);
    session.toggleFlag(70_001);
    await replies();
    // A save carries the question's whole state, so a flag change repeats the option: the saved 4
    // is held as 3 and sent as 4 again. Without it, flagging would look like clearing the answer.
    expect(server.calls.at(-1)!.args).toEqual([70_001, 4, true, 0]);
    server.replier = () => refused(500);
    session.toggleFlag(70_002);
    expect(session.state.flagged.has(70_002)).toBe(true);
    await replies();
    expect(server.calls.at(-1)!.args).toEqual([70_002, undefined, true, 0]);
    expect(session.state.flagged.has(70_002)).toBe(false);
    expect(told.map((t) => t.kind)).toEqual(['flagFailed']);
  });

  it("a tap's option and flag are shown and counted as saves under way before the request leaves after the frame", async () => {
    const { session, server } = sitting();
    const frames: (() => void)[] = [];
    painted = () => new Promise<void>((resolve) => frames.push(resolve));
    session.selectAnswer(70_001, 1);
    session.toggleFlag(70_001);
    await replies();
    expect([session.state.selectedAnswers.get(70_001), session.state.flagged.has(70_001), session.state.pendingRequests]).toEqual([1, true, 2]);
    expect(server.callsOf('updateQuestion')).toEqual([]);
    let settled = false;
    // settle must wait for taps whose request has not left yet, not only for requests under way.
    // If it did not, a hand-in could overtake a choice still waiting for its frame.
    void session.settle().then(() => (settled = true));
    await replies();
    expect(settled).toBe(false);
    while (frames.length > 0) {
      // Taking the waiting frames out before resolving them leaves room for frames asked for in
      // response, which the next round of the loop releases.
      frames.splice(0).forEach((frame) => frame());
      await replies();
    }
    // Both taps' choices go as one: the latest.
    expect(server.callsOf('updateQuestion').map((c) => c.args)).toEqual([[70_001, 2, true, 0]]);
    expect([settled, session.state.pendingRequests]).toEqual([true, 0]);
  });

  it('reads the saved answers, a flag only when it is 1, and no option for 0', () => {
    const { session } = sitting(3725, [
      { id: 1, userAnswer: 0, flag: 2 },
      { id: 2, userAnswer: '3', flag: 1 },
      { id: 3, type: 1, textAnswer: '' },
      { id: 4, type: 1, textAnswer: 'پاسخ' },
      { id: 5, type: 2, fileAnswer: 'user-answers/5/a.pdf' },
    ]);
    expect([...session.state.selectedAnswers]).toEqual([[2, 2]]);
    expect([...session.state.flagged]).toEqual([2]);
    expect([...session.state.textAnswers]).toEqual([[4, 'پاسخ']]);
    // Questions 2, 4 and 5 count as answered, by an option, a text and a file. Question 1 has
    // option 0 and question 3 has no text, so both stay unanswered.
    expect(session.counts()).toEqual({ answered: 3, unanswered: 2, total: 5 });
  });
});

describe('written and file answers', () => {
  it('keeps a saved text, drops one cleared, and answers false when the server refuses', async () => {
    const { session, server } = sitting(3725, [{ id: 9, type: 1 }]);
    await expect(session.saveText(9, 'abc')).resolves.toBe(true);
    expect(session.state.textAnswers.get(9)).toBe('abc');
    await expect(session.saveText(9, '')).resolves.toBe(true);
    expect(server.calls.at(-1)!.args).toEqual([9, undefined, false, 0]);
    expect(session.state.textAnswers.has(9)).toBe(false);
    server.replier = () => refused(500);
    await expect(session.saveText(9, 'x')).resolves.toBe(false);
  });

  it('a text refused for good is not saved until a later one is: it counts as unanswered and the server\'s words come back', async () => {
    const { session, server } = sitting(3725, [{ id: 9, type: 1, textAnswer: 'the older text' }, { id: 10 }]);
    expect(session.counts().answered).toBe(1);
    // Code, what the view hears, and whether the text on screen now counts as refused.
    for (const [code, outcome, refusedNow] of [
      [500, false, false],
      [408, false, false],
      [429, false, false],
      [401, false, false],
      [422, { refused: 'the written answer is too long' }, true],
      [400, { refused: 'the written answer is too long' }, true],
      // A later text that fails for now is not saved either.
      [503, false, true],
    ] as const) {
      // Row order matters here. Codes 400 and 422 are final and mark the text as refused, while
      // 500, 408, 429, 401 and 503 are failures that may pass and leave the mark as it was. The
      // 503 row therefore expects true only because a final refusal came before it.
      server.replier = () => refused(code, 'the written answer is too long');
      await expect(session.saveText(9, 'x'.repeat(10_011))).resolves.toEqual(outcome);
      expect(session.state.refusedTexts.has(9)).toBe(refusedNow);
    }
    expect(session.state.textAnswers.get(9)).toBe('the older text');
    // The older text is still stored, yet the question counts as unanswered, because the refused
    // mark outweighs it. Only an accepted save removes the mark, as the shorter text does below.
    expect(session.counts()).toEqual({ answered: 0, unanswered: 2, total: 2 });
    expect(session.notSavedCount()).toBe(1);
    server.replier = () => ok(true);
    await expect(session.saveText(9, 'shorter')).resolves.toBe(true);
    expect(session.state.refusedTexts.size).toBe(0);
    expect(session.counts().answered).toBe(1);
    expect(session.notSavedCount()).toBe(0);
  });

  it.each<[string, string | undefined, string]>([
    ['the server\'s reference', 'user-answers/9/a.PDF', 'user-answers/9/a.PDF'],
    ['the picked file\'s name when the reply has none', undefined, 'a.PDF'],
  ])('an accepted file is kept under %s', async (_, data, kept) => {
    const { session, server } = sitting(3725, [{ id: 9, type: 2 }]);
    // Holding the reply keeps the upload open long enough to see the question listed in uploading.
    server.replier = (op) => (op === 'updateFileAnswer' ? 'hold' : ok(true));
    const upload = session.uploadFile(9, { name: 'a.PDF', size: 10 });
    expect(session.state.uploading.has(9)).toBe(true);
    await replies();
    server.calls.at(-1)!.answer(ok(data));
    await upload;
    expect(session.state.uploading.has(9)).toBe(false);
    expect(session.state.fileAnswers.get(9)).toBe(kept);
  });

  it('a refused upload keeps the previous file and says so', async () => {
    const { session, server } = sitting(3725, [{ id: 9, type: 2, fileAnswer: 'old.pdf' }]);
    server.replier = () => refused(422, 'نوع فایل مجاز نیست');
    await session.uploadFile(9, { name: 'b.exe', size: 10 });
    expect(session.state.fileAnswers.get(9)).toBe('old.pdf');
    expect(told.map((t) => t.kind)).toEqual(['uploadFailed']);
  });
});

describe('handing in', () => {
  it('by hand: the written answers still waiting go before the booklet, which waits for every save', async () => {
    const { session, server } = sitting(3725, [{ id: 9, type: 1 }]);
    server.replier = (op) => (op === 'updateTextAnswer' ? 'hold' : ok(true));
    session.registerTextFlush(9, () => session.saveText(9, 'typed a second ago').then(() => undefined));
    // Not awaited, because it cannot finish until the held text save is answered further down.
    const finishing = session.finish();
    await replies();
    expect(session.state.isFinishing).toBe(true);
    expect(server.ops()).toEqual(['updateTextAnswer']);
    // Far longer than the 5 s a hand-in by the clock allows, which shows that limit does not apply
    // when the student hands in.
    await pass(20_000);
    expect(server.ops()).toEqual(['updateTextAnswer']);
    server.calls[0]!.answer(ok(true));
    await finishing;
    expect(server.ops()).toEqual(['updateTextAnswer', 'updateDuration', 'submitBooklet', 'startExam']);
    expect(spinners).toEqual({ open: 0, shown: 1 });
  });

  it('by the clock: waits at most 5 s for saves on their way', async () => {
    const { session, server } = sitting(3);
    server.replier = (op) => (op === 'updateQuestion' ? 'hold' : ok(true));
    await pass(1000);
    session.selectAnswer(70_001, 0);
    await pass(2000);
    expect(server.ops()).toEqual(['updateQuestion']);
    // The save was chosen at 1 s and time ran out at 3 s. At 7.9 s the hand-in is still waiting;
    // the next 200 ms pass the limit at 8 s and it goes ahead with the save still unanswered.
    await pass(4900);
    expect(server.ops()).toEqual(['updateQuestion']);
    await pass(200);
    expect(server.ops()).toEqual(['updateQuestion', 'updateDuration', 'submitBooklet', 'startExam']);
  });

  it('answers and flags are refused while the booklet is being handed in; one hand-in only', async () => {
    const { session, server } = sitting();
    server.replier = (op) => (op === 'submitBooklet' ? 'hold' : ok(true));
    void session.finish();
    void session.finish();
    await replies();
    session.selectAnswer(70_001, 1);
    session.toggleFlag(70_001);
    // A save turned away during the hand-in answers false, and no updateTextAnswer call reaches
    // the server.
    await expect(session.saveText(70_001, 'late')).resolves.toBe(false);
    expect(server.ops()).toEqual(['updateDuration', 'submitBooklet']);
  });

  it('a failed hand-in leaves the booklet answerable and the clock running; Finish works again', async () => {
    const { session, server } = sitting(600);
    server.replier = (op) => (op === 'submitBooklet' ? refused(500, 'خطا در ثبت دفترچه آزمون') : ok(true));
    await session.finish();
    expect(told).toEqual([{ kind: 'submitFailed', message: 'خطا در ثبت دفترچه آزمون', byClock: false }]);
    expect(session.state.isFinishing).toBe(false);
    expect(spinners.open).toBe(0);
    await pass(3000);
    expect(session.state.secondsLeft).toBe(597);
    session.selectAnswer(70_001, 0);
    await replies();
    expect(server.ops().at(-1)).toBe('updateQuestion');
    server.replier = () => ok(true);
    await session.finish();
    expect(told.at(-1)).toEqual({ kind: 'finished', timeUp: false });
  });

  it('at zero a failed hand-in is tried again after 1, 2, 4 … s, at most 30 s apart; the same failure is told once', async () => {
    const { server } = sitting(1);
    const submitsAt: number[] = [];
    let elapsed = 0;
    server.replier = (op) => {
      if (op !== 'submitBooklet') return ok(true);
      // elapsed holds the start of the current 100 ms step, so these times are slightly coarse and
      // the gaps are rounded to whole seconds. Tries fall near 1, 2, 4, 8, 16, 32, 62, 92 and 122
      // s.
      submitsAt.push(elapsed);
      // Only the fifth try fails differently. Tries 2 to 4 repeat the first failure and stay
      // silent, the fifth is news, the sixth differs from the fifth and is told, and the rest are
      // silent again.
      return submitsAt.length === 5 ? refused(503, 'Service Unavailable') : refused(500, 'خطای سرور');
    };
    for (; elapsed < 130_000; elapsed += 100) await pass(100);
    // The first at zero (1 s in), then each wait twice the one before, never over 30 s.
    const gaps = submitsAt.slice(1).map((t, i) => Math.round((t - submitsAt[i]!) / 1000));
    expect(gaps).toEqual([1, 2, 4, 8, 16, 30, 30, 30]);
    // A new failure is told; the same one again is not.
    expect(told).toEqual([
      { kind: 'submitFailed', message: 'خطای سرور', byClock: true },
      { kind: 'submitFailed', message: 'Service Unavailable', byClock: true },
      { kind: 'submitFailed', message: 'خطای سرور', byClock: true },
    ]);
  });

  it('a hand-in the clock waits to try again goes at once when the page is shown again', async () => {
    const { server } = sitting(1);
    server.replier = (op) => (op === 'submitBooklet' ? refused(500) : ok(true));
    await pass(1000);
    await pass(2000);
    // The tries came at 1 s and 2 s, and the next is due two seconds later, at 4 s. It is now 3 s,
    // so a third call before any more time passes can only come from the page being shown again.
    expect(server.callsOf('submitBooklet')).toHaveLength(2);
    clock.setVisible(false);
    clock.setVisible(true);
    await replies();
    expect(server.callsOf('submitBooklet')).toHaveLength(3);
  });

  it('at zero a failed hand-in is tried again on the next tick; a refusal then counts as handed in', async () => {
    const { server } = sitting(2);
    let submits = 0;
    server.replier = (op) => {
      if (op !== 'submitBooklet') return ok(true);
      submits += 1;
      // A 500 leaves the booklet open and is tried again, while a 422 is taken to mean the server
      // already has it. The session then asks for the next booklet instead of repeating the
      // hand-in.
      return submits === 1 ? refused(500) : refused(422, 'این دفترچه قبلاً ثبت شده است.');
    };
    await pass(2000);
    expect(submits).toBe(1);
    expect(told.map((t) => t.kind)).toEqual(['submitFailed']);
    await pass(1000);
    expect(submits).toBe(2);
    expect(server.ops().at(-1)).toBe('startExam');
    expect(told.at(-1)).toEqual({ kind: 'finished', timeUp: true });
  });

  it('an exam no longer on whose booklet the server has closed moves on without asking again and again', async () => {
    const { server } = sitting(1800, konkur(), examModel({ current_state: 'finished' }));
    server.replier = (op) => (op === 'submitBooklet' ? refused(422, 'این دفترچه قبلاً ثبت شده است.') : ok(true));
    await replies();
    await pass(3000);
    expect(server.callsOf('submitBooklet')).toHaveLength(1);
    expect(told).toEqual([{ kind: 'finished', timeUp: true }]);
  });

  it('moves on to the next booklet in place: fresh answers from it, its own clock, and the news', async () => {
    const { session, server } = sitting(600, [{ id: 1, userAnswer: 2, flag: 1 }]);
    server.nextBooklets.push(bookletModel(5012, 1800, [{ id: 2 }, { id: 3, userAnswer: 1 }]));
    await pass(5000);
    await session.finish();
    expect(told).toEqual([{ kind: 'nextBooklet' }]);
    // The generation starts at 1 and goes up when a new booklet takes over, which lets callers
    // tell which booklet they meant.
    expect(session.state.generation).toBe(2);
    expect(session.state.booklet?.id).toBe(5012);
    expect([...session.state.selectedAnswers]).toEqual([[3, 0]]);
    expect(session.state.flagged.size).toBe(0);
    expect(session.state.secondsLeft).toBe(1800);
    // Time spent starts again from 0 for the new booklet; the five seconds used on the first are
    // not carried over.
    expect(server.elapsed.at(-1)).toBe(0);
    await pass(1000);
    expect(session.state.secondsLeft).toBe(1799);
  });

  it.each<[string, () => ReturnType<typeof refused>]>([
    ['the next booklet is refused', () => refused(500)],
    ['no booklet is left', () => ok(undefined, 205)],
  ])('by hand, when %s: the results without the time-up message', async (_, reply) => {
    const { session, server } = sitting();
    server.replier = (op) => (op === 'startExam' ? reply() : ok(true));
    await session.finish();
    expect(told).toEqual([{ kind: 'finished', timeUp: false }]);
  });

  it('a hand-in asked for one booklet leaves the next one alone', async () => {
    const { session, server } = sitting(2);
    server.nextBooklets.push(bookletModel(5012, 1800, konkur()));
    // Taken before the clock moves the session on. Passing it to finish ties the request to the
    // first booklet, so a confirmation that arrives too late cannot hand in the second one.
    const first = session.generation;
    await pass(2000);
    expect(session.state.booklet?.id).toBe(5012);
    await session.finish(false, first);
    expect(server.callsOf('submitBooklet')).toHaveLength(1);
    expect(session.state.isFinishing).toBe(false);
    await session.finish(false, session.generation);
    expect(server.callsOf('submitBooklet')).toHaveLength(2);
  });

  it.each<[string, (NewExamBookletModel | undefined)[], BookletOutcome]>([
    ['the next booklet', [bookletModel(5012, 1800, konkur())], { kind: 'nextBooklet' }],
    ['the results', [], { kind: 'finished', timeUp: true }],
  ])('answers that fail after the clock handed their booklet in are told once %s shows, by number', async (_, next, outcome) => {
    const { session, server } = sitting(10, [{ id: 1, order: 4 }, { id: 2, order: 7 }, { id: 3, order: 9, type: 1 }, { id: 4, order: 12 }]);
    server.nextBooklets.push(...next);
    server.replier = (op, args) => (op === 'updateQuestion' && args[0] !== 4 ? 'hold' : op === 'updateTextAnswer' ? refused(500) : ok(true));
    await pass(8000);
    // Chosen on a slow line, two seconds before the end; a text whose save failed and waits for its next try.
    session.selectAnswer(1, 2);
    session.selectAnswer(1, 3);
    session.selectAnswer(2, 0);
    session.selectAnswer(4, 1);
    await session.saveText(3, 'not taken yet');
    // Time runs out at 10 s and the wait for open saves ends at 15 s, which is 8 + 7. The booklet
    // is therefore handed in while the saves for questions 1 and 2 are still held.
    await pass(7000);
    expect(told).toEqual([outcome]);
    const held = server.callsOf('updateQuestion').filter((c) => c.args[0] !== 4);
    // Answered in reverse, question 2 before question 1, yet the message lists 4 before 7. It is
    // sent once, after the last open reply, and includes 9 for the text that was never accepted.
    held[1]!.answer(refused(422, 'زمان پاسخ‌گویی به این دفترچه به پایان رسیده است.'));
    held[0]!.answer(refused(422, 'زمان پاسخ‌گویی به این دفترچه به پایان رسیده است.'));
    await pass(100);
    // Question 4's latest choice waited behind the first and never went; 12's was taken.
    expect(told).toEqual([outcome, { kind: 'answersNotKept', orders: [4, 7, 9] }]);
    expect(server.callsOf('updateQuestion').map((c) => c.args[0])).toEqual([1, 2, 4]);
    // A next booklet replaces the answers with its own, so question 1 is gone. On the way to the
    // results the old booklet's choices stay in the state, even those the server refused.
    expect(session.state.selectedAnswers.has(1)).toBe(next.length === 0);
  });

  it('after the page is gone, replies change nothing and tell nothing; the next booklet is still asked for', async () => {
    const { session, server } = sitting();
    server.replier = (op) => (op === 'submitBooklet' || op === 'updateQuestion' ? 'hold' : ok(true));
    session.selectAnswer(70_001, 0);
    const finishing = session.finish();
    await replies();
    session.dispose();
    // The hand-in waits for this save, so it has to be answered before a submitBooklet call exists
    // to answer below. Its refusal arrives after dispose and so neither takes the choice back nor
    // tells anyone.
    server.callsOf('updateQuestion')[0]!.answer(refused(500));
    await replies();
    server.callsOf('submitBooklet')[0]!.answer(ok(true));
    await finishing;
    expect(server.ops().at(-1)).toBe('startExam');
    expect(told).toEqual([]);
    expect(session.state.selectedAnswers.get(70_001)).toBe(0);
    // The spinner is closed even though the session was disposed while it was up; otherwise it
    // would stay on screen after the page that raised it.
    expect(spinners.open).toBe(0);
  });
});
