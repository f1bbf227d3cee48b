/*
 * Drives the announcements from JSON parsing up to the notifier's state, with a fake HTTP client
 * and credential store in place of the real ones. The model tests fix which malformed values are
 * dropped and which throw. The notifier tests script replies, call the notifier and then read its
 * state, covering failures, overlapping loads, clicks and a language change. The last group checks
 * the state record's equality, hash, clearing and text.
 */
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import { FakeHttpClient, jsonReply, networkError, textReply } from '../../../../core/network/http_client_fake';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { emitSignal, languageChangedSignal } from '../../../../core/providers/signals';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { AnnouncementModel } from '../../data/models/announcement_model';
import { AnnouncementType, AnnouncementTypeX } from '../../data/models/announcement_type';
import { AnnouncementState } from './announcement_state';
import { announcementsProvider } from './announcements_provider';

const API = 'http://127.0.0.1:8787/api/client';
const general = `${API}/announcements?category=general`;
const festival = `${API}/announcements?category=festival`;

let http: FakeHttpClient;
let container: ProviderContainer;
let expired: ReturnType<typeof vi.fn<() => void>>;

// Builds a new client and container per test, so scripted replies and loaded lists do not carry
// over. The token is stored before the container exists and comes back in the Authorization header
// checked below.
beforeEach(() => {
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  http = new FakeHttpClient();
  expired = vi.fn<() => void>();
  container = createTestContainer({ flavor: Flavor.varnel, creds, http, sessionExpired: () => expired() });
});

afterEach(() => container.dispose());

/**
 * The id is unknown so that tests can send ids of the wrong type, and extra is spread last so that
 * it can replace a default field such as title.
 */
const item = (id: unknown, extra: Record<string, unknown> = {}) => ({ id, title: `عنوان ${String(id)}`, body: 'متن', type: 'info', image: null, ...extra });

describe('AnnouncementModel', () => {
  it.each([
    [' PDF-Exam ', AnnouncementType.pdfExam],
    ['LINK', AnnouncementType.link],
    ['exam', AnnouncementType.exam],
    ['book', AnnouncementType.book],
    ['info', AnnouncementType.info],
    ['video', AnnouncementType.unknown],
    ['', AnnouncementType.unknown],
  ])('the type %j is %s', (text, type) => {
    expect(AnnouncementTypeX.fromValue(text)).toBe(type);
  });

  it.each<[unknown, number | undefined]>([
    ['42', 42],
    [42, 42],
    ['abc', undefined],
    [4.5, undefined],
    ['4.5', undefined],
    [true, undefined],
    [2 ** 60, undefined],
  ])('an exam id sent as %j reads %j', (examId, expected) => {
    // The valid book_id travels along to show that a bad exam_id is dropped alone, without failing
    // the payload. 2 ** 60 is an integer but lies beyond the safe range, so it reads as absent.
    const model = AnnouncementModel.fromJson(item(1, { data: { exam_id: examId, book_id: 12 } }));
    expect([model.data.examId, model.data.bookId]).toEqual([expected, 12]);
  });

  it('reads a missing type and a payload that is not an object as empty; writes the member name back', () => {
    const model = AnnouncementModel.fromJson({ id: 3, data: [] });
    expect([model.type, model.announcementType, model.title, model.data.examId, model.data.link]).toEqual(['', AnnouncementType.unknown, '', undefined, undefined]);
    // The type was absent and read as "", yet it is written back as "unknown".
    expect(model.toJson()).toEqual({ id: 3, title: '', body: '', type: 'unknown', data: { exam_id: null, link: null, book_id: null }, image: null, desktop_image: null });
    expect(AnnouncementModel.fromJson({ id: 4, data: null }).data.bookId).toBeUndefined();
  });

  it('a text field of another type or an id that is not an integer fails', () => {
    // The announcement's own id is stricter than the ids in its payload: "5" throws here, whereas
    // "42" is accepted as an exam_id.
    expect(() => AnnouncementModel.fromJson(item('5'))).toThrow();
    expect(() => AnnouncementModel.fromJson(item(5, { title: 7 }))).toThrow();
    expect(() => AnnouncementModel.fromJson(item(5, { data: { link: 7 } }))).toThrow();
    expect(() => AnnouncementModel.fromJson({ title: 'بی‌شناسه' })).toThrow();
  });
});

