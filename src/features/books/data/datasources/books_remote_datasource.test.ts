/*
 * Runs the books data source on a scripted HTTP client, so a test can choose the reply or failure
 * and then inspect the exact request. Setup builds a container, a credential store with one token
 * and an empty client before each test. A reply has to be queued, or a standing answer set with
 * `otherwise`, before the operation is called. The groups go from addresses, headers and bodies to
 * the reading of enveloped replies, then to what ends the session, and last to the two catalogue
 * reads, which give a value or undefined instead of an envelope.
 */
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import type { HttpReply } from '../../../../core/network/http_client';
import { FakeHttpClient, jsonReply, networkError, textReply, timeoutError } from '../../../../core/network/http_client_fake';
import { VideoSessionData } from '../../../../core/services/video_tracking_service';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import { BooksRemoteDatasource } from './books_remote_datasource';

/**
 * No flavor values are passed to the container here, so these literals must equal the addresses
 * that the varnel flavor yields by itself.
 */
const API = 'http://127.0.0.1:8787/api/client';
const GWAY = 'http://127.0.0.1:8787/gway/api';
/**
 * The smallest record the content reader accepts. `extra` is spread last, so it can replace a
 * default, as `badContent` does with type 3.
 */
const content = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `محتوا ${id}`, type: 1, ...extra });
/**
 * Has an id, a title and a type, yet is refused because of the single video nested in its content.
 * It shows that strict reading reaches below the top level.
 */
const badContent = content(2, { type: 3, content: { videos: [{ id: 17, title: 'استاد' }] } });
/**
 * Expected when no HTTP reply came at all, whichever operation was called. A reply with an error
 * status gives the server's message or the operation's own text instead.
 */
const generic = 'مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.';

let http: FakeHttpClient;
let ds: BooksRemoteDatasource;
let creds: FakeCredentialStore;
let expired: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  expired = vi.fn<() => void>();
  createTestContainer({ flavor: Flavor.varnel, kv: new FakeKeyValueStore(), creds, sessionExpired: () => expired() });
  http = new FakeHttpClient();
  ds = new BooksRemoteDatasource(http);
});

/** Scripts the next reply, or the error the request fails with. */
function script(reply: HttpReply | Error): void {
  // A reply has a `status` property; an Error has none, nor has the DOMException used for the
  // aborted request.
  if ('status' in reply) http.enqueue(reply);
  else http.enqueueError(reply);
}

type LogArgs = [number, Date, Date, string, string];
/**
 * The order matches the last five parameters of both log methods, so the tuple can be spread after
 * the ids.
 */
const logArgs = (s: VideoSessionData): LogArgs => [s.duration, s.startSeason, s.endSeason, s.startTime, s.endTime];
/**
 * Five minutes by the clock, 11:45 to 11:50, and five in the film, 00:03:15 to 00:08:15, both
 * equal to the duration of 300 seconds.
 */
const session = logArgs(new VideoSessionData(new Date(2025, 2, 7, 11, 45, 0, 0), new Date(2025, 2, 7, 11, 50, 0, 0), '00:03:15', '00:08:15', 300));

