/*
 * Drives the leaderboard data source through a fake HTTP client and checks both the requests it
 * sends and the envelopes it answers. Each test starts with a container that holds a stored token
 * and a session-expired callback, then a new client and data source. The data source is handed
 * just the client, so the token and the callback reach it through what the container set up.
 * Replies are queued before the call that consumes them.
 */
import { Flavor } from '../../../../core/flavor_config';
import { createTestContainer } from '../../../../core/container_test_kit';
import { FakeHttpClient, jsonReply, networkError, textReply, timeoutError } from '../../../../core/network/http_client_fake';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { LeaderboardRemoteDatasource } from './leaderboard_remote_datasource';

const API = 'http://127.0.0.1:8787/api/client';
/**
 * Holds every key that the model's toJson writes, with values its readers leave unchanged, so one
 * test can compare the parsed model with this object directly.
 */
const score = {
  current_user_rank: 4,
  current_user_score: 120,
  field_rank: 2,
  province_rank: 3,
  school_rank: 1,
  medals: { total: 6, bronze: 3, silver: 2, gold: 1, titanium: 0, diamond: 0 },
  streak: { current: 5 },
};

let http: FakeHttpClient;
let ds: LeaderboardRemoteDatasource;
let expired: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  expired = vi.fn<() => void>();
  // The container has to exist before the data source is used, because the token and the texts are
  // not passed to it.
  createTestContainer({ flavor: Flavor.varnel, creds, sessionExpired: () => expired() });
  http = new FakeHttpClient();
  ds = new LeaderboardRemoteDatasource(http);
});

