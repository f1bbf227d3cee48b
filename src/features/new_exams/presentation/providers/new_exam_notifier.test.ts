/*
 * Drives the new-exam notifier against a fake HTTP client and checks the replies it returns and
 * the state it leaves behind. A test queues replies on the client, calls an operation and then
 * reads `n.state`; the replies are used up in the order they were queued, so the queue has to
 * match the order of the calls. `held` keeps a reply open so that the state in the middle of a
 * request, or replies out of order, can be looked at. `throwing` builds a notifier outside the
 * container to reach the catch branches. The expected messages are the Persian texts, so these
 * checks depend on that being the language in use.
 */
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import type { HttpReply } from '../../../../core/network/http_client';
import { FakeHttpClient, jsonReply, textReply } from '../../../../core/network/http_client_fake';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { emitSignal, languageChangedSignal, signedOutSignal } from '../../../../core/providers/signals';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import type { NewExamRemoteDatasource } from '../../data/datasources/new_exam_remote_datasource';
import { NewExamNotifier } from './new_exam_notifier';
import { newExamProvider } from './new_exam_provider';
import { NewExamState } from './new_exam_state';

/**
 * Shared by the tests and rebuilt before each one, so queued replies, request counts, load serials
 * and state do not carry over.
 */
let http: FakeHttpClient;
let container: ProviderContainer;
let n: NewExamNotifier;

beforeEach(() => {
  http = new FakeHttpClient();
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'tok');
  container = createTestContainer({ flavor: Flavor.varnel, http, creds, sessionExpired: () => {} });
  // `n` keeps pointing at this instance. After a reset signal the provider hands out another
  // notifier, which has to be read from the container again.
  n = container.read(newExamProvider);
});

const exam = (id: number, title = `آزمون ${id}`) => ({ id, title });
/**
 * Question 2 arrives already answered with option 4 and the others unanswered, so one booklet
 * serves for setting an answer (question 1) and for clearing one (question 2).
 */
const booklet = (id: number, questions: number[] = [1, 2, 3]) => ({
  id,
  remaining: 600,
  user_exam_questions: questions.map((q) => ({ id: q, user_answer: q === 2 ? 4 : null, flag: 0, examQuestion: { order: q } })),
});
/**
 * Without an argument the reply has no `data` key at all, which is a success whose data is
 * undefined. That differs from `success([])`, whose empty list is data and replaces the old list.
 */
const success = (data?: unknown) => jsonReply(200, data === undefined ? { status: 'success', message: 'بدون داده' } : { status: 'success', data });
const failure = (status: number, message: string) => jsonReply(status, { message });

/** A reply that comes when the test lets it. */
function held(): { reply: (r: HttpReply) => void; respond: () => Promise<HttpReply> } {
  // A placeholder that gives the variable a value. The Promise executor runs synchronously, so the
  // real resolver is in place before `held` returns.
  let release: (r: HttpReply) => void = () => {};
  const pending = new Promise<HttpReply>((resolve) => {
    release = resolve;
  });
  return { reply: (r) => release(r), respond: () => pending };
}

/** A notifier whose every request throws before it is sent. */
function throwing(): NewExamNotifier {
  // The factory throws when it is called, not when the notifier is built. It works because the
  // operations call `datasource()` inside their try blocks; moving that call out of the try would
  // let the error reach the caller.
  return new NewExamNotifier((): NewExamRemoteDatasource => {
    throw new Error('boom');
  });
}

/**
 * `id` is the booklet's id, while the exam started is 1 in each case. Awaiting the start matters,
 * because saving, submitting and reporting time read `currentBooklet` at the moment they are
 * called.
 */
async function startWith(id: number, questions?: number[]): Promise<void> {
  http.enqueue(success(booklet(id, questions)));
  await n.startExam(1);
}

