// @vitest-environment node
// The books data source against the platform stub over real HTTP: every seeded record must pass
// the strict readers, and the study actions must change what the stub answers next.
import { createStubServer, type StubServer } from '../../../../../stub/server';
import { defaultSeedSettings } from '../../../../../stub/seed';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor, FlavorConfig, FlavorValues } from '../../../../core/flavor_config';
import { FetchHttpClient } from '../../../../core/network/http_client';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import type { QuizContent } from '../models/quiz_content';
import type { VideosContent } from '../models/videos_content';
import { BooksRemoteDatasource } from './books_remote_datasource';

/**
 * One server lives for the whole suite, while the data source, the credential store and the
 * session callback are built anew before each test.
 */
let stub: StubServer;
let ds: BooksRemoteDatasource;
let creds: FakeCredentialStore;
let expired: ReturnType<typeof vi.fn<() => void>>;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so the address is known only once this
  // has resolved; the later setup reads it from `stub.url`.
  stub = await createStubServer({ port: 0 });
});

afterAll(async () => {
  await stub.close();
});

beforeEach(() => {
  // Tests here add comments, notes, quiz answers and logs to the one shared server. Without the
  // reset, counts such as the 23 comments or the two notes would depend on which tests ran before.
  stub.state.reset();
  creds = new FakeCredentialStore();
  creds.entries.set('userToken', defaultSeedSettings.demoToken);
  expired = vi.fn<() => void>();
  const base = FlavorConfig.valuesFor(Flavor.varnel);
  // Both hosts are replaced, the REST one and the gateway one, so the viewing logs reach the stub
  // as well. The remaining values stay those of the flavor.
  const flavorValues = new FlavorValues({ ...base, releaseBaseUrl: stub.url, gwayUrl: `${stub.url}/gway/api` });
  createTestContainer({ flavor: Flavor.varnel, flavorValues, kv: new FakeKeyValueStore(), creds, sessionExpired: () => expired() });
  ds = new BooksRemoteDatasource(new FetchHttpClient());
});

