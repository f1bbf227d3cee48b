// What each call sends, and the failures no server reply can show: a time-out, no network, a
// file without content, an id that must not reach an address. The replies themselves are
// read against the platform stub (new_exam_remote_datasource.stub.test.ts).
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import { FakeHttpClient, jsonReply, networkError, textReply, timeoutError } from '../../../../core/network/http_client_fake';
import type { HttpRequest } from '../../../../core/network/http_client';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import { fileUploadTimeoutMs, NewExamRemoteDatasource } from './new_exam_remote_datasource';

const token = 'secret-token';
/**
 * Both are replaced by useFlavor, so a test must read them after its last call to that function.
 */
let http: FakeHttpClient;
let ds: NewExamRemoteDatasource;

/**
 * Builds a new container, client and data source for one flavour. A test may call it again to
 * switch flavour; the recorded requests then start afresh.
 */
function useFlavor(flavor: Flavor): void {
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', token);
  createTestContainer({ flavor, kv: new FakeKeyValueStore(), creds, sessionExpired: () => {} });
  // This reply answers calls for which nothing was queued. Its data does not suit every call,
  // which does no harm where a test looks only at what was sent.
  http = new FakeHttpClient(() => jsonReply(200, { status: 'success', data: { ok: true } }));
  ds = new NewExamRemoteDatasource(http);
}

beforeEach(() => {
  useFlavor(Flavor.varnel);
});

afterEach(() => {
  // The locale is global and useFlavor does not touch it, so an "en" left behind would change the
  // wording that later tests expect.
  GlobalNavigation.navigatorKey.localeCode = undefined;
});

const api = (path: string) => `http://127.0.0.1:8787/api/client${path}`;
/**
 * Parses the JSON body, so key order plays no part in the comparison, and keeps a request without
 * a body apart from one that sends null. It cannot read the form body of an upload.
 */
const sent = (req: HttpRequest | undefined): unknown[] => [req?.method, req?.url, req?.body === undefined ? undefined : (JSON.parse(req.body as string) as unknown)];