describe('the lists', () => {
  it('replaces the list on a success, and keeps it on a success without data or a failure', async () => {
    http.enqueue(success([exam(1), exam(2)]));
    expect(await n.fetchExams()).toBe(true);
    expect(n.state.exams.map((e) => e.id)).toEqual([1, 2]);
    // A success without data takes the failure path: the result is false, the reply's message
    // becomes the error and the list [1, 2] stays.
    http.enqueue(success());
    expect(await n.fetchExams()).toBe(false);
    expect([n.state.exams.map((e) => e.id), n.state.errorMessage, n.state.isLoading]).toEqual([[1, 2], 'بدون داده', false]);
    http.enqueue(failure(500, 'خطای سرور'));
    expect(await n.fetchExams()).toBe(false);
    expect([n.state.exams.length, n.state.errorMessage]).toEqual([2, 'خطای سرور']);
    // An empty list is still data, so it replaces the two exams. The earlier server error is gone
    // because a load clears `errorMessage` before it sends its request.
    http.enqueue(success([]));
    expect(await n.fetchExams()).toBe(true);
    expect([n.state.exams, n.state.errorMessage]).toEqual([[], undefined]);
  });

  it('loads the own exams into their own list', async () => {
    http.enqueue(success([exam(5)]));
    expect(await n.fetchMyExams()).toBe(true);
    expect([n.state.myExams.map((e) => e.id), n.state.exams]).toEqual([[5], []]);
  });

  it('tells an exception as "Connection failed"', async () => {
    const t = throwing();
    expect([await t.fetchExams(), await t.fetchMyExams(), t.state.errorMessage, t.state.isLoading]).toEqual([false, false, 'خطا در برقراری ارتباط', false]);
  });

  // Both lists share one `isLoading` flag but have separate serials. The first load to end
  // therefore clears the flag while the other still runs, yet the later reply is accepted and
  // fills its own list.
  it('is loading while a list loads; the first of two loads to end clears the flag', async () => {
    const a = held();
    const b = held();
    http.enqueue(a.respond).enqueue(b.respond);
    const exams = n.fetchExams();
    const mine = n.fetchMyExams();
    expect(n.state.isLoading).toBe(true);
    a.reply(success([exam(1)]));
    await exams;
    expect(n.state.isLoading).toBe(false);
    b.reply(success([exam(2)]));
    await mine;
    expect([n.state.exams.map((e) => e.id), n.state.myExams.map((e) => e.id)]).toEqual([[1], [2]]);
  });

  // The first load gets serial 1 and the second serial 2. When the older reply finally comes, 1 no
  // longer matches the latest serial, so it returns false and leaves [2] in place.
  it('drops a reply to a load older than the latest one', async () => {
    const older = held();
    http.enqueue(older.respond).enqueue(success([exam(2)]));
    const first = n.fetchExams();
    expect(await n.fetchExams()).toBe(true);
    older.reply(success([exam(1)]));
    expect(await first).toBe(false);
    expect(n.state.exams.map((e) => e.id)).toEqual([2]);
  });
});

