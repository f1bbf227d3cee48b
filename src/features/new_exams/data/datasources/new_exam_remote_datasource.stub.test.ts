// @vitest-environment node
// The new-exam data source against the platform stub over real HTTP: every seeded exam passes the
// strict readers, a konkur and a compound exam are taken booklet by booklet, and every kind of
// reply the server can give comes back as the envelope the notifier expects.
import type { Scenario } from '../../../../../stub/control_types';
import { createStubServer, type StubServer } from '../../../../../stub/server';
import { defaultSeedSettings } from '../../../../../stub/seed';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor, FlavorConfig, FlavorValues } from '../../../../core/flavor_config';
import type { JsonMap } from '../../../../core/json';
import { FetchHttpClient } from '../../../../core/network/http_client';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { QuestionType } from '../models/new_exam_detail_model';
import { ExamType } from '../models/new_exam_model';
import { NewExamResultModel } from '../models/new_exam_result_model';
import { NewExamRemoteDatasource } from './new_exam_remote_datasource';
import { controlHeaders } from '../../../../../stub/control_secret';

/**
 * One server serves the whole file, while the data source, the credentials and the spy below are
 * made anew for each test.
 */
let stub: StubServer;
let ds: NewExamRemoteDatasource;
let creds: FakeCredentialStore;
let expired: ReturnType<typeof vi.fn<() => void>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only now and must be read
  // from stub.url.
  stub = await createStubServer({ port: 0 });
});

afterAll(async () => {
  await stub.close();
});

beforeEach(() => {
  // Starting exams and handing in booklets changes the stub's state, so without this reset the
  // outcome of a test would depend on those run before it.
  stub.state.reset();
  creds = new FakeCredentialStore();
  // The stub accepts the token of its own seed; with another one the calls would end in 401, as
  // the last test shows.
  creds.entries.set('userToken', defaultSeedSettings.demoToken);
  expired = vi.fn<() => void>();
  const base = FlavorConfig.valuesFor(Flavor.varnel);
  // Both base addresses are turned to the stub, and the rest of the flavour's values stay as they
  // are.
  const flavorValues = new FlavorValues({ ...base, releaseBaseUrl: stub.url, gwayUrl: `${stub.url}/gway/api` });
  createTestContainer({ flavor: Flavor.varnel, flavorValues, creds, sessionExpired: () => expired() });
  ds = new NewExamRemoteDatasource(new FetchHttpClient());
});

/**
 * Tells the stub to answer matching requests with a scripted reply. It uses plain fetch, so the
 * client under test is not involved, and checks the status so that a rejected scenario fails here
 * and not later as a puzzling mismatch.
 */
