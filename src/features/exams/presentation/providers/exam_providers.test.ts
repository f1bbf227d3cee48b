/*
 * Drives the trial-test notifier through a real container whose HTTP client is a fake, and checks
 * both what its calls return and what its state holds. A call is started first; its request then
 * lands in the shared `pending` list, where a test finds it by the end of its URL and answers it
 * when it likes. That split lets a test look at the state while a reply is still out, or answer
 * overlapping calls in reverse order. Container, notifier and list are rebuilt before each test,
 * so nothing carries over.
 */
import { Flavor } from '../../../../core/flavor_config';
import { createTestContainer } from '../../../../core/container_test_kit';
import { FakeHttpClient, jsonReply, textReply, type FakeResponder } from '../../../../core/network/http_client_fake';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { emitSignal, languageChangedSignal, signedOutSignal } from '../../../../core/providers/signals';
import { ExamModel } from '../../data/models/exam_model';
import { examProvider, examRemoteDataSourceProvider, type ExamNotifier } from './exam_providers';
import { ExamState } from './exam_state';

/**
 * A request still waiting for its reply. `answer` is the resolve function of the promise given to
 * the HTTP client, so only its first call counts.
 */
interface Pending {
  readonly req: HttpRequest;
  answer(reply: HttpReply): void;
}

/**
 * Holds the requests not yet claimed: `requestFor` takes out the one it returns. An empty list
 * therefore shows that nothing was sent, or that what was sent has been claimed.
 */
let pending: Pending[];
let container: ProviderContainer;
let notifier: ExamNotifier;

const exam = (id: number) => ({ id, title: `آزمون ${id}` });
/**
 * `extra` is spread last, so it can override the defaults: `{ flag: 1 }` replaces the 0. Without a
 * `user_answer` in it the key is absent, which reads as not answered.
 */
const question = (id: number, order: number, extra: Record<string, unknown> = {}) => ({ id, order, flag: 0, question: { book_code: 'HESABAN-2', content: { question: `سوال ${order}`, options: ['۱', '۲', '۳', '۴'] } }, ...extra });
/**
 * The tests lean on this uneven pair: question 11 is answered with 1 and not flagged, question 12
 * is flagged and not answered. Each can thus show that changing one field leaves the other alone.
 */
const booklet = (id: number, duration = 0) => ({ id, duration, title: 'دفترچه', time: 900, questions: [question(11, 1, { user_answer: 1 }), question(12, 2, { flag: 1 })] });
/**
 * Leaves the `data` key out for undefined, while `[]` and `true` are sent as data; the notifier
 * treats a reply without data differently from an empty list.
 */
const ok = (data?: unknown) => jsonReply(200, data === undefined ? { status: 'success' } : { status: 'success', data });
const refused = (status: number, message: string) => jsonReply(status, { message });

beforeEach(() => {
  pending = [];
  // Every request waits until the test answers it, so replies can arrive in any order.
  const waiting: FakeResponder = (req) => new Promise<HttpReply>((resolve) => pending.push({ req, answer: resolve }));
  container = createTestContainer({ flavor: Flavor.varnel, http: new FakeHttpClient(waiting) });
  notifier = container.read(examProvider);
});

afterEach(() => container.dispose());

/**
 * Matches on the end of the URL, so '/trial-tests' finds the full list's request but not
 * '/trial-tests/my-tests' or '/trial-tests/201'. Pass `method` where the URL alone does not say
 * which call is meant.
 */
async function requestFor(fragment: string, method?: string): Promise<Pending> {
  return vi.waitFor(() => {
    const found = pending.find((p) => p.req.url.endsWith(fragment) && (method === undefined || p.req.method === method));
    // Throwing makes `waitFor` try again after 5 ms; if the request never comes, this message is
    // what the failed test shows.
    if (found === undefined) throw new Error(`no request for ${method ?? ''} ${fragment}`);
    // Claiming the request lets a later call with the same fragment find the next one instead of
    // this one again.
    pending.splice(pending.indexOf(found), 1);
    return found;
  }, { interval: 5 });
}

