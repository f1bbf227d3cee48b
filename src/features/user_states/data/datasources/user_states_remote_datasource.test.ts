/*
 * Runs the datasource against a fake HTTP client and checks both ends of each read: the request
 * that goes out and the envelope that comes back. Every test starts with a new container, a stored
 * token and an empty fake client, then queues the replies it needs before calling a read. The
 * failure cases matter most, since callers get an error envelope with a text and a code instead of
 * a thrown error.
 */
import { Flavor } from '../../../../core/flavor_config';
import { createTestContainer } from '../../../../core/container_test_kit';
import { FakeHttpClient, jsonReply, networkError, textReply, timeoutError } from '../../../../core/network/http_client_fake';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { UserStatesRemoteDatasource } from './user_states_remote_datasource';

const API = 'http://127.0.0.1:8787/api/client';

let http: FakeHttpClient;
let ds: UserStatesRemoteDatasource;
let expired: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  expired = vi.fn<() => void>();
  // The datasource is handed only the HTTP client, so the token and the session-expired callback
  // reach it through what this container sets up.
  createTestContainer({ flavor: Flavor.varnel, creds, sessionExpired: () => expired() });
  http = new FakeHttpClient();
  ds = new UserStatesRemoteDatasource(http);
});

describe('UserStatesRemoteDatasource', () => {
  it('asks each read with a GET, the token, the role and exactly its query', async () => {
    // An empty object is enough for all the readers, because each missing key takes its default.
    http.otherwise(() => jsonReply(200, { data: {} }));
    await ds.getMonthlyActivity('2025-03-21');
    await ds.getDominance(false);
    await ds.getDominance(true);
    await ds.getExamScoreTrend();
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${API}/user-states/monthly-activity?date=2025-03-21`,
      `GET ${API}/user-states/dominance?scope=book&refresh=false`,
      `GET ${API}/user-states/dominance?scope=book&refresh=true`,
      `GET ${API}/user-states/exam-score-trend?limit=8`,
    ]);
    expect(http.requests[0]!.headers).toMatchObject({ Authorization: 'Bearer T0K', 'x-acting-role': 'student' });
    expect(http.requests[0]!.timeoutMs).toBe(30_000);
  });

  it('reads a success into its model, and null data into none', async () => {
    http.enqueue(jsonReply(200, { status: 'success', data: { count: 2, points: [{ position: 1, score: 70 }] } }));
    // The reader either returns a model or throws, so a success with undefined data shows that
    // null data never became a model.
    http.enqueue(jsonReply(200, { status: 'success', message: 'خالی', data: null }));
    const trend = await ds.getExamScoreTrend();
    expect([trend.isSuccess, trend.data?.count]).toEqual([true, 2]);
    const none = await ds.getDominance(false);
    expect([none.isSuccess, none.data, none.message]).toEqual([true, undefined, 'خالی']);
  });

  // The reply's own message wins over the section's text, and the code stays that of the reply. A
  // 200 whose body cannot be read, such as 3600.5 seconds where an integer belongs, is therefore
  // an error with code 200.
  it.each([
    ['a server error without a message', () => jsonReply(500, {}), 'خطا در دریافت تقویم فعالیت', 500],
    ['a server error with its message', () => jsonReply(422, { message: 'تاریخ نامعتبر است' }), 'تاریخ نامعتبر است', 422],
    ['a reply that is not JSON', () => textReply(200, '<html>'), 'خطا در دریافت تقویم فعالیت', 200],
    ['data of the wrong type', () => jsonReply(200, { data: { total_active_seconds: 3600.5 } }), 'خطا در دریافت تقویم فعالیت', 200],
    ['data that is a list', () => jsonReply(200, { data: [] }), 'خطا در دریافت تقویم فعالیت', 200],
  ])('turns %s into a failure with its text', async (_case, reply, message, code) => {
    http.enqueue(reply());
    const result = await ds.getMonthlyActivity('2025-03-21');
    expect([result.status, result.message, result.code, result.data]).toEqual(['error', message, code, undefined]);
  });

  // No reply arrives here, so the 500 is the fixed code from the datasource's catch and not a
  // server's status.
  it.each([['a time-out', timeoutError()], ['no connection', networkError()]])('gives the general text for %s', async (_case, error) => {
    http.enqueueError(error);
    const result = await ds.getDominance(false);
    expect([result.status, result.message, result.code]).toEqual(['error', 'مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.', 500]);
  });

  // The server's own message gives way to the sign-in text, unlike the 422 case above.
  it('ends the session on a 401 and says so', async () => {
    http.enqueue(jsonReply(401, { message: 'Unauthenticated.' }));
    const result = await ds.getExamScoreTrend();
    expect([result.message, result.code]).toEqual(['لطفا دوباره وارد شوید', 401]);
    expect(expired).toHaveBeenCalledOnce();
  });
});