describe('the exam in focus', () => {
  async function withSideLists(): Promise<void> {
    // The order of the two replies must match the two fetches below: the syllabus first, then the
    // top list.
    http.enqueue(success([{ title: 'بخش اول' }])).enqueue(success([{ rank: 1 }]));
    await n.fetchSpecifications(1);
    await n.fetchLeaderboard(1);
  }

  // What counts is the exam's id, not the object: reloading exam 1 with a new title swaps the
  // model and keeps both side lists, while exam 2 clears them to undefined, meaning not fetched.
  it('keeps syllabus and top list for the same exam and drops them for another', async () => {
    http.enqueue(success(exam(1)));
    expect((await n.getExamById(1))?.id).toBe(1);
    await withSideLists();
    http.enqueue(success(exam(1, 'تازه')));
    await n.getExamById(1);
    expect([n.state.currentExam?.title, n.state.specifications?.length, n.state.leaderboard?.length]).toEqual(['تازه', 1, 1]);
    http.enqueue(success(exam(2)));
    await n.getExamById(2);
    expect([n.state.currentExam?.id, n.state.specifications, n.state.leaderboard]).toEqual([2, undefined, undefined]);
  });

  it('setCurrentExam does the same, and leaves the loading flags alone', async () => {
    http.enqueue(success([exam(1), exam(2)]));
    await n.fetchExams();
    const [one, two] = n.state.exams;
    // The focus has to be set before the side lists are loaded. Going from no exam to exam 1 also
    // counts as a switch, and would drop lists that were loaded earlier.
    n.setCurrentExam(one!);
    await withSideLists();
    n.setCurrentExam(one!);
    expect([n.state.specifications?.length, n.state.leaderboard?.length]).toEqual([1, 1]);
    n.setCurrentExam(two!);
    expect([n.state.currentExam, n.state.specifications, n.state.leaderboard, n.state.isLoadingSpecifications]).toEqual([two, undefined, undefined, false]);
  });

  // A failed reload does not fall back to the exam shown before. An exception leaves `errorCode`
  // undefined, since the code is cleared at the start and the catch branch sets just the message.
  it('empties the focus after a failed load, with the reply’s code; after an exception without one', async () => {
    http.enqueue(success(exam(1))).enqueue(failure(404, 'آزمون یافت نشد'));
    await n.getExamById(1);
    expect(await n.getExamById(1)).toBeUndefined();
    expect([n.state.currentExam, n.state.errorMessage, n.state.errorCode, n.state.isLoading]).toEqual([undefined, 'آزمون یافت نشد', 404, false]);
    const t = throwing();
    expect(await t.getExamById(1)).toBeUndefined();
    expect([t.state.errorMessage, t.state.errorCode]).toEqual(['خطا در برقراری ارتباط', undefined]);
  });

  // The code is 200 here although the load failed, so a caller can't take a code in the 200s as
  // proof that an exam is in focus.
  it('handles a detail success without data as a failure', async () => {
    http.enqueue(success());
    expect(await n.getExamById(1)).toBeUndefined();
    expect([n.state.errorMessage, n.state.errorCode]).toEqual(['بدون داده', 200]);
  });
});

describe('the syllabus and the top list', () => {
  // The lists must stay undefined rather than become empty: undefined tells the screens that a
  // list may be fetched again, an empty list that there is nothing to show.
  it.each([
    ['a failed reply', failure(500, 'x')],
    ['a success without data', success()],
  ])('stay unfetched after %s, silently', async (_name, reply) => {
    http.enqueue(reply).enqueue(reply);
    await n.fetchSpecifications(1);
    await n.fetchLeaderboard(1);
    expect([n.state.specifications, n.state.leaderboard, n.state.isLoadingSpecifications, n.state.isLoadingLeaderboard, n.state.errorMessage]).toEqual([
      undefined,
      undefined,
      false,
      false,
      undefined,
    ]);
  });

  it('flag their loads and keep what came', async () => {
    const reply = held();
    http.enqueue(reply.respond);
    const load = n.fetchLeaderboard(1);
    expect(n.state.isLoadingLeaderboard).toBe(true);
    reply.reply(success([{ rank: 1, level: 9000, name: 'نگار' }]));
    await load;
    expect([n.state.isLoadingLeaderboard, n.state.leaderboard?.map((r) => r.name)]).toEqual([false, ['نگار']]);
  });

  // The serial alone would accept this reply, as no newer syllabus load was begun. The focus
  // counter rejects it: it was 1 when the load began and 2 when the reply came. The loading flag
  // is still cleared, or it would stay on for the new exam.
  it('drop a list that comes after another exam came into focus', async () => {
    http.enqueue(success([exam(1), exam(2)]));
    await n.fetchExams();
    n.setCurrentExam(n.state.exams[0]!);
    const reply = held();
    http.enqueue(reply.respond);
    const load = n.fetchSpecifications(1);
    n.setCurrentExam(n.state.exams[1]!);
    reply.reply(success([{ title: 'بودجه آزمون اول' }]));
    await load;
    expect([n.state.specifications, n.state.isLoadingSpecifications]).toEqual([undefined, false]);
  });
});

