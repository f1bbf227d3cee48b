/*
 * Pins down how the detail notifier behaves towards its topic, contents and book when replies are
 * late, failed or overlapping. State is reached through the container and replies through a fake
 * HTTP layer, whose requests can be held and released in a chosen order. A reply counts only while
 * the topic, content or book it was asked for is still the wanted one, and many cases check that
 * from both sides. The debounce tests run on a fake clock, and the stepping tests start from a
 * topic with three loaded contents.
 */
import { jsonReply, textReply } from '../../../../core/network/http_client_fake';
import { emitSignal, languageChangedSignal, signedOutSignal } from '../../../../core/providers/signals';
import { strikeDaysProvider } from '../../../strike_days/presentation/providers/strike_days_provider';
import { ContentModel } from '../../data/models/content_model';
import { TopicModel } from '../../data/models/topic_model';
import { bookDetailProvider } from './books_providers';
import { API, booksTestBed, contentJson, settle, topicJson } from './books_notifiers_test_kit';

const topic = (id: number) => TopicModel.fromJson(topicJson(id));
const content = (id: number) => ContentModel.fromJson(contentJson(id));

describe('BookDetailNotifier.openTopicById', () => {
  it.each<[string, unknown, { ok: boolean; title: string; counts: number[]; contents: number[]; error?: string }]>([
    ['no contents', { data: [] }, { ok: true, title: '', counts: [0, 0], contents: [] }],
    ['a first content without a topic title', { data: [contentJson(1), contentJson(2)] }, { ok: true, title: '', counts: [0, 0], contents: [1, 2] }],
    ['an empty topic title', { data: [contentJson(1, { topic: { title: '' } })] }, { ok: true, title: '', counts: [0, 0], contents: [1] }],
    ['a topic title', { data: [contentJson(1, { topic: { title: 'حرکت' } }), contentJson(2)] }, { ok: true, title: 'حرکت', counts: [2, 2], contents: [1, 2] }],
    ['a refusal', { status: 'error', message: 'موضوع پیدا نشد' }, { ok: false, title: '', counts: [0, 0], contents: [], error: 'موضوع پیدا نشد' }],
  ])('with %s', async (_name, body, expected) => {
    // Every row answers with HTTP 200, the refusal too, so success has to be judged from the
    // body's status and not from the HTTP code.
    const bed = booksTestBed(() => jsonReply(200, body));
    const notifier = bed.container.read(bookDetailProvider);
    // An empty list still counts as opened; only the refusal gives false.
    expect(await notifier.openTopicById(12)).toBe(expected.ok);
    const { currentTopic, topicContents, isLoading, errorMessage } = notifier.state;
    expect(bed.paths()).toEqual(['/contents?topic_id=12']);
    // The id comes from the argument, while the title comes from the first content. Without a
    // usable title both counts stay 0 even when two contents arrived; with one, both equal the
    // number of contents, here 2.
    expect([currentTopic?.id, currentTopic?.title, currentTopic?.countContents, currentTopic?.totalContents]).toEqual([12, expected.title, ...expected.counts]);
    expect(topicContents.map((c) => c.id)).toEqual(expected.contents);
    expect([isLoading, errorMessage]).toEqual([false, expected.error]);
  });
});

describe('BookDetailNotifier topic contents', () => {
  it('keeps only the contents of the topic that is current when they arrive', async () => {
    const bed = booksTestBed();
    bed.hold(() => true);
    const notifier = bed.container.read(bookDetailProvider);
    const first = notifier.setCurrentTopic(topic(1));
    const second = notifier.setCurrentTopic(topic(2));
    await settle();
    // Held requests stand in the order they were sent: `a` is for topic 1 and `b` for topic 2.
    const [a, b] = bed.held;
    b!.release(jsonReply(200, { data: [contentJson(20)] }));
    await second;
    // Topic 1 answers last, when topic 2 is already current, so content 10 must be dropped.
    a!.release(jsonReply(200, { data: [contentJson(10)] }));
    await first;
    expect(notifier.state.currentTopic?.id).toBe(2);
    expect(notifier.state.topicContents.map((c) => c.id)).toEqual([20]);
  });

  it('lowers the spinner of a shown reload whose topic was left, without writing its contents', async () => {
    const bed = booksTestBed();
    bed.hold(() => true);
    const notifier = bed.container.read(bookDetailProvider);
    // Not awaited, since its request is held and the call could not finish before the release
    // below.
    void notifier.setCurrentTopic(topic(1));
    const shown = notifier.refetchContentsByTopicId(1, { showLoading: true });
    // The spinner goes up before the reply and without waiting, so it is already visible right
    // after the call.
    expect(notifier.state.isLoading).toBe(true);
    // Leaves topic 1 while its shown reload is still open; from here on that reload may only lower
    // the spinner.
    void notifier.setCurrentTopic(topic(2));
    await settle();
    // Three requests are waiting, two for topic 1 and one for topic 2. The end of the URL tells
    // them apart, giving content 10 to the first topic and 20 to the second.
    for (const h of bed.held) h.release(jsonReply(200, { data: [contentJson(h.request.url.endsWith('=1') ? 10 : 20)] }));
    await shown;
    // Topic 2's own load was not awaited, so it is given time to write its contents before the
    // checks.
    await settle();
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.topicContents.map((c) => c.id)).toEqual([20]);
  });

  it.each<[string, boolean, { isLoading: boolean; error?: string }]>([
    ['a shown reload', true, { isLoading: false, error: 'سرور در دسترس نیست' }],
    ['a silent reload', false, { isLoading: false, error: undefined }],
  ])('leaves what it had on a failed %s', async (_name, showLoading, expected) => {
    let fail = false;
    // The reply is chosen at request time, so flipping `fail` after the topic has opened makes
    // only the reload fail.
    const bed = booksTestBed(() => (fail ? jsonReply(503, { message: 'سرور در دسترس نیست' }) : jsonReply(200, { data: [contentJson(1), contentJson(2)] })));
    const notifier = bed.container.read(bookDetailProvider);
    await notifier.setCurrentTopic(topic(1));
    fail = true;
    await notifier.refetchContentsByTopicId(1, { showLoading });
    // Contents loaded earlier outlive a failed reload in both modes.
    expect(notifier.state.topicContents.map((c) => c.id)).toEqual([1, 2]);
    // Only the shown reload reports the server's message; the silent one leaves no error behind.
    expect([notifier.state.isLoading, notifier.state.errorMessage]).toEqual([expected.isLoading, expected.error]);
  });
});

