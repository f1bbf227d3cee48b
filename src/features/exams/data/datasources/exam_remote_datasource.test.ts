/*
 * Checks the requests ExamRemoteDatasource sends and how it turns replies into an ApiResponse,
 * with a fake HTTP client in place of the network. A test queues replies or errors, calls an
 * operation, then looks at the recorded request or at the status, message and code. The token and
 * the session callback come from the test container, which is created anew before each test
 * together with the client and the datasource.
 */
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import type { ApiResponse } from '../../../../core/network/api_response';
import type { HttpReply } from '../../../../core/network/http_client';
import { FakeHttpClient, jsonReply, networkError, textReply, timeoutError } from '../../../../core/network/http_client_fake';
import { orderedKeys } from '../../../../core/ordered_json';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import { ExamRemoteDatasource } from './exam_remote_datasource';

const API = 'http://127.0.0.1:8787/api/client';
/**
 * Expected when no reply arrives at all; replies that fail to read get the operation's own text
 * instead.
 */
const generic = 'مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.';
/**
 * The questions are listed out of order on purpose, so that the start tests can see them sorted by
 * "order".
 */
const booklet = { id: 7001, duration: 30, title: 'دفترچه اول', time: 900, questions: [{ id: 2, order: 2 }, { id: 1, order: 1 }] };
const empty205: HttpReply = textReply(205, '');

let http: FakeHttpClient;
let ds: ExamRemoteDatasource;
let creds: FakeCredentialStore;
let expired: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  expired = vi.fn<() => void>();
  // The returned container is not kept: creating it is enough for the datasource to find the token
  // and the expired callback.
  createTestContainer({ flavor: Flavor.varnel, kv: new FakeKeyValueStore(), creds, sessionExpired: () => expired() });
  http = new FakeHttpClient();
  ds = new ExamRemoteDatasource(http);
});

const triple = (r: ApiResponse<unknown>) => [r.status, r.message, r.code];

describe('ExamRemoteDatasource requests', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // ds. Bodies are compared as text, so key order counts: user_answer, duration, flag. An
  // undefined answer or flag is left out, while a null answer is sent as null.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getExams', () => ds.getExams(), 'GET', `${API}/trial-tests`, undefined],
    ['getMyExams', () => ds.getMyExams(), 'GET', `${API}/trial-tests/my-tests`, undefined],
    ['getExamDetails', () => ds.getExamDetails(201), 'GET', `${API}/trial-tests/201`, undefined],
    ['startTrialTest', () => ds.startTrialTest(201), 'POST', `${API}/trial-tests/201`, undefined],
    ['getExamResults', () => ds.getExamResults(201), 'GET', `${API}/trial-tests/201/results`, undefined],
    ['submitTestBooklet', () => ds.submitTestBooklet(7001), 'POST', `${API}/test-booklets/7001`, undefined],
    ['updateExamDuration', () => ds.updateExamDuration(95, 7001), 'PUT', `${API}/test-booklets/7001/duration`, '{"duration":95}'],
    ['an answer', () => ds.updateUserBookletQuestion(95, undefined, '2', 90001), 'PUT', `${API}/user-booklet-questions/90001`, '{"user_answer":"2","duration":95}'],
    ['an answer with a flag', () => ds.updateUserBookletQuestion(95, true, '2', 90001), 'PUT', `${API}/user-booklet-questions/90001`, '{"user_answer":"2","duration":95,"flag":true}'],
    ['a flag alone', () => ds.updateUserBookletQuestion(95, false, undefined, 90001), 'PUT', `${API}/user-booklet-questions/90001`, '{"duration":95,"flag":false}'],
    ['a cleared answer', () => ds.updateUserBookletQuestion(95, undefined, null, 90001), 'PUT', `${API}/user-booklet-questions/90001`, '{"user_answer":null,"duration":95}'],
    ['neither answer nor flag', () => ds.updateUserBookletQuestion(95, undefined, undefined, 90001), 'PUT', `${API}/user-booklet-questions/90001`, '{"duration":95}'],
  ])('%s: method, address, body and the common headers', async (_name, run, method, url, body) => {
    // One reply serves all the operations. Whether an operation can read it does not matter here,
    // since only the request is checked.
    http.otherwise(() => jsonReply(200, { status: 'success', data: [] }));
    await run();
    const req = http.lastRequest!;
    expect([req.method, req.url, req.body]).toEqual([method, url, body]);
    // A partial match: further headers would not fail the test.
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer T0K', 'x-acting-role': 'student' });
  });

  it('asks for keep-alive for a last duration report only', async () => {
    http.otherwise(() => jsonReply(200, { status: 'success' }));
    await ds.updateExamDuration(95, 7001, { keepalive: true });
    await ds.updateExamDuration(96, 7001);
    await ds.updateUserBookletQuestion(97, true, '1', 90001);
    // Requests without the option leave keepalive undefined; they do not send false.
    expect(http.requests.map((r) => r.keepalive)).toEqual([true, undefined, undefined]);
  });

  // Numbers are checked before a request is built. 2 ** 60 is an integer but lies above the
  // largest safe one, 2 ** 53 - 1, so it is refused like 2.5.
  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ['an id that is no safe integer', () => ds.getExamDetails(2.5)],
    ['a huge id', () => ds.startTrialTest(2 ** 60)],
    ['a duration that is no integer', () => ds.updateExamDuration(1.5, 7001)],
  ])('sends nothing for %s', async (_name, run) => {
    const reply = await run();
    expect(reply.status).toBe('error');
    expect(http.requests).toEqual([]);
  });
});