/**
 * `run` is already under way when it is passed in. It must be awaited after the answer, since it
 * cannot settle before its reply arrives.
 */
async function answered<T>(run: Promise<T>, fragment: string, reply: HttpReply, method?: string): Promise<T> {
  (await requestFor(fragment, method)).answer(reply);
  return run;
}

/** Starts a booklet and waits for it to land. */
async function withBooklet(id = 7001, duration = 0): Promise<void> {
  // Here the booklet sits one level deeper, under `data.data`; a later test sends it directly
  // under `data`, and the notifier takes both shapes.
  await answered(notifier.startTrialTest(201), '/trial-tests/201', ok({ data: booklet(id, duration) }), 'POST');
}

/**
 * Reads the state anew at each call, so it gives the present booklet whatever its id, even 7002
 * after a second start. Keep its result in a variable to compare before and after.
 */
const booklet7001 = () => notifier.state.currentBooklet!;
const q = (id: number) => booklet7001().questions.find((x) => x.id === id)!;

describe('ExamNotifier lists', () => {
  it('takes an empty list as a success, keeps the old list on a reply without data', async () => {
    await answered(notifier.fetchExams(), '/trial-tests', ok([exam(201), exam(202)]));
    // Not awaited yet, so the next line sees the state as the call leaves it before any reply:
    // loading set and the old message cleared.
    const run = notifier.fetchExams();
    expect([notifier.state.isLoading, notifier.state.errorMessage]).toEqual([true, undefined]);
    await expect(answered(run, '/trial-tests', jsonReply(200, { status: 'success', message: 'بدون داده' }))).resolves.toBe(false);
    expect(notifier.state.exams.map((e) => e.id)).toEqual([201, 202]);
    expect([notifier.state.isLoading, notifier.state.errorMessage]).toEqual([false, 'بدون داده']);
    await expect(answered(notifier.fetchMyExams(), '/trial-tests/my-tests', ok([]))).resolves.toBe(true);
    expect([notifier.state.myExams, notifier.state.errorMessage]).toEqual([[], undefined]);
  });

  it('says "Connection failed" when the data source throws, and leaves errorCode alone', async () => {
    // Replaces the method on this container's data source, so no request is sent and the notifier
    // meets a rejected promise instead of an error reply.
    container.read(examRemoteDataSourceProvider).state.getMyExams = () => Promise.reject(new Error('boom'));
    await expect(notifier.fetchMyExams()).resolves.toBe(false);
    expect([notifier.state.isLoading, notifier.state.errorMessage, notifier.state.errorCode]).toEqual([false, 'خطا در برقراری ارتباط', undefined]);
  });

  // The loading flag is not a count of open calls: it drops when the second load ends, although
  // the first is still waiting for its reply.
  it('lets the first of two overlapping loads clear the loading flag', async () => {
    const all = notifier.fetchExams();
    const mine = notifier.fetchMyExams();
    await answered(mine, '/my-tests', ok([]));
    expect(notifier.state.isLoading).toBe(false);
    await answered(all, '/trial-tests', ok([]));
  });
});