describe('BooksRemoteDatasource requests', () => {
  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before `beforeEach` has assigned `ds`.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getBookDetails', () => ds.getBookDetails(4), 'GET', `${API}/books/4`, undefined],
    ['getBookComments', () => ds.getBookComments(4, 2), 'GET', `${API}/books/4/comments?page=2`, undefined],
    ['getTopicsByBookId', () => ds.getTopicsByBookId(4), 'GET', `${API}/topics?book_id=4&search=`, undefined],
    ['getSuggestedTopics', () => ds.getSuggestedTopics(), 'GET', `${API}/topics/suggested`, undefined],
    ['getContentsByTopicId', () => ds.getContentsByTopicId(12), 'GET', `${API}/contents?topic_id=12`, undefined],
    ['getContentDetailById', () => ds.getContentDetailById(42), 'GET', `${API}/contents/42`, undefined],
    ['searchContents', () => ds.searchContents(4, 'قانون نیوتن & x'), 'GET', `${API}/contents/search?book_id=4&search=%D9%82%D8%A7%D9%86%D9%88%D9%86+%D9%86%DB%8C%D9%88%D8%AA%D9%86+%26+x`, undefined],
    ['getContentNotes', () => ds.getContentNotes(42), 'GET', `${API}/contents/42/notes`, undefined],
    ['getBundles', () => ds.getBundles(new Date(2025, 2, 7, 23, 59)), 'GET', `${API}/bundles?date=2025-03-07`, undefined],
    ['getBundleDetails', () => ds.getBundleDetails(3), 'GET', `${API}/bundles/3`, undefined],
    ['getBundleStepDetails', () => ds.getBundleStepDetails(8), 'GET', `${API}/bundles/steps/8`, undefined],
    ['startQuiz', () => ds.startQuiz(42), 'POST', `${API}/contents/42/startQuiz`, undefined],
    ['finishQuiz', () => ds.finishQuiz(42), 'POST', `${API}/contents/42/finishQuiz`, undefined],
    ['submitAnswer', () => ds.submitAnswer(42, 2), 'POST', `${API}/contents/42/answer`, { answer: 2, question_id: null }],
    ['startBundleQuiz', () => ds.startBundleQuiz(8), 'POST', `${API}/bundles/steps/8/startQuiz`, undefined],
    ['finishBundleQuiz', () => ds.finishBundleQuiz(8), 'POST', `${API}/bundles/steps/8/finishQuiz`, undefined],
    ['submitBundleStepQuestionAnswer', () => ds.submitBundleStepQuestionAnswer(8, null, '17'), 'POST', `${API}/bundles/steps/8/answer`, { answer: null, question_id: '17' }],
    ['storeContentNote', () => ds.storeContentNote(42, 'متن', 'عنوان'), 'POST', `${API}/content-notes`, { title: 'عنوان', note: 'متن', content_id: 42 }],
    ['updateContentNote', () => ds.updateContentNote(42, 5, 'متن', 'عنوان'), 'PUT', `${API}/content-notes/5`, { title: 'عنوان', note: 'متن', content_id: 42 }],
    ['deleteContentNote', () => ds.deleteContentNote(5), 'DELETE', `${API}/content-notes/5`, undefined],
    ['submitBookComment', () => ds.submitBookComment(4, 'خوب بود', 5), 'POST', `${API}/books/4/comments`, { content: 'خوب بود', score: 5 }],
    ['reportBug', () => ds.reportBug(42, 'صدا ندارد'), 'POST', `${API}/report-bugs`, { content_id: 42, description: 'صدا ندارد' }],
    ['logContentVideoView', () => ds.logContentVideoView(42, ...session), 'POST', `${GWAY}/LogService/create/video/log`, undefined],
    ['logVideoView', () => ds.logVideoView(3, 8, ...session), 'POST', `${GWAY}/LogService/create-log`, undefined],
    ['getBooks', () => ds.getBooks(), 'GET', `${API}/books`, undefined],
    ['getBooksCategorized', () => ds.getBooksCategorized(), 'GET', `${API}/books/categories`, undefined],
  ])('%s sends its request with the common headers', async (_name, run, method, url, body) => {
    // One answer serves the whole table. A list reader accepts the empty list and a record reader
    // refuses it, but the result is ignored: the request has been sent by then.
    http.otherwise(() => jsonReply(200, { status: 'success', data: [] }));
    await run();
    const req = http.lastRequest!;
    expect(`${req.method} ${req.url}`).toBe(`${method} ${url}`);
    if (body !== undefined) {
      // Compared as text, so the order of the keys counts as well as their values.
      expect(req.body).toBe(JSON.stringify(body));
    } else if (!url.startsWith(GWAY)) {
      // An undefined body in the table means that nothing may be sent, except for the gateway
      // rows, whose bodies are checked in the UTC test below.
      expect(req.body).toBeUndefined();
    }
    // Further headers would be accepted. The gateway rows pass through here too, so the gateway
    // gets the same bearer token and role as the REST API.
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer T0K', 'x-acting-role': 'student' });
    expect(req.timeoutMs).toBe(30_000);
  });

  it('decodes the search text back to what was typed', async () => {
    http.otherwise(() => jsonReply(200, { data: [] }));
    await ds.searchContents(4, 'a+b c=d');
    // The typed plus must travel as %2B, because a bare "+" in a query is decoded as a blank: "a+b
    // c=d" is sent as "a%2Bb+c%3Dd".
    expect(new URL(http.lastRequest!.url).searchParams.get('search')).toBe('a+b c=d');
  });

  it('writes the gateway bodies in UTC with the keys in order', async () => {
    // On a machine running in UTC, local time and UTC would read the same and the conversion would
    // go unproved. Here 11:45 local time has to become 08:15Z.
    vi.stubEnv('TZ', 'Asia/Tehran');
    try {
      // Built after the zone is set, unlike the shared `session`, whose dates were made in the
      // machine's own zone. The end carries 250 ms to show that milliseconds are kept.
      const local = logArgs(new VideoSessionData(new Date(2025, 2, 7, 11, 45, 0, 0), new Date(2025, 2, 7, 11, 50, 0, 250), '00:03:15', '00:08:15', 300));
      http.otherwise(() => jsonReply(200, { data: { success: true } }));
      await ds.logContentVideoView(42, ...local);
      expect(http.requests[0]!.body).toBe(
        '{"contentId":42,"duration":300,"startSeason":"2025-03-07T08:15:00.000Z","endSeason":"2025-03-07T08:20:00.250Z","startTime":"00:03:15","endTime":"00:08:15"}',
      );
      await ds.logVideoView(3, 8, ...local);
      // Parsing keeps text keys in the order they were written, so this pins the order in the
      // body: the step id first, the bundle id third.
      expect(Object.keys(JSON.parse(http.requests[1]!.body as string) as object)).toEqual([
        'bundleStepId', 'duration', 'bundleId', 'startSeason', 'endSeason', 'startTime', 'endTime',
      ]);
    } finally {
      // Runs even when an expectation fails, so the zone does not leak into later tests.
      vi.unstubAllEnvs();
    }
  });

  it('puts no id that is not a safe integer into an address', async () => {
    http.otherwise(() => jsonReply(200, { data: [] }));
    // Covers a fraction, NaN, a whole number beyond 2^53 - 1 and a negative fraction. The last
    // call has a valid book id and a fractional page, which needs a check of its own.
    const replies = await Promise.all([ds.getBookDetails(1.5), ds.getContentsByTopicId(Number.NaN), ds.startQuiz(2 ** 60), ds.deleteContentNote(-0.5), ds.getBookComments(1, 1.5)]);
    expect(http.requests).toHaveLength(0);
    expect(replies.every((r) => r.status === 'error')).toBe(true);
  });
});