describe('AnnouncementsNotifier', () => {
  // Reads the provider anew on each call instead of keeping the notifier, because a signal may
  // have replaced it in between.
  const notifier = () => container.read(announcementsProvider);

  it('loads a category with the token and the category in the query; the list keeps the server order', async () => {
    http.on('GET', general, jsonReply(200, { data: [item(2), item(1)] }));
    await notifier().fetchAnnouncements();
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: general, headers: { Authorization: 'Bearer T0K', 'x-acting-role': 'student' } });
    expect(notifier().state.announcements.map((a) => a.id)).toEqual([2, 1]);
    expect(notifier().state.isLoading).toBe(false);
  });

  // Status 200 does not mean success: the first four rows fail on the content of such a reply. The
  // rows with a valid item 9 beside a bad one also show that no partial list gets through.
  it.each<[string, () => void, string]>([
    ['a "data" that is null', () => http.on('GET', general, jsonReply(200, { message: 'خالی', data: null })), 'خالی'],
    ['an item that is not an object', () => http.on('GET', general, jsonReply(200, { data: [item(9), 'x'] })), 'خطا در دریافت اطلاعیه\u200Cها'],
    ['an id that is a text', () => http.on('GET', general, jsonReply(200, { data: [item(9), item('5')] })), 'خطا در دریافت اطلاعیه\u200Cها'],
    ['a status other than success', () => http.on('GET', general, jsonReply(200, { status: 'error', message: 'غیرفعال', data: [item(9)] })), 'غیرفعال'],
    ['a server error with its message', () => http.on('GET', general, jsonReply(500, { message: 'خطای سرور' })), 'خطای سرور'],
    ['a server error without one', () => http.on('GET', general, textReply(502, 'Bad gateway')), 'خطا در دریافت اطلاعیه\u200Cها'],
    ['no connection', () => http.onMatch((r) => r.url === general, () => Promise.reject(networkError())), 'مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.'],
    ['an expired session', () => http.on('GET', general, jsonReply(401, { message: 'Unauthenticated.' })), 'لطفا دوباره وارد شوید'],
  ])('%s: loading ends with the error and the earlier list stays', async (_name, script, message) => {
    // The first load puts item 1 in the list. The failing reply is scripted only after it, so the
    // second load is the one that fails and item 1 must survive it.
    http.enqueue(jsonReply(200, { data: [item(1)] }));
    await notifier().fetchAnnouncements();
    script();
    await notifier().fetchAnnouncements();
    expect(notifier().state.announcements.map((a) => a.id)).toEqual([1]);
    expect([notifier().state.isLoading, notifier().state.errorMessage]).toEqual([false, message]);
  });

  it('a general and a festival load at once keep to their own fields', async () => {
    // Set once the festival request reaches the fake client; calling it releases the reply. Until
    // then the festival load stays open while the general one runs to its end.
    let answerFestivals!: () => void;
    http.on('GET', general, jsonReply(500, { message: 'خطا' }));
    http.onMatch(
      (r) => r.url === festival,
      () => new Promise((resolve) => (answerFestivals = () => resolve(jsonReply(200, { data: [item(7)] })))),
    );
    const festivals = notifier().fetchFestivals();
    await notifier().fetchAnnouncements();
    // The general load has failed and finished, yet the festival flag is still true and no
    // festival error has appeared.
    expect(notifier().state).toMatchObject({ isLoading: false, errorMessage: 'خطا', isFestivalsLoading: true, festivals: [] });
    answerFestivals();
    await festivals;
    // The festival success must leave the general message in place, which would be lost if the
    // load wrote back a state copied before its wait.
    expect(notifier().state).toMatchObject({ isLoading: false, errorMessage: 'خطا', isFestivalsLoading: false, festivalsErrorMessage: undefined });
    expect(notifier().state.festivals.map((a) => a.id)).toEqual([7]);
  });

  it('records a click with a POST without body; every outcome is ignored', async () => {
    // Two unsuccessful outcomes: a success sent as text, which does not count as true, and a
    // server error. Both calls must still resolve.
    http.enqueue(jsonReply(200, { data: { success: 'true' } }));
    http.enqueue(jsonReply(500, {}));
    const before = notifier().state;
    await notifier().clickAnnouncement(7);
    await notifier().clickAnnouncement(7);
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${API}/announcements/7/click`, undefined],
      ['POST', `${API}/announcements/7/click`, undefined],
    ]);
    // Compares by identity, so even an equal but newly built state would fail.
    expect(notifier().state).toBe(before);
  });

  it('a language change empties both lists', async () => {
    http.on('GET', general, jsonReply(200, { data: [item(1)] }));
    await notifier().fetchAnnouncements();
    emitSignal(container, languageChangedSignal, undefined);
    // Reading the provider after the signal gives a state equal to the initial one, with item 1
    // gone.
    expect(notifier().state.equals(AnnouncementState.initial())).toBe(true);
  });
});

describe('AnnouncementState', () => {
  // Both states are built from separately parsed models, so equality has to come from the contents
  // and not from shared objects.
  it('compares the lists item by item and names its fields in order', () => {
    const a = AnnouncementState.initial().copyWith({ announcements: [AnnouncementModel.fromJson(item(1))], errorMessage: 'x' });
    const b = AnnouncementState.initial().copyWith({ announcements: [AnnouncementModel.fromJson(item(1))], errorMessage: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The key is present with the value undefined, which clears the message; leaving the key out
    // would keep "x".
    expect(a.copyWith({ errorMessage: undefined }).errorMessage).toBeUndefined();
    expect(AnnouncementState.initial().toString()).toBe(
      'AnnouncementState(announcements: [], isLoading: false, errorMessage: null, festivals: [], isFestivalsLoading: false, festivalsErrorMessage: null)',
    );
  });
});