describe('ExamNotifier details and start', () => {
  it('clears the current exam and keeps message and code when the details are refused', async () => {
    // Puts an exam in place so that its removal can be seen: it stays while the details load and
    // goes once the refusal arrives.
    notifier.setCurrentExam(ExamModel.fromJson(exam(201)));
    const run = notifier.getExamById(999);
    expect(notifier.state.currentExam?.id).toBe(201);
    await expect(answered(run, '/trial-tests/999', refused(404, 'آزمون مورد نظر یافت نشد.'))).resolves.toBeUndefined();
    expect([notifier.state.currentExam, notifier.state.errorMessage, notifier.state.errorCode]).toEqual([undefined, 'آزمون مورد نظر یافت نشد.', 404]);
  });

  // Answers the newer request first. The late reply for 201 must then give undefined and leave 202
  // as the current exam, although it is a success.
  it('drops the reply of an older detail request', async () => {
    const older = notifier.getExamById(201);
    const newer = notifier.getExamById(202);
    await answered(newer, '/trial-tests/202', ok(exam(202)));
    await expect(answered(older, '/trial-tests/201', ok(exam(201)))).resolves.toBeUndefined();
    expect(notifier.state.currentExam?.id).toBe(202);
  });

  it('takes a started booklet and its used seconds', async () => {
    await withBooklet(7001, 125);
    expect([booklet7001().id, notifier.state.elapsedTime, notifier.state.isLoading]).toEqual([7001, 125, false]);
  });

  // The same status means different things by call: a 205 refuses a start but counts as accepted
  // for a submit.
  it('on a 205 start returns false with "Exam has ended" and 205, keeping the booklet', async () => {
    await withBooklet();
    const held = booklet7001();
    await expect(answered(notifier.startTrialTest(201), '/trial-tests/201', textReply(205, ''), 'POST')).resolves.toBe(false);
    expect([notifier.state.currentBooklet, notifier.state.errorMessage, notifier.state.errorCode]).toEqual([held, 'آزمون به اتمام رسیده است', 205]);
  });

  // The code in the body wins over the HTTP status: a 200 carrying 409 records 409. With no code
  // in the body the HTTP status is kept, so even a success that lacks a booklet records 200 while
  // returning false.
  it.each<[string, HttpReply, number]>([
    ['a refusal with 403', refused(403, 'خارج از بازه'), 403],
    ['a 2xx body with its own code', jsonReply(200, { status: 'error', code: 409, message: 'قبلاً ثبت شده' }), 409],
    ['a success without a booklet', ok([]), 200],
  ])('records the code of %s', async (_name, reply, code) => {
    await expect(answered(notifier.startTrialTest(201), '/trial-tests/201', reply, 'POST')).resolves.toBe(false);
    expect(notifier.state.errorCode).toBe(code);
  });
});

describe('ExamNotifier submit and duration', () => {
  it('refuses to submit without a booklet and sends nothing', async () => {
    await expect(notifier.submitTestBooklet()).resolves.toBe(false);
    expect([notifier.state.errorMessage, notifier.state.isSubmitting, pending]).toEqual(['دفترچه آزمون یافت نشد', false, []]);
  });

  it('takes a 205 submit as accepted and keeps the booklet', async () => {
    await withBooklet();
    const run = notifier.submitTestBooklet();
    expect(notifier.state.isSubmitting).toBe(true);
    await expect(answered(run, '/test-booklets/7001', textReply(205, ''), 'POST')).resolves.toBe(true);
    expect([notifier.state.isSubmitting, booklet7001().id, notifier.state.errorMessage]).toEqual([false, 7001, undefined]);
  });

  // A failed duration report is silent. Without a booklet nothing is sent; with one, the time
  // stays at 10 after the refused 30, with no message, and moves to 60 only when that report is
  // accepted.
  it('keeps the time and the message when a duration report fails, takes the time when it works', async () => {
    await expect(notifier.updateExamDuration(30)).resolves.toBe(false);
    expect(pending).toEqual([]);
    await withBooklet(7001, 10);
    await expect(answered(notifier.updateExamDuration(30), '/duration', refused(500, 'خطا'))).resolves.toBe(false);
    expect([notifier.state.elapsedTime, notifier.state.errorMessage]).toEqual([10, undefined]);
    await expect(answered(notifier.updateExamDuration(60), '/duration', ok(true))).resolves.toBe(true);
    expect(notifier.state.elapsedTime).toBe(60);
  });
});