describe('taking', () => {
  it('holds the started booklet with no time spent yet', async () => {
    // Sets a time other than zero first, so the 0 expected below shows that the start reset it.
    n.updateElapsedSeconds(30);
    http.enqueue(success(booklet(7)));
    const reply = await n.startExam(1);
    expect([reply.code, n.state.currentBooklet?.id, n.state.elapsedSeconds, n.state.isLoading]).toEqual([200, 7, 0, false]);
  });

  // Unlike in the list loads, a start without data is a success: it means there is no booklet to
  // take now, so the old one must go. The caller tells the cases apart by the reply's code, here
  // 205.
  it('empties the booklet after a start success without one, and returns that reply', async () => {
    await startWith(7);
    n.updateElapsedSeconds(30);
    http.enqueue(textReply(205, ''));
    const reply = await n.startExam(1);
    expect([reply.status, reply.code, reply.data, n.state.currentBooklet, n.state.elapsedSeconds]).toEqual(['success', 205, undefined, undefined, 0]);
  });

  // A student who fails to continue must not lose the booklet in hand or the 30 seconds counted.
  // With an exception there is no reply, so the notifier makes one itself with code 500.
  it('keeps the booklet and time after a failed start, with the reply’s message and code', async () => {
    await startWith(7);
    n.updateElapsedSeconds(30);
    http.enqueue(failure(403, 'خارج از زمان'));
    const reply = await n.startExam(1);
    expect([reply.code, n.state.currentBooklet?.id, n.state.elapsedSeconds, n.state.errorMessage, n.state.errorCode]).toEqual([403, 7, 30, 'خارج از زمان', 403]);
    const t = throwing();
    const thrown = await t.startExam(1);
    expect([thrown.status, thrown.message, thrown.code, thrown.data, t.state.errorMessage]).toEqual(['error', 'خطا در برقراری ارتباط', 500, undefined, 'خطا در برقراری ارتباط']);
  });

  it('never changes the exam in focus', async () => {
    http.enqueue(success(exam(1)));
    await n.getExamById(1);
    const focus = n.state.currentExam;
    await startWith(7);
    expect(n.state.currentExam).toBe(focus);
  });

  // The check for a booklet comes before any state change, so neither the submitting flag nor an
  // error message appears; the reason is found just in the returned reply.
  it('submits nothing without a booklet', async () => {
    const before = n.state;
    const reply = await n.submitBooklet();
    expect([reply.status, reply.message, reply.code, reply.data]).toEqual(['error', 'دفترچه آزمون یافت نشد', 400, false]);
    expect([n.state, http.requests.length]).toEqual([before, 0]);
  });

  it('submits the current booklet; a failure leaves it and tells why', async () => {
    await startWith(7);
    const reply = held();
    http.enqueue(reply.respond);
    const submit = n.submitBooklet();
    expect(n.state.isSubmitting).toBe(true);
    // The request may go out some time after the call, so the test waits until the client has seen
    // it before it looks at the address and lets the reply come.
    await vi.waitFor(() => expect(http.lastRequest?.url).toMatch(/\/exam-booklets\/7$/));
    reply.reply(failure(422, 'قبلاً ثبت شده'));
    expect((await submit).code).toBe(422);
    expect([n.state.isSubmitting, n.state.errorMessage, n.state.currentBooklet?.id]).toEqual([false, 'قبلاً ثبت شده', 7]);
    // The retry clears the old error as it begins. Booklet 7 stays even after a success, because
    // submitting does not move on; the next `startExam` replaces or empties it.
    http.enqueue(textReply(205, ''));
    expect((await n.submitBooklet()).code).toBe(205);
    expect([n.state.errorMessage, n.state.currentBooklet?.id]).toEqual([undefined, 7]);
  });

  it('reports the time only with a booklet, and never changes the state', async () => {
    expect(await n.updateDuration(10)).toBe(false);
    expect(http.requests).toHaveLength(0);
    await startWith(7);
    const before = n.state;
    http.enqueue(success({ id: 7 })).enqueue(failure(422, 'x'));
    expect(await n.updateDuration(10)).toBe(true);
    expect(await n.updateDuration(11)).toBe(false);
    expect(JSON.parse(http.lastRequest!.body as string)).toEqual({ duration: 11 });
    // `toBe` asks for the very same object, so even an equal copy would fail. Periodic time
    // reports thus cause no state change for listeners to handle.
    expect(n.state).toBe(before);
  });

  it('shows an option and a flag at once, before the reply, and keeps them after a failure', async () => {
    await startWith(7);
    const reply = held();
    http.enqueue(reply.respond);
    // Deliberately not awaited. The booklet is changed before the request is awaited, so the new
    // answer can be read right after the call: question 1 goes from undefined to 2 and question 2
    // keeps its 4.
    const save = n.updateQuestion(1, 2, false, 12);
    expect(n.state.currentBooklet!.userExamQuestions.map((q) => [q.id, q.userAnswer, q.flag])).toEqual([
      [1, 2, 0],
      [2, 4, 0],
      [3, undefined, 0],
    ]);
    reply.reply(failure(422, 'بسته شد'));
    expect((await save).message).toBe('بسته شد');
    expect(n.state.currentBooklet!.userExamQuestions[0]!.userAnswer).toBe(2);
  });

  // An undefined option is passed on as a present field, so it clears the 4 instead of leaving it.
  // Question 99 has no index in the booklet, so the booklet object stays the same while its answer
  // is still sent.
  it('clears an option with a flag on, and sends a question that is not in the booklet unchanged', async () => {
    await startWith(7);
    http.enqueue(success({ id: 2 })).enqueue(success({ id: 99 }));
    await n.updateQuestion(2, undefined, true, 13);
    const q = n.state.currentBooklet!.userExamQuestions[1]!;
    expect([q.userAnswer, q.flag]).toEqual([undefined, 1]);
    const before = n.state.currentBooklet;
    expect((await n.updateQuestion(99, 1, false, 14)).data).toBe(true);
    expect(n.state.currentBooklet).toBe(before);
    expect(JSON.parse(http.lastRequest!.body as string)).toEqual({ user_answer: 1, flag: 0, duration: 14 });
  });

  // The file save returns the stored path taken from the reply, and the state stays the same
  // object. A caller that needs the new answer must keep it from its own input or from the reply.
  it('forwards written and file answers without touching the booklet', async () => {
    await startWith(7);
    const before = n.state;
    http.enqueue(success({ id: 1 })).enqueue(success({ file_answer: 'user-answers/1/a.pdf' }));
    expect((await n.updateTextAnswer(1, 'متن', false, 5)).data).toBe(true);
    expect((await n.updateFileAnswer(1, { name: 'a.pdf', size: 1, content: new Blob(['a']) }, false, 6)).data).toBe('user-answers/1/a.pdf');
    expect(n.state).toBe(before);
  });

  // The message comes from the app's general texts, not the exam texts. The data differs by kind:
  // false for the option and the written answer, undefined for the file, whose data would be a
  // string.
  it('tells an exception in an answer save as "Something went wrong. Please try again."', async () => {
    const t = throwing();
    const text = 'مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.';
    const replies = [await t.updateQuestion(1, 1, false, 1), await t.updateTextAnswer(1, 'x', false, 1), await t.updateFileAnswer(1, { name: 'a', size: 1 }, false, 1)];
    expect(replies.map((r) => [r.message, r.code, r.data])).toEqual([
      [text, 500, false],
      [text, 500, false],
      [text, 500, undefined],
    ]);
  });
});