describe('BooksRemoteDatasource replies', () => {
  // The code alone does not tell success: a malformed item gives status "error" with code 200.
  // Code 500 is shared by a real server error and by a request that got no reply, and only the
  // message tells them apart.
  it.each<[string, HttpReply | Error, { status: string; code: number; message: string; data: unknown }]>([
    ['a success with an empty list', jsonReply(200, { status: 'success', data: [] }), { status: 'success', code: 200, message: '', data: [] }],
    ['a success without data', jsonReply(200, { status: 'success' }), { status: 'success', code: 200, message: '', data: undefined }],
    ['data that is not a list', jsonReply(200, { data: {} }), { status: 'success', code: 200, message: '', data: undefined }],
    ['a malformed item', jsonReply(200, { data: [content(1), badContent] }), { status: 'error', code: 200, message: 'خطا در دریافت محتوای موضوع', data: undefined }],
    ['an item that is not an object', jsonReply(200, { data: [content(1), 7] }), { status: 'error', code: 200, message: 'خطا در دریافت محتوای موضوع', data: undefined }],
    ['a 422 with a message', jsonReply(422, { message: 'شناسه نامعتبر است' }), { status: 'error', code: 422, message: 'شناسه نامعتبر است', data: undefined }],
    ['a 500 with an HTML body', textReply(500, '<html><body>Server Error</body></html>'), { status: 'error', code: 500, message: 'خطا در دریافت محتوای موضوع', data: undefined }],
    ['no network', networkError(), { status: 'error', code: 500, message: generic, data: undefined }],
    ['a time-out', timeoutError(), { status: 'error', code: 500, message: generic, data: undefined }],
    ['an aborted request', new DOMException('The user aborted a request.', 'AbortError'), { status: 'error', code: 500, message: generic, data: undefined }],
  ])('reads %s', async (_name, reply, expected) => {
    script(reply);
    const r = await ds.getContentsByTopicId(12);
    // The successful rows hold no items, so `data` is reduced to "an empty list" or "none". That
    // keeps an empty topic apart from a reply whose data could not be used.
    expect({ status: r.status, code: r.code, message: r.message, data: r.data?.map((c) => c.id) }).toEqual({
      ...expected,
      data: Array.isArray(expected.data) ? [] : undefined,
    });
  });

  it('reads a content list in server order', async () => {
    // The ids are out of order on purpose for the check: a client that sorted them would give 1,
    // 3.
    http.enqueue(jsonReply(200, { data: [content(3), content(1)] }));
    expect((await ds.getContentsByTopicId(12)).data?.map((c) => c.id)).toEqual([3, 1]);
  });

  // Only the JSON value true counts as yes; the text "true" and the number 1 are read as no.
  // Without data the answer is neither, so undefined is kept apart from false.
  it.each<[string, unknown, boolean | undefined]>([
    ['success true', { success: true }, true],
    ['success as a text', { success: 'true' }, false],
    ['success 1', { success: 1 }, false],
    ['a list', [true], false],
    ['no data', undefined, undefined],
  ])('reads a yes/no reply with %s', async (_name, data, expected) => {
    http.enqueue(jsonReply(200, data === undefined ? { status: 'success' } : { status: 'success', data }));
    const r = await ds.submitAnswer(42, 3);
    expect([r.status, r.data]).toEqual(['success', expected]);
  });

  it('gives data false when a yes/no request fails before a reply', async () => {
    http.enqueueError(networkError());
    const r = await ds.startQuiz(42);
    // Without a reply the caller still gets false, not undefined, beside the error status.
    expect([r.status, r.code, r.message, r.data]).toEqual(['error', 500, generic, false]);
  });

  // Deletion looks at the presence of data, not at its content, so "ok" is read as true. An empty
  // body is a success with 204 but an error with 200, where an envelope is expected.
  it.each<[string, HttpReply, unknown[]]>([
    ['a 204', textReply(204, ''), ['success', 'Success', 204, true]],
    ['a 200 with data', jsonReply(200, { data: 'ok' }), ['success', '', 200, true]],
    ['a 200 without data', jsonReply(200, { status: 'success' }), ['success', '', 200, undefined]],
    ['a 200 with an empty body', textReply(200, ''), ['error', 'خطا در حذف یادداشت', 200, undefined]],
    ['a 404 with a message', jsonReply(404, { message: 'یادداشت پیدا نشد' }), ['error', 'یادداشت پیدا نشد', 404, undefined]],
  ])('deletes a note answered with %s', async (_name, reply, expected) => {
    http.enqueue(reply);
    const r = await ds.deleteContentNote(5);
    expect([r.status, r.message, r.code, r.data]).toEqual(expected);
  });

  it('reads one record and refuses a record that is not an object', async () => {
    http.enqueue(jsonReply(200, { data: { id: 9, title: 'یادداشت', note: 'متن' } }));
    expect((await ds.storeContentNote(42, 'متن', 'یادداشت')).data?.id).toBe(9);
    // A list around one valid record is still refused; the reader does not unwrap it.
    http.enqueue(jsonReply(200, { data: [{ id: 9 }] }));
    const r = await ds.getBookDetails(4);
    expect([r.status, r.message]).toEqual(['error', 'خطا در دریافت جزئیات کتاب']);
  });
});