describe('ExamNotifier answers and flags', () => {
  it('patches a saved answer into the booklet and keeps the flag', async () => {
    await withBooklet();
    await expect(answered(notifier.updateAnswer(40, 12, '3'), '/user-booklet-questions/12', ok(true))).resolves.toBe(true);
    // The answer goes out as the text '3' but is held in the booklet as the number 3.
    expect([q(12).userAnswer, q(12).flag]).toEqual([3, 1]);
  });

  it('leaves the booklet and tells the message when the save is refused', async () => {
    await withBooklet();
    const held = booklet7001();
    await expect(answered(notifier.updateAnswer(40, 12, '3'), '/user-booklet-questions/12', refused(422, 'پاسخ نامعتبر است'))).resolves.toBe(false);
    expect([notifier.state.currentBooklet, notifier.state.errorMessage]).toEqual([held, 'پاسخ نامعتبر است']);
  });

  it('clears an answer by sending null, and patches it out', async () => {
    await withBooklet();
    // Starts looking before the save begins, which works because `requestFor` keeps polling.
    const save = requestFor('/user-booklet-questions/11');
    const run = notifier.updateAnswer(41, 11, null);
    const req = await save;
    // Null and a missing answer differ: null is sent and clears the answer, while an omitted one
    // leaves `user_answer` out of the body. The comparison is on raw text, so key order counts
    // too.
    expect(req.req.body).toBe('{"user_answer":null,"duration":41}');
    req.answer(ok(true));
    await expect(run).resolves.toBe(true);
    expect(q(11).userAnswer).toBeUndefined();
  });

  it('toggles a flag without an answer: sends the opposite flag only, keeps the answer', async () => {
    await withBooklet();
    // The second argument is the flag as it is now, so true sends `false` and the flag goes from 1
    // to 0.
    const run = notifier.toggleFlag(12, true, 42);
    const req = await requestFor('/user-booklet-questions/12');
    expect(req.req.body).toBe('{"duration":42,"flag":false}');
    req.answer(ok(true));
    await expect(run).resolves.toBe(true);
    expect([q(12).flag, q(12).userAnswer]).toEqual([0, undefined]);
  });

  it('sends only the duration and changes nothing with neither answer nor flag', async () => {
    await withBooklet();
    const held = booklet7001();
    const run = notifier.updateAnswer(43, 11);
    const req = await requestFor('/user-booklet-questions/11');
    expect(req.req.body).toBe('{"duration":43}');
    req.answer(ok(true));
    await expect(run).resolves.toBe(true);
    // `toBe` asks for the very same object: with nothing to patch, no new booklet may be put in
    // the state.
    expect(notifier.state.currentBooklet).toBe(held);
  });

  // Saves queue per question, so the later answer to question 11 is also the last to reach the
  // server. Question 12 has its own queue and finishes while the first save of 11 is still open.
  it('sends the saves of one question one after another, others at once', async () => {
    await withBooklet();
    const first = notifier.updateAnswer(10, 11, '2');
    const second = notifier.updateAnswer(11, 11, '4');
    const other = notifier.updateAnswer(12, 12, '1');
    const firstReq = await requestFor('/user-booklet-questions/11');
    (await requestFor('/user-booklet-questions/12')).answer(ok(true));
    await expect(other).resolves.toBe(true);
    // By now the save of question 12 has made its whole round trip, so a second save of 11 sent
    // too early would already be in the list.
    expect(pending.some((p) => p.req.url.endsWith('/11'))).toBe(false);
    firstReq.answer(ok(true));
    await first;
    const secondReq = await requestFor('/user-booklet-questions/11');
    expect(secondReq.req.body).toBe('{"user_answer":"4","duration":11}');
    secondReq.answer(ok(true));
    await expect(second).resolves.toBe(true);
    expect([q(11).userAnswer, q(12).userAnswer]).toEqual([4, 1]);
  });

  it('leaves a question that is no longer in the booklet alone', async () => {
    await withBooklet(7001);
    const run = notifier.updateAnswer(10, 11, '2');
    const req = await requestFor('/user-booklet-questions/11');
    // Swaps the booklet while the save of question 11 is open. The save still reports true, but
    // the new booklet holds only question 21, so there is nothing to patch.
    await answered(notifier.startTrialTest(201), '/trial-tests/201', ok({ id: 7002, questions: [question(21, 1)] }), 'POST');
    req.answer(ok(true));
    await expect(run).resolves.toBe(true);
    expect(booklet7001().questions.map((x) => [x.id, x.userAnswer])).toEqual([[21, undefined]]);
  });
});

