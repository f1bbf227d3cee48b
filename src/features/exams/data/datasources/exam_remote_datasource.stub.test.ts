// @vitest-environment node
// The trial tests against the platform stub over real HTTP: every seeded record must pass the
// strict readers, and taking a test must change what the stub answers next.
import { createStubServer, type StubServer } from '../../../../../stub/server';
import { defaultSeedSettings } from '../../../../../stub/seed';
import { TRIAL_TESTS } from '../../../../../stub/trial_test_seed';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor, FlavorConfig, FlavorValues } from '../../../../core/flavor_config';
import type { JsonMap } from '../../../../core/json';
import { FetchHttpClient } from '../../../../core/network/http_client';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { emitSignal, signedOutSignal } from '../../../../core/providers/signals';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import { examProvider } from '../../presentation/providers/exam_providers';
import type { ExamBookletModel } from '../models/exam_detail_model';
import { ExamResultModel } from '../models/exam_result_model';
import { ExamRemoteDatasource } from './exam_remote_datasource';
import { controlHeaders } from '../../../../../stub/control_secret';

const SECOND_STUDENT_TOKEN = '4|SecondStudentTokenForTrialTests';

let stub: StubServer;
let ds: ExamRemoteDatasource;
let creds: FakeCredentialStore;
let container: ProviderContainer;
let expired: ReturnType<typeof vi.fn<() => void>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from stub.url
  // afterwards.
  stub = await createStubServer({ port: 0 });
});

afterAll(async () => {
  await stub.close();
});

beforeEach(() => {
  // One server lives for the whole file while the tests change its records, so each test starts
  // from a reset state. The extra token goes in after the reset.
  stub.state.reset();
  // The student with incomplete details (user 4) signs in with a token of their own.
  stub.state.data.tokens.set(SECOND_STUDENT_TOKEN, 4);
  creds = new FakeCredentialStore();
  creds.entries.set('userToken', defaultSeedSettings.demoToken);
  expired = vi.fn<() => void>();
  const base = FlavorConfig.valuesFor(Flavor.varnel);
  // Both base addresses point at the local stub; the remaining values stay those of the flavor.
  const flavorValues = new FlavorValues({ ...base, releaseBaseUrl: stub.url, gwayUrl: `${stub.url}/gway/api` });
  // The datasource below is given only an HTTP client, yet its requests use these credentials and
  // a 401 reaches this expired callback. The container therefore has to exist before a request is
  // made.
  container = createTestContainer({ flavor: Flavor.varnel, flavorValues, kv: new FakeKeyValueStore(), creds, http: new FetchHttpClient(), sessionExpired: () => expired() });
  ds = new ExamRemoteDatasource(new FetchHttpClient());
});

afterEach(() => container.dispose());

/**
 * Reads the stored attempt through the stub's control route, so a test can check what the stub
 * kept and not just what the datasource reports back. User 1 is the demo student.
 */
async function progress(trialTestId: number, userId = 1): Promise<{ booklets: { duration: number; submitted: boolean; questions: { id: number; user_answer: number | null; flag: number }[] }[] }> {
  const reply = await fetch(`${stub.url}/__control/trial-tests/progress`, { method: 'POST', headers: controlHeaders(stub.url), body: JSON.stringify({ trialTestId, userId }) });
  // The cast to never satisfies the declared return type without checking the reply's shape.
  return (await reply.json()) as never;
}

/**
 * For tests that still have a booklet to enter. A finished test also answers 'success' but without
 * data, so such cases call ds.startTrialTest directly.
 */
async function started(examId: number): Promise<ExamBookletModel> {
  const reply = await ds.startTrialTest(examId);
  expect(reply.status).toBe('success');
  return reply.data!;
}