async function scenario(s: Scenario): Promise<void> {
  const reply = await fetch(`${stub.url}/__control/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...controlHeaders(stub.url) }, body: JSON.stringify(s) });
  expect(reply.status).toBe(200);
}

/** What the stub received last for this method, as [method, path, body]. */
function received(method: string): [string, string, unknown] {
  // Filtering by method lets a test make further calls before it looks: a PUT is still found after
  // a later POST. With no such request there is no last entry, and the next line throws.
  const r = stub.state.requests.filter((q) => q.method === method).at(-1)!;
  return [r.method, r.path, r.body];
}

/**
 * Flattens an envelope to status, message, code and data, in that order, so one comparison covers
 * all four; a reply without data gives undefined in the last place.
 */
const summary = (r: { status: string; message: string; code: number; data?: unknown }) => [r.status, r.message, r.code, r.data];

describe('the seeded exams', () => {
  it('lists exams in every state, both kinds, and the student’s own', async () => {
    const all = await ds.getExams();
    expect(all.status).toBe('success');
    // The order counts too: ongoing exams come first, then upcoming, finished and answered, which
    // is why 18 stands before 13.
    expect(all.data!.map((e) => [e.id, e.currentState, e.examType])).toEqual([
      [11, 'ongoing', ExamType.konkur],
      [12, 'ongoing', ExamType.compound],
      [18, 'ongoing', ExamType.konkur],
      [13, 'upcoming', ExamType.konkur],
      [14, 'finished', ExamType.konkur],
      [16, 'finished', ExamType.compound],
      [15, 'answered', ExamType.konkur],
      [17, 'answered', ExamType.compound],
    ]);
    const mine = await ds.getMyExams();
    // Exam 18 is begun but not finished, the other four are finished, and 11, 12 and 13 are absent
    // because the student has not begun them.
    expect(mine.data!.map((e) => [e.id, e.userHasExam, e.userHasFinishedExam])).toEqual([
      [18, true, false],
      [14, true, true],
      [16, true, true],
      [15, true, true],
      [17, true, true],
    ]);
  });

  it('reads every exam’s details, syllabus and, once answers are out, top list', async () => {
    for (const id of [11, 12, 13, 14, 15, 16, 17, 18]) {
      const exam = (await ds.getExamDetails(id)).data!;
      expect(exam.id).toBe(id);
      // The seed ties the duration to the kind of exam: 70 for a konkur, 75 for a compound one.
      expect(exam.meta.duration).toBe(exam.examType === ExamType.konkur ? 70 : 75);
      expect((await ds.getExamSpecifications(id)).data!.length).toBeGreaterThan(0);
    }
    // Exam 15 has its answers out and gives ten ranks. Exam 11 is still ongoing and is refused
    // with 403, while the compound exam 12 gets 404.
    const top = await ds.getExamLeaderboard(15);
    expect(top.data!.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(top.data![0]!.avatar).toMatch(/\/media\/exam-avatars\/1\.svg$/);
    expect(summary(await ds.getExamLeaderboard(11))).toEqual(['error', 'برترین‌ها پس از اعلام نتایج نمایش داده می‌شوند.', 403, undefined]);
    expect((await ds.getExamLeaderboard(12)).code).toBe(404);
  });

  it('puts the question booklet on the API host or on an outside one, and the key beside it', async () => {
    const konkur = (await ds.getExamDetails(11)).data!.meta;
    const compound = (await ds.getExamDetails(12)).data!.meta;
    // The stub names itself as it runs: the API host here, and its other loopback name as the outside host.
    expect(new URL(konkur.questionsUrl!).origin).toBe(stub.url);
    // Both names reach the same machine, but a different host name makes a different origin, so
    // this address counts as an outside one.
    expect(new URL(compound.questionsUrl!).origin).toBe(stub.url.replace('127.0.0.1', 'localhost'));
    expect(new URL(konkur.answersUrl!).origin).toBe(stub.url);
    expect([konkur.hasRank, konkur.hasNegativeScore, konkur.highlightColor, compound.hasRank, compound.hasNegativeScore]).toEqual([true, true, '#FF5722', false, false]);
  });
});

describe('taking a konkur exam', () => {
  it('starts flat, continues wrapped, saves answers and time, and ends with 205', async () => {
    const first = await ds.startExam(11);
    expect([first.status, first.code]).toEqual(['success', 200]);
    const booklet = first.data!;
    expect(booklet.userExamQuestions.map((q) => q.examQuestion.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Comparing sets checks which books occur, whatever the number of questions in each.
    expect(new Set(booklet.userExamQuestions.map((q) => q.examQuestion.book.code))).toEqual(new Set(['MATH', 'PHY']));
    expect(booklet.remaining).toBe(2400);
    expect(booklet.userExamQuestions.every((q) => q.examQuestion.questionType === QuestionType.multipleChoice)).toBe(true);

    // Starting again opens no new attempt but returns the same booklet. The steps below use this
    // to read back what the server has saved.
    const again = await ds.startExam(11);
    expect(again.data!.id).toBe(booklet.id);
    expect(stub.state.requests.length).toBeGreaterThan(1);

    const q = booklet.userExamQuestions[2]!;
    expect(summary(await ds.updateQuestion(q.id, 3, false, 42))).toEqual(['success', 'پاسخ ذخیره شد.', 200, true]);
    // The flag travels as 0 or 1 and not as a boolean, and the duration goes out as it was given.
    expect(received('PUT')).toEqual(['PUT', `/api/client/user-exam-questions/${q.id}`, { user_answer: 3, flag: 0, duration: 42 }]);
    expect((await ds.startExam(11)).data!.userExamQuestions[2]!.userAnswer).toBe(3);
    await ds.updateQuestion(q.id, undefined, true, 44);
    // A cleared answer has to travel as null: JSON drops keys whose value is undefined, and the
    // server would then not learn that the answer was removed.
    expect(received('PUT')[2]).toEqual({ user_answer: null, flag: 1, duration: 44 });
    const cleared = (await ds.startExam(11)).data!.userExamQuestions[2]!;
    // The null comes back from the server as undefined in the model, the same value that cleared
    // it.
    expect([cleared.userAnswer, cleared.flag]).toEqual([undefined, 1]);

    expect(summary(await ds.updateDuration(booklet.id, 95))).toEqual(['success', '', 200, true]);
    expect(received('PUT')).toEqual(['PUT', `/api/client/exam-booklets/${booklet.id}/duration`, { duration: 95 }]);

    const submitted = await ds.submitBooklet(booklet.id);
    expect(summary(submitted)).toEqual(['success', 'دفترچه با موفقیت ثبت شد.', 200, true]);
    // Handing in sends no body, which the stub records as null.
    expect(received('POST')).toEqual(['POST', `/api/client/exam-booklets/${booklet.id}`, null]);
    // With the first booklet handed in, the same start call moves on to the next one, recognisable
    // by its new id and its eight chemistry questions.
    const second = (await ds.startExam(11)).data!;
    expect(second.id).not.toBe(booklet.id);
    expect(second.userExamQuestions.map((q2) => q2.examQuestion.book.code)).toEqual(Array(8).fill('CHEM'));

    // The last booklet answers 205, which has no body, so the success text comes from the data
    // source.
    expect(summary(await ds.submitBooklet(second.id))).toEqual(['success', 'آزمون با موفقیت ارسال شد', 205, true]);
    // A start after the last booklet is still a success, but without data: code 205 is what tells
    // the caller that nothing is left to take.
    expect(summary(await ds.startExam(11))).toEqual(['success', '', 205, undefined]);
    expect((await ds.getExamDetails(11)).data!.userHasFinishedExam).toBe(true);
  });

  it('refuses an answer once the booklet was handed in, and a second hand-in', async () => {
    // The seed has exam 18 already begun, so this start continues it.
    const booklet = (await ds.startExam(18)).data!;
    expect(booklet.userExamQuestions[0]!.examQuestion.book.code).toBe('CHEM');
    await ds.submitBooklet(booklet.id);
    // The question id is still known after the hand-in, but its booklet is closed. A refusal
    // worded by the server carries undefined as data, not false.
    expect(summary(await ds.updateQuestion(booklet.userExamQuestions[0]!.id, 1, false, 5))).toEqual([
      'error',
      'زمان پاسخ‌گویی به این دفترچه به پایان رسیده است.',
      422,
      undefined,
    ]);
    expect(summary(await ds.submitBooklet(booklet.id))).toEqual(['error', 'این دفترچه قبلاً ثبت شده است.', 422, undefined]);
  });

  it('keeps the subjects of the results in the reply’s order, integer-like keys included', async () => {
    const reply = await ds.getExamResults(15);
    expect(reply.status).toBe('success');
    // The data source hands the results over as plain JSON, and the model is built by the caller,
    // here the test.
    const result = NewExamResultModel.fromJson(reply.data as JsonMap);
    // A plain JavaScript object lists integer-like keys in ascending order, so parsing the reply
    // the usual way would give 3, 7, 12 and lose the order the server chose.
    expect([...result.results.keys()]).toEqual(['12', '3', '7']);
    expect([...result.results.values()].map((s) => [s.book.name, s.total])).toEqual([
      ['ریاضیات', 5],
      ['فیزیک', 5],
      ['شیمی', 8],
    ]);
    expect(result.rank).toBe(12);
    expect(result.level).toBeGreaterThan(4000);
    // Exam 14 is finished but its answers are not out, so the server refuses the results with 403.
    expect(summary(await ds.getExamResults(14))).toEqual(['error', 'نتایج این آزمون پس از تاریخ اعلام نتایج نمایش داده می‌شود.', 403, undefined]);
  });
});

describe('taking a compound exam', () => {
  it('saves and clears written answers and uploads files within the question’s limits', async () => {
    const first = (await ds.startExam(12)).data!;
    const kinds = first.userExamQuestions.map((q) => q.examQuestion.questionType);
    // The first booklet mixes two multiple-choice questions with two written ones, so index 2
    // below is the first written question and index 0 a multiple-choice one.
    expect(kinds).toEqual([QuestionType.multipleChoice, QuestionType.multipleChoice, QuestionType.textDescriptive, QuestionType.textDescriptive]);
    const written = first.userExamQuestions[2]!;
    expect(summary(await ds.updateTextAnswer(written.id, 'پاسخ تشریحی من', false, 30))).toEqual(['success', 'پاسخ ذخیره شد.', 200, true]);
    // A written answer goes to the server under its own key, text_answer, in place of user_answer.
    expect(received('PUT')[2]).toEqual({ text_answer: 'پاسخ تشریحی من', flag: 0, duration: 30 });
    expect((await ds.startExam(12)).data!.userExamQuestions[2]!.textAnswer).toBe('پاسخ تشریحی من');
    await ds.updateTextAnswer(written.id, undefined, true, 31);
    expect(received('PUT')[2]).toEqual({ text_answer: null, flag: 1, duration: 31 });
    expect((await ds.startExam(12)).data!.userExamQuestions[2]!.textAnswer).toBeUndefined();
    // Question 0 is multiple-choice, and the server refuses a text for it.
    expect((await ds.updateTextAnswer(first.userExamQuestions[0]!.id, 'x', false, 1)).code).toBe(422);

    // The file questions are in the second booklet, which opens only once the first is handed in.
    await ds.submitBooklet(first.id);
    const second = (await ds.startExam(12)).data!;
    const [limited, open] = second.userExamQuestions;
    // One question limits size and type, the other has no limits at all, and both cases are needed
    // below.
    expect([limited!.examQuestion.fileConfig?.maxSizeMb, limited!.examQuestion.fileConfig?.allowedTypes, open!.examQuestion.fileConfig]).toEqual([5, ['pdf', 'jpg', 'png'], undefined]);

    const pdf = new Blob(['%PDF-1.4 pasokh']);
    // The upper-case extension is on purpose: "PDF" must pass against the allowed "pdf", and the
    // stored path keeps the name as written.
    const upload = await ds.updateFileAnswer(limited!.id, { name: 'Pasokh.PDF', size: pdf.size, content: pdf }, true, 75);
    expect(summary(upload)).toEqual(['success', 'فایل پاسخ بارگذاری شد.', 200, `user-answers/${limited!.id}/Pasokh.PDF`]);
    const request = stub.state.requests.at(-1)!;
    // The upload leaves out the acting-role header. The content type is cut at the semicolon
    // because the boundary after it differs from request to request.
    expect([request.method, request.path, request.headers['x-acting-role'], request.headers['content-type']?.split(';')[0]]).toEqual([
      'POST',
      `/api/client/user-exam-questions/${limited!.id}`,
      undefined,
      'multipart/form-data',
    ]);
    // Reads the field names from the raw multipart body. The pattern asks for "; name=", so the
    // "filename" of the file part does not match.
    const names = [...String(request.body).matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['_method', 'flag', 'duration', 'file_answer']);

    const text = new Blob(['plain']);
    // The extension "txt" is not in the question's list, and the refusal names the types that are.
    expect(summary(await ds.updateFileAnswer(limited!.id, { name: 'pasokh.txt', size: text.size, content: text }, false, 76))).toEqual([
      'error',
      'نوع فایل مجاز نیست. نوع‌های مجاز: pdf، jpg، png',
      422,
      undefined,
    ]);
    // That is 5,242,881 bytes, a single byte over the 5 MB limit.
    const big = new Blob([new Uint8Array(5 * 1_048_576 + 1)]);
    expect((await ds.updateFileAnswer(limited!.id, { name: 'big.pdf', size: big.size, content: big }, false, 77)).message).toBe('حجم فایل نباید بیشتر از 5 مگابایت باشد.');
    // Without a file configuration the server takes any name, here one whose content is only plain
    // text.
    const any = await ds.updateFileAnswer(open!.id, { name: 'tasvir.heic', size: text.size, content: text }, false, 78);
    expect(any.data).toBe(`user-answers/${open!.id}/tasvir.heic`);
    const after = (await ds.startExam(12)).data!.userExamQuestions;
    // The two refused uploads changed nothing: the first file is still there, and so is its flag
    // of 1, although both later calls sent false.
    expect([after[0]!.fileAnswer, after[0]!.flag]).toEqual([`user-answers/${limited!.id}/Pasokh.PDF`, 1]);
  });

  it('gives the graded summary by booklet in the reply’s order, and a pending one before grading', async () => {
    const graded = NewExamResultModel.fromJson((await ds.getExamResults(17)).data as JsonMap);
    expect(graded.correctionStatus.name).toBe('completed');
    // Ascending order would put 9 before 20, so this shows that the order of the reply survives
    // here as well.
    expect([...graded.compoundSummary!.booklets.keys()]).toEqual(['20', '9']);
    const [first] = graded.compoundSummary!.booklets.values();
    expect([...first!.books.values()].map((b) => b.book.name)).toEqual(['شیمی', 'زیست‌شناسی']);
    expect(graded.compoundSummary!.maxScore).toBe(14);
    // Before grading, a compound exam still gives a result, marked pending and without level or
    // rank, whereas the konkur exam 14 is refused.
    const pending = NewExamResultModel.fromJson((await ds.getExamResults(16)).data as JsonMap);
    expect([pending.correctionStatus.name, pending.level, pending.rank]).toEqual(['pending', undefined, undefined]);
  });
});

describe('the reply table', () => {
  const listPath = '/api/client/exams';

  // Each row holds a title, the scripted reply, the call and the expected envelope. A code in the
  // body wins over the HTTP status, so a 200 with body code 409 ends as 409. Data of the wrong
  // shape turns a list call into an error that keeps code 200 and takes the data source's own
  // words. A start is more lenient: null or a list as data counts as a success without a booklet.
  // A message from the server is passed on, and a success without one has an empty message.
  it.each<[string, Scenario, () => Promise<{ status: string; message: string; code: number; data?: unknown }>, unknown[]]>([
    ['a list entry that is not an object', { path: listPath, body: { status: 'success', data: [{ id: 1 }, 'x'] } }, () => ds.getExams(), ['error', 'خطا در دریافت آزمون‌ها', 200, undefined]],
    ['an exam with a mistyped id', { path: listPath, body: { data: [{ id: '12' }] } }, () => ds.getExams(), ['error', 'خطا در دریافت آزمون‌ها', 200, undefined]],
    ['"data" that is not a list', { path: '/api/client/exams/my', body: { data: {} } }, () => ds.getMyExams(), ['error', 'خطا در دریافت آزمون‌های من', 200, undefined]],
    ['a success without data', { path: listPath, body: { status: 'success', message: 'خالی' } }, () => ds.getExams(), ['success', 'خالی', 200, undefined]],
    ['a 200 whose body says error with code 409', { path: listPath, body: { status: 'error', code: 409, message: 'تداخل' } }, () => ds.getExams(), ['error', 'تداخل', 409, undefined]],
    ['the same body with HTTP 409', { path: listPath, status: 409, body: { status: 'error', code: 409, message: 'تداخل' } }, () => ds.getExams(), ['error', 'تداخل', 409, undefined]],
    ['a body code of 208', { path: listPath, body: { code: 208, data: [] } }, () => ds.getExams(), ['success', '', 208, []]],
    ['a 500 HTML page', { path: listPath, status: 500, raw: '<html><body>Server Error</body></html>' }, () => ds.getExams(), ['error', 'خطا در دریافت آزمون‌ها', 500, undefined]],
    ['a 422 with a message', { path: '/api/client/exams/{exam}', method: 'POST', status: 422, body: { message: 'ظرفیت تکمیل است.' } }, () => ds.startExam(11), ['error', 'ظرفیت تکمیل است.', 422, undefined]],
    ['a 422 without a body', { path: '/api/client/exams/{exam}', method: 'POST', status: 422 }, () => ds.startExam(11), ['error', 'خطا در شروع آزمون', 422, undefined]],
    ['a 2xx with an empty body', { path: '/api/client/exams/{exam}/show', status: 200, raw: '' }, () => ds.getExamDetails(11), ['error', 'خطا در دریافت جزئیات آزمون', 200, undefined]],
    ['a start whose "data" is null', { path: '/api/client/exams/{exam}', method: 'POST', body: { data: null, code: 200 } }, () => ds.startExam(11), ['success', '', 200, undefined]],
    ['a start whose "data" is a list', { path: '/api/client/exams/{exam}', method: 'POST', body: { data: [] } }, () => ds.startExam(11), ['success', '', 200, undefined]],
    ['a start answered 205 with a body', { path: '/api/client/exams/{exam}', method: 'POST', status: 205, raw: '{"data":{"id":1}}' }, () => ds.startExam(11), ['success', '', 205, undefined]],
    ['a submit answered 200 without data', { path: '/api/client/exam-booklets/{booklet}', method: 'POST', body: { status: 'success' } }, () => ds.submitBooklet(1), ['success', '', 200, undefined]],
    ['a file answer reply with a mistyped "file_answer"', { path: '/api/client/user-exam-questions/{q}', method: 'POST', body: { data: { file_answer: 3 } } }, () => ds.updateFileAnswer(1, { name: 'a.pdf', size: 1, content: new Blob(['a']) }, false, 0), ['error', 'خطا در آپلود فایل', 200, undefined]],
  ])('%s', async (_name, s, call, expected) => {
    // The scenario must be in place before the request leaves. The rows therefore hold functions,
    // which also lets them use the data source that exists only once a test begins.
    await scenario(s);
    expect(summary(await call())).toEqual(expected);
  });

  it('reads a booklet flat or wrapped once more alike', async () => {
    // The questions are listed with order 2 before order 1, so the expected ids 1, 2 also prove
    // that they are sorted by order.
    const booklet = { id: 9, remaining: 60, user_exam_questions: [{ id: 2, examQuestion: { order: 2 } }, { id: 1, examQuestion: { order: 1 } }] };
    // Each scripted reply serves a single request, so the two starts below use up one flat and one
    // wrapped booklet.
    await scenario({ path: '/api/client/exams/{exam}', method: 'POST', body: { data: booklet }, times: 1 });
    await scenario({ path: '/api/client/exams/{exam}', method: 'POST', body: { data: { data: booklet } }, times: 1 });
    for (const reply of [await ds.startExam(11), await ds.startExam(11)]) {
      expect([reply.data!.id, reply.data!.remaining, reply.data!.userExamQuestions.map((q) => q.id)]).toEqual([9, 60, [1, 2]]);
    }
  });

  it('ends the session on a 401 through the foundation', async () => {
    await scenario({ path: '/api/client/exams/{exam}/results', status: 401, body: { message: 'Unauthenticated.' } });
    // The server's "Unauthenticated." is not shown; the client puts its own request to sign in
    // again in its place.
    expect(summary(await ds.getExamResults(15))).toEqual(['error', 'لطفا دوباره وارد شوید', 401, undefined]);
    expect(expired).toHaveBeenCalledTimes(1);
    // The token may be removed only after the reply has come back, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(creds.entries.has('userToken')).toBe(false));
  });

  it('is refused without a valid token', async () => {
    // The token is swapped after the container was built, so the call has to read the store at
    // request time and not a copy taken earlier.
    creds.entries.set('userToken', 'not-a-token');
    expect((await ds.getExams()).code).toBe(401);
  });
});