describe('BookDetailNotifier.debounceRefetch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Opens topic 12 and then forgets the request that did so, so the tests below count only
  // debounced reloads. It must run inside a test, after the fake clock is installed.
  async function openTopic12() {
    const bed = booksTestBed(() => jsonReply(200, { data: [contentJson(1)] }));
    const notifier = bed.container.read(bookDetailProvider);
    await notifier.setCurrentTopic(topic(12));
    bed.http.requests.length = 0;
    return { bed, notifier };
  }

  it('reloads the open topic once, 500 ms after the last of a burst', async () => {
    const { bed, notifier } = await openTopic12();
    notifier.debounceRefetch(12);
    await vi.advanceTimersByTimeAsync(100);
    notifier.debounceRefetch(12);
    await vi.advanceTimersByTimeAsync(100);
    notifier.debounceRefetch(12);
    // Events come at 0, 100 and 200 ms, so the reload is due at 700. This step stops at 699, where
    // nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(499);
    expect(bed.http.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.paths()).toEqual(['/contents?topic_id=12']);
    // A long further wait shows that the two earlier events left no timers of their own.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.http.requests).toHaveLength(1);
    expect(notifier.state.isLoading).toBe(false);
  });

  // 13 is an ordinary other topic, and 0 makes sure that a falsy id is dropped in the same way.
  it.each([0, 13])('drops events for topic %i, which is not open', async (other) => {
    const { bed, notifier } = await openTopic12();
    notifier.debounceRefetch(other);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.http.requests).toHaveLength(0);
  });

  it.each([
    ['a sign-out', signedOutSignal],
    ['a language switch', languageChangedSignal],
  ])('forgets a pending reload and the state on %s', async (_name, signal) => {
    const { bed, notifier } = await openTopic12();
    notifier.debounceRefetch(12);
    emitSignal(bed.container, signal, undefined);
    // Waits well past the 500 ms, so a timer that survived the signal would have sent its request
    // by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.http.requests).toHaveLength(0);
    const fresh = bed.container.read(bookDetailProvider);
    // The signal leads to a new notifier, not to the old one with cleared state, so a reference
    // kept from before no longer matches the container's.
    expect(fresh).not.toBe(notifier);
    expect(fresh.state.currentTopic).toBeUndefined();
  });
});