describe('results', () => {
  // Here a failed reply is for the caller to show, so the state gets no message, unlike a failed
  // start. An exception does set one, as the next test shows.
  it('returns a failed reply as it came, without a message in the state', async () => {
    http.enqueue(failure(403, 'هنوز منتشر نشده'));
    const reply = await n.getExamResults(1);
    expect([reply.status, reply.message, reply.code, n.state.isLoading, n.state.errorMessage]).toEqual(['error', 'هنوز منتشر نشده', 403, false, undefined]);
  });

  it('tells an exception as "Failed to load the exam results"', async () => {
    const t = throwing();
    const reply = await t.getExamResults(1);
    expect([reply.message, reply.code, reply.data, t.state.errorMessage, t.state.isLoading]).toEqual(['خطا در دریافت نتایج آزمون', 500, undefined, 'خطا در دریافت نتایج آزمون', false]);
  });
});

describe('resets', () => {
  it.each([
    ['sign-out', signedOutSignal],
    ['a language change', languageChangedSignal],
  ])('a %s brings back the initial state, and a late reply never reaches it', async (_name, signal) => {
    http.enqueue(success([exam(1)]));
    await n.fetchExams();
    const late = held();
    http.enqueue(late.respond);
    const pending = n.fetchMyExams();
    // Sent while the second load is still waiting. The old notifier's serial is still the latest,
    // so it is the `mounted` check that turns the late reply away from it, and the new notifier
    // has no tie to that request.
    emitSignal(container, signal, undefined);
    const fresh = container.read(newExamProvider);
    expect(fresh).not.toBe(n);
    expect(fresh.state.equals(NewExamState.initial())).toBe(true);
    late.reply(success([exam(9)]));
    await pending;
    expect([fresh.state.myExams, fresh.state.exams, n.state.myExams]).toEqual([[], [], []]);
  });
});