describe('the study road on the stub', () => {
  it('lists the learner’s books: not started ones, one half done, one with an external course', async () => {
    const books = (await ds.getBooks())!;
    // The order of the rows is checked too: 1, 3, 2, 6. Book 3, with 1 of 2 topics counted, is the
    // half done one.
    expect(books.map((b) => [b.id, b.countTopics, b.totalTopics, b.isExternalCourse])).toEqual([
      [1, 0, 0, false],
      [3, 1, 2, false],
      [2, 0, 0, false],
      [6, 0, 0, true],
    ]);
    expect(books[0]!.meta.video).toContain('/media/hls/lesson-1/master.m3u8');
  });

  it('groups at least six books in three categories', async () => {
    const reply = (await ds.getBooksCategorized())!;
    expect(reply.isSuccess).toBe(true);
    expect(reply.data).toHaveLength(3);
    // Counting distinct ids keeps a book listed in two categories from being counted twice.
    expect(new Set(reply.data.flatMap((c) => c.books.map((b) => b.id))).size).toBeGreaterThanOrEqual(6);
    expect(reply.data[2]!.grade.title).toBe('');
  });

  it('reads every open topic’s contents and every content with the strict readers', async () => {
    const kinds = new Set<number>();
    // Book 6 is left out of the walk; it is the external course in the list above.
    for (const bookId of [1, 2, 3, 4, 5, 7]) {
      const topics = await ds.getTopicsByBookId(bookId);
      expect(topics.status).toBe('success');
      for (const topic of topics.data!) {
        const contents = await ds.getContentsByTopicId(topic.id);
        // A locked topic is still listed among the topics, but asking for its contents gives 403
        // and a message, so there is nothing further to walk.
        if (topic.isLock === 1) {
          expect([contents.status, contents.code, contents.message]).toEqual(['error', 403, 'این درس هنوز برای شما باز نشده است.']);
          continue;
        }
        expect(contents.status).toBe('success');
        for (const content of contents.data!) {
          kinds.add(content.type);
          const detail = await ds.getContentDetailById(content.id);
          expect(detail.status, `content ${content.id}`).toBe('success');
        }
      }
    }
    // This guards the walk itself: it would pass on empty lists, but here the contents met must
    // cover the four types. The default sort compares texts, which is right for single digits.
    expect([...kinds].sort()).toEqual([1, 2, 3, 4]);
  });

  it('offers one lesson by several teachers, and a quiz started and one not', async () => {
    const videos = (await ds.getContentDetailById(1003)).data!.content as VideosContent;
    expect(videos.getTeachers()).toEqual(['استاد محمدی', 'استاد کریمی']);
    expect(videos.videosByTeacher('استاد محمدی')).toHaveLength(2);
    const fresh = (await ds.getContentDetailById(1004)).data!.content as QuizContent;
    const running = (await ds.getContentDetailById(1007)).data!.content as QuizContent;
    expect([fresh.quizStarted, fresh.examTime, fresh.questions?.length]).toEqual([false, 600, 3]);
    expect([running.quizStarted, running.startedAt instanceof Date]).toEqual([true, true]);
  });

  it('pages the comments ten at a time and takes a new one first', async () => {
    // The stub holds 10 + 10 + 3 = 23 comments. Page 4 lies past the end and is an empty list, not
    // an error.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => ds.getBookComments(1, p)));
    expect(pages.map((p) => p.data?.length)).toEqual([10, 10, 3, 0]);
    expect((await ds.submitBookComment(1, 'درسنامه‌ها عالی است', 5)).data).toBe(true);
    expect((await ds.getBookComments(1, 1)).data![0]!.content).toBe('درسنامه‌ها عالی است');
    // 9 is a whole number, so the client sends it; the refusal with 422 comes from the stub.
    const refused = await ds.submitBookComment(1, 'بدون امتیاز', 9);
    expect([refused.status, refused.code]).toEqual(['error', 422]);
  });

  it('keeps, changes and deletes a note', async () => {
    expect((await ds.getContentNotes(1001)).data).toHaveLength(2);
    // The note text comes before the title in the call, while the expectation below names the
    // title first.
    const stored = await ds.storeContentNote(1001, 'فرمول ترکیب را حفظ کنم', 'یادآوری');
    expect([stored.data?.title, stored.data?.note]).toEqual(['یادآوری', 'فرمول ترکیب را حفظ کنم']);
    const updated = await ds.updateContentNote(1001, stored.data!.id, 'متن تازه', 'یادآوری');
    expect(updated.data?.note).toBe('متن تازه');
    const deleted = await ds.deleteContentNote(stored.data!.id);
    expect([deleted.status, deleted.code, deleted.message, deleted.data]).toEqual(['success', 204, 'Success', true]);
    // Deleting the same id again gives 404, which shows that the first call really removed the
    // note.
    expect((await ds.deleteContentNote(stored.data!.id)).code).toBe(404);
  });

  it('starts a quiz, saves an answer and finishes it', async () => {
    // The order of the steps matters: an answer sent before the quiz is started is refused with
    // 422, and the same question takes one after the start.
    expect((await ds.submitAnswer(1004, 2, '1')).code).toBe(422);
    expect((await ds.startQuiz(1004)).data).toBe(true);
    expect((await ds.submitAnswer(1004, 12, '1')).data).toBe(true);
    expect((await ds.finishQuiz(1004)).data).toBe(true);
    const quiz = (await ds.getContentDetailById(1004)).data!.content as QuizContent;
    // The answer was sent as the number 12 and is read back as the text "12".
    expect([quiz.quizFinished, quiz.questions?.[0]?.userAnswer]).toEqual([true, '12']);
  });

  it('lists the assignments of a day and reads one with its steps', async () => {
    const today = await ds.getBundles(new Date());
    expect(today.data?.map((b) => b.id)).toEqual([12]);
    // 86,400,000 milliseconds are one day, so this asks for the date five days back. Both dates
    // are relative to now, so the stub has to place its bundles relative to now too.
    const past = await ds.getBundles(new Date(Date.now() - 5 * 86_400_000));
    expect(past.data?.map((b) => b.id)).toEqual([11]);
    const bundle = (await ds.getBundleDetails(12)).data!;
    expect(bundle.bundleSteps?.map((s) => s.content.type)).toEqual([1, 3, 2, 4]);
    expect([bundle.countSteps, bundle.totalSteps]).toEqual([1, 4]);
    const step = await ds.getBundleStepDetails(505);
    expect(step.data?.content.id).toBe(1009);
    expect((await ds.submitBundleStepQuestionAnswer(505, 3)).data).toBe(true);
    // Answering step 505 moves the count from 1 of 4 to 2 of 4, so the bundle must be read again
    // after the answer.
    expect((await ds.getBundleDetails(12)).data!.countSteps).toBe(2);
  });

  it('logs viewing sessions at the gateway and reports a problem', async () => {
    const start = new Date(2025, 2, 7, 11, 45);
    // The numbers agree with each other: 300,000 ms between the instants, a duration of 300
    // seconds, and positions from 00:00:10 to 00:05:10.
    expect((await ds.logContentVideoView(1003, 300, start, new Date(start.getTime() + 300_000), '00:00:10', '00:05:10')).data).toBe(true);
    expect((await ds.logVideoView(12, 504, 60, start, new Date(start.getTime() + 60_000), '00:00:00', '00:01:00')).data).toBe(true);
    expect(stub.state.logs.map((l) => l.endpoint)).toEqual(['create/video/log', 'create-log']);
    expect((await ds.reportBug(1003, 'صدای فیلم قطع می‌شود')).data).toBe(true);
  });

  it('serves the handouts as real PDF files', async () => {
    const url = ((await ds.getContentDetailById(1001)).data!.content as { downloads: { url: string }[] }).downloads[0]!.url;
    const reply = await fetch(url);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('keeps the session on a refused book list and ends it on a refused content', async () => {
    // The token is swapped after the data source was built, and the requests below are refused, so
    // the token is not fixed at construction.
    creds.entries.set('userToken', 'expired-token');
    expect(await ds.getBooks()).toBeUndefined();
    expect(creds.entries.get('userToken')).toBe('expired-token');
    expect(expired).not.toHaveBeenCalled();
    const reply = await ds.getContentDetailById(1001);
    expect(reply.code).toBe(401);
    // The token can still be in the store when the reply arrives, so this polls instead of
    // checking once.
    await vi.waitFor(() => expect(creds.entries.has('userToken')).toBe(false));
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