describe('BookDetailNotifier.getContentDetailById', () => {
  it('records no study day and reloads nothing on a failure', async () => {
    const bed = booksTestBed(() => textReply(500, '<html></html>'));
    const notifier = bed.container.read(bookDetailProvider);
    // The spy is set on the instance the container holds, before the detail request, so a call
    // made during that request is seen.
    const streak = vi.spyOn(bed.container.read(strikeDaysProvider), 'addDayStrike');
    // This load fails as well and leaves the topic without contents. That is the state in which a
    // successful detail reply would trigger a reload, so the single path below shows that a
    // failure does not.
    notifier.setCurrentTopic(topic(3)).catch(() => {});
    await settle();
    bed.http.requests.length = 0;
    const reply = await notifier.getContentDetailById(5);
    // A 500 with an HTML body comes back as a reply with status `error`, not as an exception.
    expect(reply?.status).toBe('error');
    expect(streak).not.toHaveBeenCalled();
    expect(bed.paths()).toEqual(['/contents/5']);
  });

  it('counts a study day and reloads an empty topic before it answers', async () => {
    let topicLoads = 0;
    const bed = booksTestBed((req) => {
      // The detail URL ends in `/contents/5`, while the topic list carries a query, so the two
      // kinds of request cannot be confused.
      if (req.url.endsWith('/contents/5')) return jsonReply(200, { data: contentJson(5) });
      topicLoads += 1;
      // The first list load fails so that the topic is open but empty; only the second one
      // delivers contents 4 and 5.
      return topicLoads === 1 ? textReply(500, '') : jsonReply(200, { data: [contentJson(4), contentJson(5)] });
    });
    const notifier = bed.container.read(bookDetailProvider);
    const streak = vi.spyOn(bed.container.read(strikeDaysProvider), 'addDayStrike');
    await notifier.setCurrentTopic(topic(3));
    expect(notifier.state.topicContents).toHaveLength(0);
    const reply = await notifier.getContentDetailById(5);
    expect(reply?.data?.id).toBe(5);
    expect(streak).toHaveBeenCalledTimes(1);
    // Checked straight after the detail call with no further waiting, which proves that the reload
    // finished before the reply was handed over.
    expect(notifier.state.topicContents.map((c) => c.id)).toEqual([4, 5]);
    expect(bed.paths()).toEqual(['/contents?topic_id=3', '/contents/5', '/contents?topic_id=3']);
  });

  it('gives none for a reply that arrives after the viewer moved on', async () => {
    const bed = booksTestBed((req) => jsonReply(200, { data: contentJson(Number(req.url.split('/').pop())) }));
    bed.hold(() => true);
    const notifier = bed.container.read(bookDetailProvider);
    notifier.setCurrentContent(content(5));
    const first = notifier.getContentDetailById(5);
    // The viewer moves to content 6 while the request for 5 is still held, which makes the first
    // reply outdated.
    notifier.setCurrentContent(content(6));
    const second = notifier.getContentDetailById(6);
    await settle();
    // Each request is answered with the id from its own URL, so the first result is undefined
    // because it was dropped and not because its data was wrong.
    for (const h of bed.held) h.release(jsonReply(200, { data: contentJson(Number(h.request.url.split('/').pop())) }));
    expect(await first).toBeUndefined();
    expect((await second)?.data?.id).toBe(6);
  });
});

describe('BookDetailNotifier stepping', () => {
  // Loads contents 1, 2 and 3 and makes one current, if given. That content is a new object, so
  // the positions expected below cannot rest on object identity.
  async function withContents(current: number | undefined) {
    const bed = booksTestBed(() => jsonReply(200, { data: [contentJson(1), contentJson(2), contentJson(3)] }));
    const notifier = bed.container.read(bookDetailProvider);
    await notifier.setCurrentTopic(topic(1));
    if (current !== undefined) notifier.setCurrentContent(content(current));
    return notifier;
  }

  it.each<[string, number | undefined, { index: number; next?: number; previous?: number; afterNext?: number; afterPrevious?: number }]>([
    ['no current content', undefined, { index: -1 }],
    ['a content not in the topic', 9, { index: -1, afterNext: 9, afterPrevious: 9 }],
    ['the first content', 1, { index: 0, next: 2, afterNext: 2, afterPrevious: 1 }],
    ['the middle content', 2, { index: 1, next: 3, previous: 1, afterNext: 3, afterPrevious: 1 }],
    ['the last content', 3, { index: 2, previous: 2, afterNext: 3, afterPrevious: 2 }],
  ])('on %s', async (_name, current, expected) => {
    const notifier = await withContents(current);
    // -1 stands both for no current content and for one that is not in the topic's list, such as
    // 9.
    expect(notifier.currentContentIndex).toBe(expected.index);
    expect([notifier.nextContent?.id, notifier.previousContent?.id]).toEqual([expected.next, expected.previous]);
    expect([notifier.hasNextContent, notifier.hasPreviousContent]).toEqual([expected.next !== undefined, expected.previous !== undefined]);
    notifier.goToNextContent();
    // Where no next content exists the current one stays: 3 remains 3, and the unlisted 9 remains
    // 9.
    expect(notifier.state.currentContent?.id).toBe(expected.afterNext);
    // Puts the start back after the forward move. From the middle, going forward leads from 2 to
    // 3, and going back from there would end at 2 instead of the expected 1.
    if (current !== undefined) notifier.setCurrentContent(content(current));
    notifier.goToPreviousContent();
    expect(notifier.state.currentContent?.id).toBe(expected.afterPrevious);
  });
});

describe('BookDetailNotifier.getBookDetails', () => {
  it('keeps the book of the latest request only', async () => {
    const bed = booksTestBed();
    bed.hold(() => true);
    const notifier = bed.container.read(bookDetailProvider);
    const first = notifier.getBookDetails(1);
    const second = notifier.getBookDetails(2);
    await settle();
    bed.held[1]!.release(jsonReply(200, { data: { id: 2, title: 'شیمی' } }));
    // The older request answers last, and its book must not replace the newer one.
    bed.held[0]!.release(jsonReply(200, { data: { id: 1, title: 'فیزیک' } }));
    expect(await first).toBeUndefined();
    expect((await second)?.data?.title).toBe('شیمی');
    // The dropped reply must also leave the spinner down, not only the book unchanged.
    expect([notifier.state.currentBook?.id, notifier.state.isLoading]).toEqual([2, false]);
    expect(bed.http.requests.map((r) => r.url)).toEqual([`${API}/books/1`, `${API}/books/2`]);
  });
});