describe('trial tests on the stub', () => {
  it('lists every seeded trial test through the strict readers, the demo student’s own ones marked', async () => {
    const all = (await ds.getExams()).data!;
    // Compares order as well as ids: the list must come in the order in which TRIAL_TESTS declares
    // its entries.
    expect(all.map((e) => e.id)).toEqual(Object.values(TRIAL_TESTS));
    const mine = (await ds.getMyExams()).data!;
    expect(mine.map((e) => [e.id, e.userHasTrialExam, e.userFinishedExam])).toEqual([
      [TRIAL_TESTS.inProgress, true, false],
      [TRIAL_TESTS.finished, true, true],
    ]);
    for (const exam of all) {
      const details = await ds.getExamDetails(exam.id);
      expect([details.status, details.data?.title]).toEqual(['success', exam.title]);
    }
    const science = all.find((e) => e.id === TRIAL_TESTS.inProgress)!;
    expect([science.duration, science.fieldTitle, science.examState, science.testBookletsCount]).toEqual([25, 'علوم تجربی', 'ongoing', 1]);
    const upcoming = all.find((e) => e.id === TRIAL_TESTS.upcoming)!;
    expect(upcoming.startDateFrom!.getTime()).toBeGreaterThan(Date.now());
  });

  it('takes a test from first booklet to results: answers, flags, cleared answers, time, submissions', async () => {
    const first = await started(TRIAL_TESTS.open);
    expect(first.questions.map((q) => q.order)).toEqual([1, 2, 3, 4, 5, 6]);
    // Sets ignore order and repeats, so this says that the six questions come from exactly these
    // two books.
    expect(new Set(first.questions.map((q) => q.bookCode))).toEqual(new Set(['HESABAN-2', 'HENDESE-3']));
    // The three ways the content travels, and the text under "body".
    expect(first.questions.map((q) => q.content.question.length > 0)).toEqual([true, true, true, true, true, true]);
    expect(first.questions[2]!.content.question).toContain('x^3 - 4x');
    const [q1, q2, q3] = first.questions;

    // The arguments are duration, flag, answer and question id. The answer travels as the text '2'
    // and is read back below as the number 2.
    expect((await ds.updateUserBookletQuestion(30, undefined, '2', q1!.id)).status).toBe('success');
    expect((await ds.updateUserBookletQuestion(35, true, '3', q2!.id)).status).toBe('success');
    expect((await ds.updateUserBookletQuestion(40, undefined, '1', q3!.id)).status).toBe('success');
    // Null clears a saved answer, whereas undefined would leave the answer out of the request. The
    // third question goes from 1 back to null.
    expect((await ds.updateUserBookletQuestion(45, undefined, null, q3!.id)).status).toBe('success');
    // The question updates carried durations of 30 to 45; this later report of 60 is the one found
    // in the booklet.
    expect((await ds.updateExamDuration(60, first.id)).status).toBe('success');
    let kept = (await progress(TRIAL_TESTS.open)).booklets[0]!;
    expect(kept.duration).toBe(60);
    expect(kept.questions.slice(0, 3).map((q) => [q.user_answer, q.flag])).toEqual([[2, 0], [3, 1], [null, 0]]);

    // Entering again continues the same booklet with what was saved.
    const again = await started(TRIAL_TESTS.open);
    expect([again.id, again.duration, again.questions[0]!.userAnswer, again.questions[1]!.flag]).toEqual([first.id, 60, 2, 1]);

    const submitted = await ds.submitTestBooklet(first.id);
    expect([submitted.status, submitted.code]).toEqual(['success', 205]);
    // A submitted booklet takes no more changes, so even a question that was saved before is
    // refused with 422.
    const refused = await ds.updateUserBookletQuestion(70, undefined, '1', q1!.id);
    expect([refused.status, refused.code]).toEqual(['error', 422]);

    // With the first booklet submitted, the same call now enters the next one: its id is one
    // higher and its step is 2.
    const second = await started(TRIAL_TESTS.open);
    expect([second.id, second.step, new Set(second.questions.map((q) => q.bookCode)).size]).toEqual([first.id + 1, 2, 2]);
    // Results are refused while the second booklet is still open.
    expect((await ds.getExamResults(TRIAL_TESTS.open)).status).toBe('error');
    await ds.updateUserBookletQuestion(20, undefined, '2', second.questions[0]!.id);
    expect((await ds.submitTestBooklet(second.id)).code).toBe(205);

    // After the last booklet the start is still a success, told apart by code 205 and the absence
    // of a booklet.
    const over = await ds.startTrialTest(TRIAL_TESTS.open);
    expect([over.status, over.message, over.code, over.data]).toEqual(['success', 'آزمون به اتمام رسیده است', 205, undefined]);
    expect((await ds.getMyExams()).data!.find((e) => e.id === TRIAL_TESTS.open)?.userFinishedExam).toBe(true);

    const results = await ds.getExamResults(TRIAL_TESTS.open);
    // The datasource hands results over as raw JSON, so the test runs the model's reader itself.
    const result = ExamResultModel.fromJson(results.data as JsonMap);
    // The subjects keep the order of the reply. Keys of a plain object would come out as 3, 8, 12,
    // 27, since JavaScript sorts integer-like keys in ascending order.
    expect([...result.results.keys()]).toEqual(['12', '3', '27', '8']);
    const calculus = result.results.get('12')!;
    // The three counts add up to the total: 2 correct, 0 wrong and 1 unanswered make 3.
    expect([calculus.category.name, calculus.correct, calculus.wrong, calculus.unanswered, calculus.total]).toEqual(['حسابان ۲', 2, 0, 1, 3]);
    expect(result.answers!.map((b) => b.questions.length)).toEqual([6, 6]);
    expect(result.level).toBeGreaterThan(0);
    kept = (await progress(TRIAL_TESTS.open)).booklets[0]!;
    expect(kept.submitted).toBe(true);
  });

  it('continues the demo student’s test under way with its used time, answers and flags', async () => {
    const booklet = await started(TRIAL_TESTS.inProgress);
    expect(booklet.duration).toBe(420);
    // An unanswered question reads as undefined in the model, although the stub's own record holds
    // null.
    expect(booklet.questions.filter((q) => q.userAnswer !== undefined)).toHaveLength(2);
    expect(booklet.questions.filter((q) => q.flag === 1)).toHaveLength(2);
  });

  it('gives the finished test’s results in the reply’s subject order', async () => {
    const result = ExamResultModel.fromJson((await ds.getExamResults(TRIAL_TESTS.finished)).data as JsonMap);
    expect([...result.results.values()].map((r) => [r.category.name, r.correct, r.wrong, r.unanswered])).toEqual([
      ['فیزیک ۳', 1, 1, 1],
      ['شیمی ۳', 2, 1, 0],
    ]);
    // The answers in a result are not put into ascending order, unlike the questions of a started
    // booklet.
    expect(result.answers![0]!.questions.map((q) => q.order)).not.toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each<[string, number, number]>([
    ['an upcoming test', TRIAL_TESTS.upcoming, 403],
    ['a closed start window', TRIAL_TESTS.windowClosed, 403],
    ['a passed deadline', TRIAL_TESTS.deadlinePassed, 410],
    ['an unknown test', 999, 404],
  ])('refuses to start %s with its code and message', async (_name, id, code) => {
    const reply = await ds.startTrialTest(id);
    expect([reply.status, reply.code]).toEqual(['error', code]);
    // This is the datasource's own fallback text; a different message shows that the stub's
    // explanation came through.
    expect(reply.message).not.toBe('خطا در شروع آزمون');
  });

  it('keeps each student’s attempts apart', async () => {
    // The token is swapped after the datasource was built, which works because it is read for each
    // request.
    creds.entries.set('userToken', SECOND_STUDENT_TOKEN);
    const mine = await ds.getMyExams();
    expect([mine.status, mine.data]).toEqual(['success', []]);
    // The demo student has used time and answers in this same test; the second student must get a
    // fresh attempt with duration 0 and no answers.
    const booklet = await started(TRIAL_TESTS.inProgress);
    expect([booklet.duration, booklet.questions.some((q) => q.userAnswer !== undefined)]).toEqual([0, false]);
    expect((await ds.getExamResults(TRIAL_TESTS.finished)).code).toBe(404);
  });

  it('ends the session on a request without a valid token', async () => {
    creds.entries.set('userToken', 'not-a-token');
    expect((await ds.getExams()).code).toBe(401);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe('examProvider on the stub', () => {
  it('shows the next user none of the previous user’s trial tests after a sign-out', async () => {
    const first = container.read(examProvider);
    await expect(first.fetchMyExams()).resolves.toBe(true);
    await expect(first.startTrialTest(TRIAL_TESTS.inProgress)).resolves.toBe(true);
    // The elapsed time is taken from the booklet's saved duration, so the clock resumes at 420 and
    // not at zero.
    expect([first.state.myExams.length, first.state.elapsedTime]).toEqual([2, 420]);

    emitSignal(container, signedOutSignal, undefined);
    creds.entries.set('userToken', SECOND_STUDENT_TOKEN);
    const next = container.read(examProvider);
    // Checked before the next fetch: the state must already be blank after the sign-out, not
    // merely overwritten by the new user's reply.
    expect([next.state.myExams, next.state.currentBooklet, next.state.elapsedTime]).toEqual([[], undefined, 0]);
    await expect(next.fetchMyExams()).resolves.toBe(true);
    expect(next.state.myExams).toEqual([]);
  });

  it('saves answers and flags into the booklet, and tells the end of the test by 205', async () => {
    const notifier = container.read(examProvider);
    await notifier.startTrialTest(TRIAL_TESTS.short);
    const [a, b, c] = notifier.state.currentBooklet!.questions;
    expect(a!.bookCode).toBeUndefined();
    await expect(notifier.updateAnswer(5, a!.id, '2')).resolves.toBe(true);
    // The second argument is the flag's present value, so passing false turns it on and the
    // question ends with flag 1.
    await expect(notifier.toggleFlag(b!.id, false, 6)).resolves.toBe(true);
    // The stub refuses this answer. The call resolves to false, and the question stays unanswered
    // in the state checked below.
    await expect(notifier.updateAnswer(7, c!.id, '9')).resolves.toBe(false);
    expect(notifier.state.currentBooklet!.questions.map((q) => [q.userAnswer, q.flag])).toEqual([[2, 0], [undefined, 1], [undefined, 0]]);
    await expect(notifier.submitTestBooklet()).resolves.toBe(true);
    // The datasource calls a 205 start a success, but the notifier resolves to false because there
    // is no booklet to enter. It puts the code and message into its error fields and keeps the
    // previous booklet with its 3 questions.
    await expect(notifier.startTrialTest(TRIAL_TESTS.short)).resolves.toBe(false);
    expect([notifier.state.errorCode, notifier.state.errorMessage, notifier.state.currentBooklet?.questions.length]).toEqual([205, 'آزمون به اتمام رسیده است', 3]);
  });
});