describe('ExamRemoteDatasource replies', () => {
  it('starts: 205 is "Exam has ended" with no booklet, whatever the body', async () => {
    // The body holds a readable booklet, so the missing data proves that the code 205 is decided
    // on before the body is used.
    http.enqueue(textReply(205, '{"data":{"id":1,"questions":[]}}'));
    const reply = await ds.startTrialTest(201);
    expect([...triple(reply), reply.data]).toEqual(['success', 'آزمون به اتمام رسیده است', 205, undefined]);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a booklet wrapped in its own "data"', { data: booklet }, 7001],
    ['a flat booklet', booklet, 7001],
    ['a list (no booklet)', [booklet], undefined],
  ])('starts with %s', async (_name, data, id) => {
    http.enqueue(jsonReply(200, { status: 'success', data }));
    const reply = await ds.startTrialTest(201);
    expect([reply.status, reply.data?.id]).toEqual(['success', id]);
    // The reply lists order 2 before order 1, and the booklet comes out as 1, 2.
    if (id !== undefined) expect(reply.data!.questions.map((q) => q.order)).toEqual([1, 2]);
  });

  // An object without "questions" is a malformed booklet and fails, unlike a list, which counts as
  // a success without a booklet. The code stays at the HTTP 200.
  it('fails a start whose booklet has no "questions" with its own text and code 200', async () => {
    http.enqueue(jsonReply(200, { status: 'success', data: { id: 7001 } }));
    expect(triple(await ds.startTrialTest(201))).toEqual(['error', 'خطا در شروع آزمون', 200]);
  });

  it('takes a submit answered 205 without a body as a success, and a 200 without data too', async () => {
    // Queued replies are used up in order, the 205 by the first submit and the 200 by the second.
    // Both succeed, but just the 205 gives true as data.
    http.enqueue(empty205).enqueue(jsonReply(200, { status: 'success' }));
    const first = await ds.submitTestBooklet(7001);
    const second = await ds.submitTestBooklet(7001);
    expect([...triple(first), first.data]).toEqual(['success', '', 205, true]);
    expect([...triple(second), second.data]).toEqual(['success', '', 200, undefined]);
  });

  // One bad entry fails the whole list instead of being skipped; in the last row the id is the
  // text '1' where a number is needed.
  it.each<[string, unknown]>([
    ['an object', { id: 1 }],
    ['a list holding a text', [{ id: 1 }, 'x']],
    ['a list holding a malformed exam', [{ id: '1' }]],
  ])('fails a list whose "data" is %s', async (_name, data) => {
    // Queued twice because both list operations are called, each with its own error text.
    http.enqueue(jsonReply(200, { data })).enqueue(jsonReply(200, { data }));
    expect(triple(await ds.getExams())).toEqual(['error', 'خطا در دریافت آزمون\u200Cها', 200]);
    expect(triple(await ds.getMyExams())).toEqual(['error', 'خطا در دریافت آزمون\u200Cهای من', 200]);
  });

  it('reads the lists in the order sent, and an empty list as a success', async () => {
    http.enqueue(jsonReply(200, { data: [{ id: 202 }, { id: 201 }] })).enqueue(jsonReply(200, { data: [] }));
    // The ids stay as 202, 201: exams are not sorted, unlike a booklet's questions.
    expect((await ds.getExams()).data!.map((e) => e.id)).toEqual([202, 201]);
    const none = await ds.getMyExams();
    expect([none.status, none.data]).toEqual(['success', []]);
  });

  // The body's own status and code outrank HTTP: a 200 that says error with 409 is reported as
  // 409. A success without "code" is reported as 200 even when HTTP said 208. A message in the
  // body is passed on; without a readable one the operation's own text is used.
  it.each<[string, HttpReply, [string, string, number]]>([
    ['a 200 whose body says error with code 409', jsonReply(200, { status: 'error', code: 409, message: 'آزمون قبلاً ثبت شده است' }), ['error', 'آزمون قبلاً ثبت شده است', 409]],
    ['the same body with HTTP 409', jsonReply(409, { status: 'error', code: 409, message: 'آزمون قبلاً ثبت شده است' }), ['error', 'آزمون قبلاً ثبت شده است', 409]],
    ['a 208 without "code"', jsonReply(208, { status: 'success', data: { id: 201 } }), ['success', '', 200]],
    ['a 404 with a message', jsonReply(404, { message: 'آزمون مورد نظر یافت نشد.' }), ['error', 'آزمون مورد نظر یافت نشد.', 404]],
    ['a 500 with an HTML page', textReply(500, '<html><body>Server Error</body></html>', { 'content-type': 'text/html' }), ['error', 'خطا در دریافت جزئیات آزمون', 500]],
    ['a 500 with a JSON message', jsonReply(500, { message: 'خطای سرور' }), ['error', 'خطای سرور', 500]],
    ['a body that is no object', jsonReply(200, [1, 2]), ['error', 'خطا در دریافت جزئیات آزمون', 200]],
    ['a "data" that is no object', jsonReply(200, { data: 'x' }), ['error', 'خطا در دریافت جزئیات آزمون', 200]],
  ])('details answered with %s', async (_name, reply, expected) => {
    http.enqueue(reply);
    expect(triple(await ds.getExamDetails(201))).toEqual(expected);
  });

  it.each<[string, Error]>([
    ['no connection', networkError()],
    ['the 30 s limit', timeoutError()],
  ])('answers %s with the generic text and 500; the yes-no operations with false', async (_name, error) => {
    // One error for each of the three calls below.
    for (let i = 0; i < 3; i++) http.enqueueError(error);
    const details = await ds.getExamDetails(201);
    const submit = await ds.submitTestBooklet(7001);
    const answer = await ds.updateUserBookletQuestion(5, undefined, '1', 9);
    expect([...triple(details), details.data]).toEqual(['error', generic, 500, undefined]);
    // Submitting and saving an answer give false on failure, where the details give undefined.
    expect([...triple(submit), submit.data]).toEqual(['error', generic, 500, false]);
    expect(answer.data).toBe(false);
    expect(http.requests[0]!.timeoutMs).toBe(30_000);
  });

  it('ends the session on a 401', async () => {
    http.enqueue(jsonReply(401, { message: 'Unauthenticated.' }));
    // The reply's own message is replaced by a fixed request to sign in again.
    expect(triple(await ds.updateExamDuration(30, 7001))).toEqual(['error', 'لطفا دوباره وارد شوید', 401]);
    expect(expired).toHaveBeenCalledTimes(1);
    // The token's removal may finish after the reply is returned, so it is waited for instead of
    // checked at once.
    await vi.waitFor(() => expect(creds.entries.has('userToken')).toBe(false));
  });

  it('hands the results over unread, subjects in the reply’s order', async () => {
    // Written as raw text because an object literal would already put key 3 before key 12.
    // orderedKeys then recovers the order of the reply, and the text in "level" passes through
    // since nothing reads the results here.
    http.enqueue(textReply(200, '{"status":"success","data":{"results":{"12":{"category":{"id":12,"name":"حسابان"}},"3":{"category":{"id":3,"name":"هندسه"}}},"level":"x"}}', { 'content-type': 'application/json' }));
    const reply = await ds.getExamResults(201);
    expect(reply.status).toBe('success');
    const data = reply.data as { results: Record<string, unknown>; level: unknown };
    expect([orderedKeys(data.results), data.level]).toEqual([['12', '3'], 'x']);
  });
});