describe('requests', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the data source.
  it.each<[string, () => Promise<unknown>, [string, string, unknown]]>([
    ['getExams', () => ds.getExams(), ['GET', api('/exams'), undefined]],
    ['getMyExams', () => ds.getMyExams(), ['GET', api('/exams/my'), undefined]],
    ['getExamDetails', () => ds.getExamDetails(11), ['GET', api('/exams/11/show'), undefined]],
    ['startExam', () => ds.startExam(11), ['POST', api('/exams/11'), undefined]],
    ['submitBooklet', () => ds.submitBooklet(5001), ['POST', api('/exam-booklets/5001'), undefined]],
    ['updateDuration', () => ds.updateDuration(5001, 95), ['PUT', api('/exam-booklets/5001/duration'), { duration: 95 }]],
    ['updateQuestion', () => ds.updateQuestion(70001, 3, false, 42), ['PUT', api('/user-exam-questions/70001'), { user_answer: 3, flag: 0, duration: 42 }]],
    ['updateQuestion clearing', () => ds.updateQuestion(70001, undefined, true, 43), ['PUT', api('/user-exam-questions/70001'), { user_answer: null, flag: 1, duration: 43 }]],
    ['updateTextAnswer', () => ds.updateTextAnswer(70003, 'پاسخ من', true, 50), ['PUT', api('/user-exam-questions/70003'), { text_answer: 'پاسخ من', flag: 1, duration: 50 }]],
    ['updateTextAnswer clearing', () => ds.updateTextAnswer(70003, undefined, false, 51), ['PUT', api('/user-exam-questions/70003'), { text_answer: null, flag: 0, duration: 51 }]],
    ['getExamResults', () => ds.getExamResults(15), ['GET', api('/exams/15/results'), undefined]],
    ['getExamLeaderboard', () => ds.getExamLeaderboard(15), ['GET', api('/exams/15/leaderboard'), undefined]],
    ['getExamSpecifications', () => ds.getExamSpecifications(15), ['GET', api('/exams/15/specifications'), undefined]],
  ])('%s', async (_name, call, expected) => {
    await call();
    expect(sent(http.lastRequest)).toEqual(expected);
  });

  it('keeps the body keys in the order the server reads them', async () => {
    await ds.updateQuestion(70001, 3, false, 42);
    await ds.updateTextAnswer(70003, 'x', true, 50);
    // Compared as raw text, since parsed objects are equal whatever the order of their keys.
    expect(http.requests.map((r) => r.body)).toEqual(['{"user_answer":3,"flag":0,"duration":42}', '{"text_answer":"x","flag":1,"duration":50}']);
  });

  it('asks for keep-alive only for a written answer sent as the page closes, and only while its body fits', async () => {
    await ds.updateTextAnswer(70003, 'پاسخ آخر', false, 50, { keepalive: true });
    await ds.updateTextAnswer(70003, 'پاسخ آخر', false, 51);
    await ds.updateQuestion(70001, 3, false, 52);
    // The letter takes two bytes in UTF-8, so 30,000 of them make 60,000 bytes, too much for
    // keep-alive here. The answer is still sent, only as an ordinary request.
    await ds.updateTextAnswer(70003, 'پ'.repeat(30_000), false, 53, { keepalive: true });
    expect(http.requests.map((r) => r.keepalive)).toEqual([true, undefined, undefined, undefined]);
  });

  it('sends the common headers with a 30 s limit', async () => {
    await ds.getExams();
    // The whole set is compared, so an additional header would fail the test as well.
    expect(http.lastRequest?.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}`, 'x-acting-role': 'student' });
    expect(http.lastRequest?.timeoutMs).toBe(30_000);
  });

  it('uploads a file as a form update with only the three headers the upload takes', async () => {
    // This flavour sends a language with the upload; the default one does not, as the next test
    // shows.
    useFlavor(Flavor.palvo);
    GlobalNavigation.navigatorKey.localeCode = 'en';
    const content = new Blob(['%PDF-1.4 answer']);
    await ds.updateFileAnswer(70005, { name: 'pasokh.pdf', size: content.size, content }, true, 120);
    const req = http.lastRequest!;
    expect([req.method, req.url, req.timeoutMs]).toEqual(['POST', api('/user-exam-questions/70005'), fileUploadTimeoutMs]);
    // Comparing the entries fixes the order and rules out a Content-Type: a form upload needs a
    // boundary in that header, which the platform adds only when it is not set by hand.
    expect(Object.entries(req.headers!)).toEqual([
      ['Authorization', `Bearer ${token}`],
      ['Accept', 'application/json'],
      ['X-Lang', 'en'],
    ]);
    const form = req.body as FormData;
    expect([...form.keys()]).toEqual(['_method', 'flag', 'duration', 'file_answer']);
    // Form fields are text, so true arrives as "1" and 120 as "120". The request goes out as a
    // POST and names the intended PUT in _method.
    expect([form.get('_method'), form.get('flag'), form.get('duration')]).toEqual(['PUT', '1', '120']);
    const file = form.get('file_answer') as File;
    expect([file.name, file.size, await file.text()]).toEqual(['pasokh.pdf', content.size, '%PDF-1.4 answer']);
  });

  it('sends no "X-Lang" with the upload where the flavour has no language choice', async () => {
    const content = new Blob(['x']);
    await ds.updateFileAnswer(70005, { name: 'a.png', size: 1, content }, false, 0);
    expect(Object.keys(http.lastRequest!.headers!)).toEqual(['Authorization', 'Accept']);
    expect((http.lastRequest!.body as FormData).get('flag')).toBe('0');
  });

  // The last column is the expected data: false for operations that answer yes or no, undefined
  // for the others. 2 ** 60 is a whole number, but beyond 2 ** 53 - 1 neighbouring integers can no
  // longer be told apart, so it is refused like 1.5 and NaN.
  it.each<[string, () => Promise<{ status: string; message: string; code: number; data?: unknown }>, unknown]>([
    ['an exam id', () => ds.getExamDetails(1.5), undefined],
    ['a booklet id', () => ds.submitBooklet(Number.NaN), false],
    ['a question id', () => ds.updateQuestion(2 ** 60, 1, false, 0), false],
    ['an upload question id', () => ds.updateFileAnswer(-0.5, { name: 'a', size: 1, content: new Blob(['a']) }, false, 0), undefined],
  ])('refuses %s that is no safe integer without a request', async (_name, call, data) => {
    const reply = await call();
    expect([reply.status, reply.code, reply.data]).toEqual(['error', 400, data]);
    // The 400 is made on the spot, and the bad id never becomes part of an address.
    expect(http.requests).toHaveLength(0);
  });
});

describe('failures without a usable reply', () => {
  it.each([
    ['a time-out', timeoutError()],
    ['no network', networkError()],
  ])('%s gives "Something went wrong." and 500, with false for the yes-or-no operations', async (_name, error) => {
    // One failure is queued for each of the three calls below; with fewer, the last call would get
    // the default success reply.
    http.enqueueError(error).enqueueError(error).enqueueError(error);
    const list = await ds.getExams();
    const submit = await ds.submitBooklet(5001);
    const upload = await ds.updateFileAnswer(70005, { name: 'a.pdf', size: 1, content: new Blob(['a']) }, false, 1);
    expect([list.status, list.message, list.code, list.data]).toEqual(['error', 'مشکلی پیش آمده است.', 500, undefined]);
    expect([submit.status, submit.code, submit.data]).toEqual(['error', 500, false]);
    expect([upload.status, upload.message, upload.code, upload.data]).toEqual(['error', 'مشکلی پیش آمده است.', 500, undefined]);
  });

  it('answers a file without content with 400 and sends nothing', async () => {
    // The file has a name and a size but no content, so there is nothing to put into the form.
    const reply = await ds.updateFileAnswer(70005, { name: 'a.pdf', size: 10 }, false, 1);
    expect([reply.status, reply.message, reply.code, reply.data]).toEqual(['error', 'مسیر فایل انتخاب شده در دسترس نیست.', 400, undefined]);
    expect(http.requests).toHaveLength(0);
  });

  it('words its failures in the interface language', async () => {
    GlobalNavigation.navigatorKey.localeCode = 'en';
    // The replies are used in the order they are queued. An unreadable 500 page gives the text of
    // the call itself, a time-out the general one, because no reply came at all.
    http.enqueue(textReply(500, '<html>oops</html>')).enqueueError(timeoutError());
    expect((await ds.getExamSpecifications(1)).message).toBe('Failed to load the exam syllabus');
    expect((await ds.getExamSpecifications(1)).message).toBe('Something went wrong.');
  });

  it('answers a 205 to a start or a submit without reading the body', async () => {
    // The first body is not valid JSON, so a call that tried to parse it would not end in success.
    http.enqueue(textReply(205, 'not json')).enqueue(textReply(205, ''));
    const start = await ds.startExam(11);
    const submit = await ds.submitBooklet(5001);
    expect([start.status, start.message, start.code, start.data]).toEqual(['success', '', 205, undefined]);
    // A submit brings its own success text and true, while a start leaves the message empty and
    // has no booklet.
    expect([submit.status, submit.message, submit.code, submit.data]).toEqual(['success', 'آزمون با موفقیت ارسال شد', 205, true]);
  });

  it('reads a 205 to any other call as a reply without a body', async () => {
    http.enqueue(textReply(205, ''));
    const reply = await ds.updateDuration(5001, 1);
    // For a duration update a missing body is an error, yet the code stays 205; only a start and a
    // submit give that status a meaning of its own.
    expect([reply.status, reply.message, reply.code]).toEqual(['error', 'خطا در به‌روزرسانی مدت زمان آزمون', 205]);
  });
});