describe('LeaderboardRemoteDatasource', () => {
  it('asks each endpoint with a GET, the token and the id in the path', async () => {
    http.otherwise(() => jsonReply(200, { data: [] }));
    await ds.getCountryLeaderboard();
    await ds.getProvinceLeaderboard(8);
    await ds.getFieldLeaderboard(2);
    await ds.getSchoolLeaderboard(41);
    await ds.getUserScores();
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${API}/leaderboard/country`,
      `GET ${API}/leaderboard/province/8`,
      `GET ${API}/leaderboard/field/2`,
      `GET ${API}/leaderboard/school/41`,
      `GET ${API}/leaderboard/user-score`,
    ]);
    expect(http.requests[0]!.headers).toMatchObject({ Authorization: 'Bearer T0K', Accept: 'application/json' });
    expect(http.requests[0]!.body).toBeUndefined();
  });

  it('never puts an id that is not a safe integer into the path', async () => {
    // 1.5 gives no path, so the call ends with the list's own failure text before any request is
    // made.
    const reply = await ds.getSchoolLeaderboard(1.5);
    expect([reply.status, reply.message]).toEqual(['error', 'خطا در دریافت جدول رتبه\u200Cبندی مدرسه']);
    expect(http.requests).toHaveLength(0);
  });

  it('reads the rows in the server order with the number rule', async () => {
    // Scores by row: "17" and 17.0 read as 17, "-3" as -3, while 12.5, true and "abc" fall back to
    // 0. A bad score never fails the list, unlike a bad name or avatar.
    http.enqueue(
      jsonReply(200, {
        data: [
          { name: 'سارا', score: '17', avatar_url: 'https://cdn.example/a.png' },
          { score: 17.0 },
          { name: 'رضا', score: 12.5, avatar_url: null },
          { name: 'مینا', score: true },
          { name: 'نیما', score: '-3' },
          { name: 'تینا', score: 'abc' },
        ],
      }),
    );
    const reply = await ds.getCountryLeaderboard();
    expect(reply.status).toBe('success');
    expect(reply.data!.map((u) => [u.name, u.score, u.avatarUrl])).toEqual([
      ['سارا', 17, 'https://cdn.example/a.png'],
      ['', 17, undefined],
      ['رضا', 0, undefined],
      ['مینا', 0, undefined],
      ['نیما', -3, undefined],
      ['تینا', 0, undefined],
    ]);
  });

  it('reads the score summary, with zero counts for a missing "medals" and "streak"', async () => {
    http.enqueue(jsonReply(200, { data: score }));
    // The rank keys are missing as well and the score is a numeric text, so this covers the
    // lenient reading of a nearly empty object.
    http.enqueue(jsonReply(200, { data: { current_user_score: '45' } }));
    const full = (await ds.getUserScores()).data!;
    expect(full.toJson()).toEqual(score);
    const bare = (await ds.getUserScores()).data!;
    expect([bare.currentUserScore, bare.medals.total, bare.medals.diamond, bare.streak.current]).toEqual([45, 0, 0, 0]);
  });

  // In these cases a reader throws. The expected code is still the reply's 200 and the text is
  // that of the endpoint, which tells them apart from a failed connection with its general text
  // and 500.
  it.each([
    ['a row whose name is a number', () => ds.getProvinceLeaderboard(1), { data: [{ name: 5, score: 1 }] }, 'خطا در دریافت جدول رتبه\u200Cبندی استان'],
    ['a row that is not an object', () => ds.getFieldLeaderboard(1), { data: [{ name: 'a' }, 3] }, 'خطا در دریافت جدول رتبه\u200Cبندی رشته'],
    ['an avatar that is not a text', () => ds.getCountryLeaderboard(), { data: [{ name: 'a', avatar_url: 3 }] }, 'خطا در دریافت جدول رتبه\u200Cبندی کشور'],
    ['"medals" as a list', () => ds.getUserScores(), { data: { ...score, medals: [] } }, 'خطا در دریافت امتیازهای کاربر'],
    ['"streak" as a number', () => ds.getUserScores(), { data: { ...score, streak: 5 } }, 'خطا در دریافت امتیازهای کاربر'],
    ['the score "data" as a list', () => ds.getUserScores(), { data: [score] }, 'خطا در دریافت امتیازهای کاربر'],
  ])('fails the whole reply for %s with the failure text', async (_name, call, body, text) => {
    http.enqueue(jsonReply(200, body));
    const reply = await call();
    expect([reply.status, reply.message, reply.code, reply.data]).toEqual(['error', text, 200, undefined]);
  });

  // The list reader answers undefined for anything but a list, and that counts as a success
  // without rows. The message comes from the body, or is empty when the body has none.
  it.each([
    ['"data" is null', { status: 'success', message: 'خالی', data: null }, 'خالی'],
    ['"data" is an object', { data: { name: 'a' } }, ''],
    ['"data" is missing', {}, ''],
  ])('gives a success without rows when %s', async (_name, body, message) => {
    http.enqueue(jsonReply(200, body));
    const reply = await ds.getCountryLeaderboard();
    expect([reply.status, reply.message, reply.data]).toEqual(['success', message, undefined]);
  });

  // The server's own message wins over the endpoint's failure text, which is used when the body
  // gives none or cannot be parsed. None of these statuses may end the session.
  it.each([
    ['a server error with a message', jsonReply(500, { message: 'خطای سرور' }), 'خطای سرور', 500],
    ['a server error without one', jsonReply(503, {}), 'خطا در دریافت امتیازهای کاربر', 503],
    ['a body that is not JSON', textReply(200, '<html>'), 'خطا در دریافت امتیازهای کاربر', 200],
  ])('turns %s into a failure', async (_name, reply, message, code) => {
    http.enqueue(reply);
    const result = await ds.getUserScores();
    expect([result.status, result.message, result.code]).toEqual(['error', message, code]);
    expect(expired).not.toHaveBeenCalled();
  });

  // The server's message is replaced by the sign-in text here, and the callback must run exactly
  // once.
  it('ends the session on a 401', async () => {
    http.enqueue(jsonReply(401, { message: 'Unauthenticated.' }));
    const reply = await ds.getUserScores();
    expect([reply.status, reply.message, reply.code]).toEqual(['error', 'لطفا دوباره وارد شوید', 401]);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // No reply exists in these cases, so 500 is a code chosen by the data source and not a status
  // from the server.
  it.each([
    ['a time-out', timeoutError()],
    ['no connection', networkError()],
  ])('answers %s with the general failure, code 500', async (_name, error) => {
    http.enqueueError(error);
    const reply = await ds.getCountryLeaderboard();
    expect([reply.status, reply.message, reply.code]).toEqual(['error', 'مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.', 500]);
  });
});