describe('ExamNotifier results', () => {
  // The caller gets the refusal in the returned reply, not through the state; `errorMessage` is
  // filled only when the data source itself throws, as the next test shows.
  it('hands an error reply back as it came and leaves errorMessage empty', async () => {
    const run = notifier.getExamResults(201);
    expect(notifier.state.isLoading).toBe(true);
    const reply = await answered(run, '/results', refused(404, 'نتیجه‌ای ثبت نشده است'));
    expect([reply.status, reply.message, reply.code, notifier.state.errorMessage, notifier.state.isLoading]).toEqual(['error', 'نتیجه‌ای ثبت نشده است', 404, undefined, false]);
  });

  it('makes its own failure when the data source throws', async () => {
    container.read(examRemoteDataSourceProvider).state.getExamResults = () => Promise.reject(new Error('boom'));
    const reply = await notifier.getExamResults(201);
    expect([reply.status, reply.message, reply.code, notifier.state.errorMessage]).toEqual(['error', 'خطا در دریافت نتایج آزمون', 500, 'خطا در دریافت نتایج آزمون']);
  });
});

describe('examProvider', () => {
  it.each([
    ['sign-out', signedOutSignal],
    ['a language change', languageChangedSignal],
  ])('starts afresh on %s, and a reply to the old notifier lands nowhere', async (_name, signal) => {
    await answered(notifier.fetchExams(), '/trial-tests', ok([exam(201)]));
    await withBooklet();
    // Begun on the old notifier before the signal and answered after it. The reply is a success,
    // yet the call gives false and the fresh notifier's list stays empty.
    const late = notifier.fetchMyExams();
    emitSignal(container, signal, undefined);
    const fresh = container.read(examProvider);
    expect(fresh).not.toBe(notifier);
    expect(fresh.state.equals(ExamState.initial())).toBe(true);
    await expect(answered(late, '/my-tests', ok([exam(204)]))).resolves.toBe(false);
    expect(fresh.state.myExams).toEqual([]);
  });
});

describe('ExamState', () => {
  // `copyWith` tells a key given as undefined from a key left out: the message is cleared, while
  // the code 500 and the time 3 stay.
  it('clears an optional field given as undefined and keeps one left out', () => {
    const state = ExamState.initial().copyWith({ errorMessage: 'خطا', errorCode: 500, elapsedTime: 3 });
    const cleared = state.copyWith({ errorMessage: undefined });
    expect([cleared.errorMessage, cleared.errorCode, cleared.elapsedTime]).toEqual([undefined, 500, 3]);
  });

  // Two separate arrays holding the same model object are equal and share a hash code. A model
  // parsed again from the same JSON is another object, so the states then differ.
  it('compares lists item by item and models by identity', () => {
    const a = ExamModel.fromJson(exam(1));
    const one = ExamState.initial().copyWith({ exams: [a] });
    expect(one.equals(ExamState.initial().copyWith({ exams: [a] }))).toBe(true);
    expect(one.hashCode).toBe(ExamState.initial().copyWith({ exams: [a] }).hashCode);
    expect(one.equals(ExamState.initial().copyWith({ exams: [ExamModel.fromJson(exam(1))] }))).toBe(false);
    expect(one.toString()).toContain('exams: [#1]');
  });
});