describe('BooksRemoteDatasource and the session', () => {
  it('keeps the session on a 401 to the book lists', async () => {
    // Two replies are queued because the two reads below use up one each.
    http.enqueue(jsonReply(401, { message: 'Unauthenticated.' })).enqueue(jsonReply(401, { message: 'Unauthenticated.' }));
    expect(await ds.getBooks()).toBeUndefined();
    expect(await ds.getBooksCategorized()).toBeUndefined();
    // Gives pending promise callbacks a turn, so that a sign-out started by the reads could show
    // up before the checks.
    await Promise.resolve();
    expect(creds.entries.get('userToken')).toBe('T0K');
    expect(expired).not.toHaveBeenCalled();
  });

  it('ends the session on a 401 to a content', async () => {
    http.enqueue(jsonReply(401, { message: 'Unauthenticated.' }));
    const r = await ds.getContentDetailById(42);
    // The server's own "Unauthenticated." is not passed on; the caller gets the localized request
    // to sign in again.
    expect([r.status, r.code, r.message]).toEqual(['error', 401, 'لطفا دوباره وارد شوید']);
    await vi.waitFor(() => expect(creds.entries.has('userToken')).toBe(false));
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('sends no log and never throws for a session with an invalid date', async () => {
    // `toISOString` throws a RangeError for such a date, so it has to be caught before the body is
    // built. One call has the bad date at the start, the other at the end.
    const broken = new Date(Number.NaN);
    const replies = await Promise.all([
      ds.logContentVideoView(42, 10, broken, new Date(), '00:00:00', '00:00:10'),
      ds.logVideoView(3, 8, 10, new Date(), broken, '00:00:00', '00:00:10'),
    ]);
    expect(replies.map((r) => [r.status, r.message, r.data])).toEqual([
      ['error', 'خطا در ثبت لاگ ویدیو', false],
      ['error', 'خطا در ثبت لاگ ویدیو', false],
    ]);
    expect(http.requests).toHaveLength(0);
  });

  it('counts a gateway 401 as a failed log only', async () => {
    http.enqueue(jsonReply(401, { message: 'Unauthenticated.' }));
    const r = await ds.logContentVideoView(42, ...session);
    // A refusal by the gateway leaves `data` undefined, while a log that was not sent at all, as
    // in the test above, gives false.
    expect([r.status, r.code, r.message, r.data]).toEqual(['error', 401, 'خطا در ثبت لاگ ویدیو', undefined]);
    await Promise.resolve();
    expect(creds.entries.get('userToken')).toBe('T0K');
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('BooksRemoteDatasource catalogue reads', () => {
  // The first row says "error" in its body and is still read: this call looks at the HTTP status
  // and the list, not at the envelope's status. A 201 is refused even with a valid list.
  it.each<[string, HttpReply | Error, number[] | undefined]>([
    ['a list', jsonReply(200, { status: 'error', data: [{ id: 2 }, { id: 1 }] }), [2, 1]],
    ['an empty list', jsonReply(200, { data: [] }), []],
    ['no data', jsonReply(200, { status: 'success' }), undefined],
    ['data that is not a list', jsonReply(200, { data: {} }), undefined],
    ['a malformed book', jsonReply(200, { data: [{ id: 1 }, { title: 'بی‌شناسه' }] }), undefined],
    ['a 201', jsonReply(201, { data: [] }), undefined],
    ['a 500', textReply(500, '<html></html>'), undefined],
    ['no network', networkError(), undefined],
  ])('getBooks reads %s', async (_name, reply, ids) => {
    script(reply);
    expect((await ds.getBooks())?.map((b) => b.id)).toEqual(ids);
  });

  it('getBooksCategorized gives the envelope and leaves success to the caller', async () => {
    // An HTTP 200 whose envelope says "fail" is not turned into undefined, so the caller must look
    // at `isSuccess`.
    http.enqueue(jsonReply(200, { status: 'fail', message: 'پایه نامعتبر' }));
    const r = await ds.getBooksCategorized();
    expect([r?.isSuccess, r?.message]).toEqual([false, 'پایه نامعتبر']);
    // Valid JSON, but a list where the envelope object is expected, so there is nothing to give
    // back.
    http.enqueue(textReply(200, '[]'));
    expect(await ds.getBooksCategorized()).toBeUndefined();
  });
});