describe('NewExamState', () => {
  // `copyWith` goes by whether a key is present, not by its value: `{ errorMessage: undefined }`
  // clears the message and leaves the code at 3, while leaving the key out keeps 'x'. The notifier
  // relies on this to clear errors and the booklet.
  it('tells a field left out of a copy from one cleared', () => {
    const s = NewExamState.initial().copyWith({ errorMessage: 'x', errorCode: 3 });
    expect([s.copyWith({ isLoading: true }).errorMessage, s.copyWith({ errorMessage: undefined }).errorMessage, s.copyWith({ errorMessage: undefined }).errorCode]).toEqual(['x', undefined, 3]);
  });

  // A copied array holding the same models is equal, with the same hash. Fetching the same exam
  // again builds a new model, so the states differ though the values match, and a reload counts as
  // a change.
  it('compares lists item by item and models by identity', async () => {
    http.enqueue(success([exam(1)]));
    await n.fetchExams();
    const s = n.state;
    const same = s.copyWith({ exams: [...s.exams] });
    expect([s.equals(same), s.hashCode === same.hashCode]).toEqual([true, true]);
    http.enqueue(success([exam(1)]));
    await n.fetchExams();
    expect(s.equals(n.state)).toBe(false);
    expect(Object.isFrozen(s.exams)).toBe(true);
  });

  // Fields without a value are written as null, not undefined, and the order is fixed, so a field
  // added to the state's text must be added here too.
  it('writes its fields in order', () => {
    expect(NewExamState.initial().copyWith({ errorCode: 205 }).toString()).toBe(
      'NewExamState(exams: [], myExams: [], currentExam: null, currentBooklet: null, isLoading: false, errorMessage: null, errorCode: 205, ' +
        'isSubmitting: false, elapsedSeconds: 0, specifications: null, leaderboard: null, isLoadingSpecifications: false, isLoadingLeaderboard: false)',
    );
  });
});
