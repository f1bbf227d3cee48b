// @vitest-environment node
/// <reference types="vite/client" />
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from '../../src/core/flavor_config';
import { FetchHttpClient } from '../../src/core/network/http_client';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { AnalyticsService } from '../../src/core/services/analytics_service';
import { PreferencesService } from '../../src/core/services/preferences_service';
import { authTexts } from '../../src/l10n/texts/auth_texts';
import { UserRole } from '../../src/features/auth/data/models/user_role';
import type { AuthNotifier } from '../../src/features/auth/presentation/providers/auth_notifier';
import { authProvider } from '../../src/features/auth/presentation/providers/auth_provider';
import { authRemoteDataSourceProvider } from '../../src/features/auth/presentation/providers/auth_providers';
import { BrowserBeaconPort } from '../../src/platform/beacon_port';
import { FakeCredentialStore } from '../../src/platform/credential_store_fake';
import { FakeKeyValueStore } from '../../src/platform/key_value_store_fake';
import { DEMO_MOBILE, INACTIVE_MOBILE, TEACHER_MOBILE, defaultSeedSettings } from '../seed';
import type { StubServer } from '../server';
import { controlHeaders } from '../control_secret';
import { controlFetch } from '../../e2e/support/stub_control';
import { createStubServer } from '../server';
import { createTestContainer } from '../../src/core/container_test_kit';

const API = '/api/client';
const PASSWORD = defaultSeedSettings.demoPassword;
const STUDENT_TOKEN = defaultSeedSettings.demoToken;
const TEACHER_TOKEN = defaultSeedSettings.teacherToken;

let stub: StubServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses in these tests are built from stub.url.
  stub = await createStubServer({ port: 0 });
});

afterAll(async () => {
  await stub.close();
});

beforeEach(() => {
  // One server runs for the whole file, and tests change passwords, accounts and notifications on
  // it. Without the reset, the changed password of one test would break later sign-ins with
  // PASSWORD.
  stub.state.reset();
});

// Replies are checked field by field against loose JSON.
type Json = ReturnType<typeof JSON.parse>;

interface Reply {
  status: number;
  body: Json;
}

/**
 * Sends JSON and reads JSON back. Without a body it sends no Content-Type either, and control
 * paths also get the control headers. The caller's headers are spread last, so they win over the
 * ones set here. An empty reply reads as null; any other reply that is not JSON makes the call
 * throw.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  const reply = await fetch(`${stub.url}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(path.startsWith('/__control/') ? controlHeaders(stub.url) : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, body: text === '' ? null : JSON.parse(text) };
}

const as = (token: string, role = 'student') => ({ Authorization: `Bearer ${token}`, 'x-acting-role': role });

/**
 * Reads the code waiting for a number through the control API. The status check stops the test
 * here when no code is pending, instead of letting an undefined code fail further on.
 */
async function pendingCode(mobile: string): Promise<string> {
  const r = await call('GET', `/__control/otp?mobile=${mobile}`);
  expect(r.status).toBe(200);
  return r.body.code as string;
}

describe('password sign-in', () => {
  it('answers an active user with the user and a token object that works', async () => {
    const r = await call('POST', `${API}/auth/login`, { mobile: DEMO_MOBILE, password: PASSWORD });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ status: 'success', code: 111, data: { user: { id: 1, is_active: true, student: { field_id: 1 } } } });
    const token = r.body.data.token.access_token as string;
    // The new token is tried on a guarded endpoint, because its presence in the reply does not
    // show that the stub accepts it.
    expect((await call('GET', `${API}/notifications/unread-count`, undefined, as(token))).status).toBe(200);
  });

  it('signs in by national ID, and an inactive account too', async () => {
    // The national ID travels in the "mobile" field, and the reply has to name the same user as
    // the mobile number does.
    expect((await call('POST', `${API}/auth/login`, { mobile: '0023456787', password: PASSWORD })).body.data.user.id).toBe(1);
    expect((await call('POST', `${API}/auth/login`, { mobile: INACTIVE_MOBILE, password: PASSWORD })).body.data.user.is_active).toBe(false);
  });

  // The two numbers are the HTTP status and the code in the body, which can differ: a wrong
  // password is 422 with code 107, while a missing field is 422 in both places.
  it.each<[string, unknown, number, number]>([
    ['an unknown user', { mobile: '09990000000', password: PASSWORD }, 404, 102],
    ['a wrong password', { mobile: DEMO_MOBILE, password: 'wrong' }, 422, 107],
    ['no password', { mobile: DEMO_MOBILE }, 422, 422],
    ['no body', undefined, 422, 422],
  ])('refuses %s', async (_label, body, status, code) => {
    const r = await call('POST', `${API}/auth/login`, body);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ status: 'error', code });
    expect(typeof r.body.message).toBe('string');
  });
});

describe('code sign-in', () => {
  it('sends a code the control API shows, and signs in with it once', async () => {
    const sent = await call('POST', `${API}/auth/otp`, { mobile: INACTIVE_MOBILE, is_reset_password: false });
    expect(sent.body).toMatchObject({ status: 'success', code: 113 });
    // Only a time in the future is asked for, so the test does not depend on how long a code
    // lives.
    expect(Date.parse(String(sent.body.data.expires_at))).toBeGreaterThan(Date.now());
    const code = await pendingCode(INACTIVE_MOBILE);
    expect(code).toMatch(/^\d{4}$/);
    const ok = await call('POST', `${API}/auth/check-code`, { mobile: INACTIVE_MOBILE, code });
    expect(ok.body).toMatchObject({ status: 'success', code: 103, data: { id: 2, is_active: true } });
    expect(typeof ok.body.data.token).toBe('string');
    // A used code gets the same 104 as a wrong one.
    const again = await call('POST', `${API}/auth/check-code`, { mobile: INACTIVE_MOBILE, code });
    expect(again.body.code).toBe(104);
  });

  it('voids a code after five wrong tries', async () => {
    await call('POST', `${API}/auth/otp`, { mobile: DEMO_MOBILE, is_reset_password: true });
    const code = await pendingCode(DEMO_MOBILE);
    // The wrong guess must differ from the real code, so "1111" takes over in case the stub drew
    // "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) {
      expect((await call('POST', `${API}/auth/check-code`, { mobile: DEMO_MOBILE, code: wrong })).body.code).toBe(104);
    }
    // This sixth try has the right code. Its failure shows that the five misses voided the code,
    // since a mere mismatch is ruled out.
    expect((await call('POST', `${API}/auth/check-code`, { mobile: DEMO_MOBILE, code })).body.code).toBe(104);
  });

  it('refuses an unknown number and an invalid one', async () => {
    expect((await call('POST', `${API}/auth/otp`, { mobile: '09990000000' })).body.code).toBe(102);
    expect((await call('POST', `${API}/auth/otp`, { mobile: '12' })).status).toBe(422);
  });

  it('forgets pending codes on reset', async () => {
    await call('POST', `${API}/auth/otp`, { mobile: DEMO_MOBILE });
    stub.state.reset();
    // With no code pending the control API answers 404, so this request is made directly:
    // pendingCode would fail on its check for 200.
    expect((await call('GET', `/__control/otp?mobile=${DEMO_MOBILE}`)).status).toBe(404);
  });

  it('changes the password with the token of the code check', async () => {
    await call('POST', `${API}/auth/otp`, { mobile: DEMO_MOBILE, is_reset_password: true });
    const checked = await call('POST', `${API}/auth/check-code`, { mobile: DEMO_MOBILE, code: await pendingCode(DEMO_MOBILE) });
    const token = checked.body.data.token as string;
    // The short password comes with a good token and the good password without one, so each
    // refusal has a single cause. Neither may change the password, and the third request has both
    // right.
    expect((await call('POST', `${API}/auth/change/password`, { password: 'short' }, as(token))).status).toBe(422);
    expect((await call('POST', `${API}/auth/change/password`, { password: 'NewPass123' })).status).toBe(401);
    expect((await call('POST', `${API}/auth/change/password`, { password: 'NewPass123' }, as(token))).body.status).toBe('success');
    // Both sign-ins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    expect((await call('POST', `${API}/auth/login`, { mobile: DEMO_MOBILE, password: PASSWORD })).body.code).toBe(107);
    expect((await call('POST', `${API}/auth/login`, { mobile: DEMO_MOBILE, password: 'NewPass123' })).body.status).toBe('success');
  });
});

describe('one-time token sign-in', () => {
  it('takes a token once', async () => {
    const issued = await call('POST', '/__control/one-time-token', { mobile: TEACHER_MOBILE });
    const first = await call('POST', `${API}/auth/get-user`, { token: issued.body.token });
    expect(first.body).toMatchObject({ status: 'success', data: { user: { id: 3, teacher: { personal_code: '48213657' } } } });
    // A spent token is refused with code 107 in the body, whereas a request that names no token at
    // all is a 422.
    expect((await call('POST', `${API}/auth/get-user`, { token: issued.body.token })).body.code).toBe(107);
    expect((await call('POST', `${API}/auth/get-user`, {})).status).toBe(422);
  });
});

describe('registration and details', () => {
  // A valid student registration. The refusal rows below lay one change over it, so whatever they
  // break is the only reason for the 422.
  const form = { mobile: '09125550000', firstname: 'سارا', lastname: 'کریمی', password: 'Secret123', gender: 2, type: 'student' };

  it('registers an inactive student, refuses the number twice, and completes the details', async () => {
    const r = await call('POST', `${API}/auth/register`, form);
    expect(r.body).toMatchObject({ status: 'success', data: { mobile: form.mobile, is_active: false, student: { field_id: null } } });
    // The identical form is refused the second time, because the number now belongs to an account.
    expect((await call('POST', `${API}/auth/register`, form)).body.code).toBe(105);
    // Completing the details needs a bearer token, and the new account gets its token here by
    // signing in with a code.
    await call('POST', `${API}/auth/otp`, { mobile: form.mobile });
    const checked = await call('POST', `${API}/auth/check-code`, { mobile: form.mobile, code: await pendingCode(form.mobile) });
    const token = checked.body.data.token as string;
    // Field 99 is refused before any details are stored, and the same token is then used for the
    // valid request.
    expect((await call('POST', `${API}/auth/register/complete`, { school_id: null, field_id: 99 }, as(token))).status).toBe(422);
    const done = await call('POST', `${API}/auth/register/complete`, { school_id: 4, field_id: 2 }, as(token));
    // The request named only school 4 and field 2. City 6 and province 2 are filled in by the stub
    // from the school.
    expect(done.body.data.student).toMatchObject({ field_id: 2, school_id: 4, city_id: 6, province_id: 2 });
    expect(done.body.data.school).toBe('دبیرستان شهید اژه‌ای');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a bad mobile', { mobile: '0912' }],
    ['a short password', { password: 'short' }],
    ['an unknown type', { type: 'admin' }],
    ['a teacher without national ID', { type: 'teacher' }],
    ['a bad national ID', { national_code: '123' }],
  ])('refuses %s', async (_label, change) => {
    // The teacher row changes the type alone: the base form has no national_code, which is
    // accepted for a student but not for a teacher.
    expect((await call('POST', `${API}/auth/register`, { ...form, ...change })).status).toBe(422);
  });

  it('completes teacher details only for the teacher acting role', async () => {
    const body = { personal_code: '7788', city_id: 10, field_id: 3 };
    // The token and body are the same in both requests, so only the acting role decides between
    // 403 and success.
    expect((await call('POST', `${API}/auth/register/complete/teacher`, body, as(STUDENT_TOKEN))).status).toBe(403);
    // The demo student has no teacher record yet and would be refused in this role elsewhere, but
    // this endpoint is the one that creates the record. The province follows from city 10, and the
    // student record has to survive.
    const done = await call('POST', `${API}/auth/register/complete/teacher`, body, as(STUDENT_TOKEN, 'teacher'));
    expect(done.body.data).toMatchObject({ id: 1, teacher: { personal_code: '7788', city_id: 10, province_id: 3 }, student: { field_id: 1 } });
  });
});

describe('acting role and token checks', () => {
  // The first two rows fail on the token and give 401. The next two have a good token but a role
  // that is unknown or not held, and give 403.
  it.each<[string, Record<string, string>, number]>([
    ['no token', {}, 401],
    ['an unknown token', as('nope'), 401],
    ['an unknown role', as(STUDENT_TOKEN, 'admin'), 403],
    ['the teacher role without a teacher record', as(STUDENT_TOKEN, 'teacher'), 403],
    ['the student role', as(STUDENT_TOKEN), 200],
    ['the teacher role of a teacher', as(TEACHER_TOKEN, 'teacher'), 200],
  ])('%s gives %i', async (_label, headers, status) => {
    expect((await call('GET', `${API}/notifications?page=1`, undefined, headers)).status).toBe(status);
  });

  it('honours a forced 401', async () => {
    // Makes the stub refuse even a good token. Nothing in this test switches it off again; the
    // reset before the next test does that.
    stub.state.force401 = true;
    expect((await call('GET', `${API}/notifications`, undefined, as(STUDENT_TOKEN))).status).toBe(401);
  });
});

describe('profile update', () => {
  // The eight bytes of the PNG signature and three arbitrary ones. That is no complete picture,
  // but enough for a stub that tells the type from the first bytes.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  function profileForm(fields: Record<string, string>, file?: Buffer): FormData {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The blob is declared as a plain byte stream and is named "me.png" whatever it holds, so
    // neither the declared type nor the name tells a picture from the "<script>" bytes that must
    // be refused.
    if (file) form.append('avatar', new Blob([new Uint8Array(file)], { type: 'application/octet-stream' }), 'me.png');
    return form;
  }

  it('takes a JSON PUT', async () => {
    const r = await call('PUT', `${API}/auth/user`, { firstname: 'رضا', lastname: 'رضایی', gender: 1 }, as(STUDENT_TOKEN));
    // The request leaves out national_code, so its seed value has to remain.
    expect(r.body).toMatchObject({ status: 'success', code: 114, data: { firstname: 'رضا', national_code: '0023456787' } });
  });

  it('takes a multipart POST with "_method" PUT and serves the picture', async () => {
    const body = profileForm({ firstname: 'علی', lastname: 'رضایی', gender: '1', _method: 'PUT', national_code: '0012345678' }, png);
    // The shared call helper would turn the form into JSON, so fetch is used directly. No
    // Content-Type is set, because fetch has to write it together with the boundary of this form.
    const reply = await fetch(`${stub.url}${API}/auth/user`, { method: 'POST', headers: { Authorization: `Bearer ${STUDENT_TOKEN}`, Accept: 'application/json' }, body });
    const json: Json = await reply.json();
    expect(json.data).toMatchObject({ national_code: '0012345678', gender: 1 });
    // The picture is fetched without a token from the address in the reply, and its bytes must
    // come back unchanged.
    const picture = await fetch(json.data.avatar_url as string);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);
  });

  // These forms are built while the tests are collected, before the stub is running, so they may
  // not use stub.url. The row without "_method" stays a plain POST, which this path does not take,
  // hence 405 and not 422.
  it.each<[string, FormData, number]>([
    ['a form without "_method"', profileForm({ firstname: 'a', lastname: 'b', gender: '1' }), 405],
    ['a file that is no picture', profileForm({ firstname: 'a', lastname: 'b', gender: '1', _method: 'PUT' }, Buffer.from('<script>')), 422],
    ['a missing name', profileForm({ firstname: '', lastname: 'b', gender: '1', _method: 'PUT' }), 422],
    ['a bad gender', profileForm({ firstname: 'a', lastname: 'b', gender: '3', _method: 'PUT' }), 422],
  ])('refuses %s', async (_label, body, status) => {
    const reply = await fetch(`${stub.url}${API}/auth/user`, { method: 'POST', headers: { Authorization: `Bearer ${STUDENT_TOKEN}` }, body });
    expect(reply.status).toBe(status);
  });
});

describe('devices and notifications', () => {
  it('registers push devices', async () => {
    await call('POST', `${API}/auth/devices/register`, { device_token: 'fcm-1' }, as(STUDENT_TOKEN));
    // The keys are user ids, and JSON turns them into strings.
    expect((await call('GET', '/__control/devices')).body).toEqual({ '1': ['fcm-1'] });
  });

  it("lists a user's notifications newest first, counts and marks them", async () => {
    const list = await call('GET', `${API}/notifications?page=1`, undefined, as(STUDENT_TOKEN));
    // The ids alone fix the order. A page past the end is an empty list and no error.
    expect((list.body.data as { id: number }[]).map((n) => n.id)).toEqual([1, 2, 3]);
    expect((await call('GET', `${API}/notifications?page=2`, undefined, as(STUDENT_TOKEN))).body.data).toEqual([]);
    expect((await call('GET', `${API}/notifications/unread-count`, undefined, as(STUDENT_TOKEN))).body.data).toEqual({ unread_count: 2 });
    expect((await call('POST', `${API}/notifications/1/read`, undefined, as(STUDENT_TOKEN))).status).toBe(200);
    // Notification 4 belongs to the teacher. For another user it does not exist, so the answer is
    // 404, and the count falls from 2 to 1 through the first mark alone.
    expect((await call('POST', `${API}/notifications/4/read`, undefined, as(STUDENT_TOKEN))).status).toBe(404);
    expect((await call('GET', `${API}/notifications/unread-count`, undefined, as(STUDENT_TOKEN))).body.data.unread_count).toBe(1);
  });

  it('lets a test replace a user’s notifications with given records or a generated count', async () => {
    const set = (body: unknown) => call('POST', '/__control/notifications', body);
    const given = await set({
      mobile: DEMO_MOBILE,
      records: [
        { id: 31, type: 'exam_published', data: '{"exam_id":7}', sent_at: '2025-03-21T09:58:00+03:30' },
        { id: 32, read_at: '2025-03-20T08:00:00Z', sent_at: '2025-03-20T07:00:00Z' },
      ],
    });
    expect(given.body.ids).toEqual([31, 32]);
    const page = (await call('GET', `${API}/notifications?page=1`, undefined, as(STUDENT_TOKEN))).body.data as Record<string, unknown>[];
    // Record 32 came without type and data and gets the defaults. The flag is_read follows from
    // read_at, which only that record has, and data stays a JSON string that is not parsed.
    expect(page.map((n) => [n.id, n.type, n.data, n.is_read])).toEqual([
      [31, 'exam_published', '{"exam_id":7}', false],
      [32, 'announcement', '{}', true],
    ]);
    // The teacher's notification stays theirs.
    expect((await call('POST', `${API}/notifications/4/read`, undefined, as(TEACHER_TOKEN, 'teacher'))).status).toBe(200);

    // The second call replaces the two given records: 25 generated ones fill pages of ten as 10,
    // 10, 5 and 0. Had the old ones stayed, the third page would hold 7.
    await set({ mobile: DEMO_MOBILE, count: 25, unread: 3, newest: '2025-03-21T06:30:00Z' });
    const pageOf = async (n: number): Promise<Record<string, unknown>[]> => (await call('GET', `${API}/notifications?page=${n}`, undefined, as(STUDENT_TOKEN))).body.data as Record<string, unknown>[];
    // map also passes the index and the array, which pageOf ignores because it takes one
    // parameter.
    const pages = await Promise.all([1, 2, 3, 4].map(pageOf));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    // The first record carries the time given as newest, written back with milliseconds, and is
    // one of the three unread ones.
    expect(pages[0]![0]).toMatchObject({ sent_at: '2025-03-21T06:30:00.000Z', read_at: null });
    expect((await call('GET', `${API}/notifications/unread-count`, undefined, as(STUDENT_TOKEN))).body.data).toEqual({ unread_count: 3 });

    // One fault in each body: a number without an account, a negative count, a time that cannot be
    // parsed, and two records with the same id.
    for (const bad of [{ mobile: '0900', count: 1 }, { mobile: DEMO_MOBILE, count: -1 }, { mobile: DEMO_MOBILE, records: [{ sent_at: 'yesterday' }] }, { mobile: DEMO_MOBILE, records: [{ id: 5 }, { id: 5 }] }]) {
      expect((await set(bad)).status).toBe(422);
    }
  });
});

// ---- The app's account layer against the stub, over real HTTP ----------------------------

let kv: FakeKeyValueStore;
let creds: FakeCredentialStore;
/**
 * Containers started by session(), kept so that they can be disposed after the test.
 */
let containers: ProviderContainer[] = [];
let expired: ReturnType<typeof vi.fn<() => void>>;
let flavor: { flavor: Flavor; flavorValues: FlavorValues };

/** The flavour of the next app start, on this platform address. */
function useFlavor(f: Flavor, base = stub.url): void {
  // The default base is read when the function is called and not when it is defined. It must
  // therefore run after the stub has started, as it does from the hook below.
  const values = FlavorConfig.valuesFor(f);
  flavor = { flavor: f, flavorValues: new FlavorValues({ ...values, releaseBaseUrl: base, gwayUrl: `${base}/gway/api` }) };
}

/** Starts the app again over the same stores. */
async function session(): Promise<AuthNotifier> {
  // A second call within one test gets a new container but the same kv and creds, so whatever the
  // app still knows afterwards was read from those stores or from the stub. The callback is
  // wrapped in a function so that it finds the current value of expired when it runs.
  const container = createTestContainer({ ...flavor, kv, creds, http: new FetchHttpClient(), sessionExpired: () => expired() });
  containers.push(container);
  const notifier = container.read(authProvider);
  // The notifier restores a stored session by itself after it is made. Reading its state before
  // this promise settles could still show the signed-out start.
  await notifier.initialized;
  return notifier;
}

/**
 * Takes the path after the control prefix. The type argument is only asserted, so a reply of
 * another shape would show up in the expectations and not here.
 */
async function controlCall<T>(path: string, body?: unknown): Promise<T> {
  return (await (await controlFetch(stub.url, path, { body })).json()) as T;
}

function lastRequestTo(path: string) {
  // The log runs from oldest to newest, so the last match is the latest request. The result is
  // undefined when the app sent none, which is why callers read it with "?.".
  return stub.state.requests.filter((r) => r.path === `/api/client${path}`).at(-1);
}

beforeEach(() => {
  // The flavour comes first because the container below spreads it. This hook runs after the reset
  // above and, standing at the top level, also before the tests that do not use the app.
  useFlavor(Flavor.varnel);
  kv = new FakeKeyValueStore();
  creds = new FakeCredentialStore();
  createTestContainer({ ...flavor, kv, creds, sessionExpired: () => expired() });
  expired = vi.fn<() => void>();
});

afterEach(() => {
  // Runs after failed tests too, so no container of one test is still active in the next.
  for (const c of containers) c.dispose();
  containers = [];
});

describe('the app signing in', () => {
  it('by password: the session is stored, restored on the next start, and carried by later requests', async () => {
    const first = await session();
    expect(first.state.minimumSupportedVersion).toBe('1.0.0');
    expect(await first.login(DEMO_MOBILE, PASSWORD)).toEqual({ success: true, requiresOtp: false });
    // Read from the store and not from the notifier, because the next start depends on what was
    // written there.
    const token = await PreferencesService.getToken();
    expect(token).toMatch(/^1\|/);

    // No sign-in happens on this second start; the user and the role must come back on their own.
    const restarted = await session();
    expect(restarted.state).toMatchObject({ isLoggedIn: true, activeRole: UserRole.student, minimumSupportedVersion: '1.0.0' });
    expect(restarted.state.user?.student?.fieldId).toBe(1);
    expect(await restarted.isActiveRoleInfoComplete()).toBe(true);
    expect(await restarted.getUnreadNotificationsCount()).toBe(2);
    // The stub logs header names in lower case, so the expected keys are written that way.
    expect(lastRequestTo('/notifications/unread-count')?.headers).toMatchObject({ 'x-acting-role': 'student', accept: 'application/json' });
    // The token was read before the restart, so this shows that the restored session sends the
    // same one.
    expect(stub.state.requests.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('by password as a teacher in the flavour with teacher accounts', async () => {
    // The flavour is read when a container is made, so it has to change before session() is
    // called.
    useFlavor(Flavor.dusko);
    const n = await session();
    await n.login(TEACHER_MOBILE, PASSWORD);
    // The role is chosen on the first start and checked on the second, so it must have been
    // stored. The log then shows that requests carry it as well.
    await n.setActiveRoleAfterLogin(UserRole.teacher);
    const restarted = await session();
    expect(restarted.state.activeRole).toBe(UserRole.teacher);
    expect((await restarted.getNotifications(1)).isSuccess).toBe(true);
    expect(lastRequestTo('/notifications')?.headers['x-acting-role']).toBe('teacher');
  });

  it('of a teacher-only account: the next start resolves the role from the records, in any flavour', async () => {
    const n = await session();
    await n.login(TEACHER_MOBILE, PASSWORD);
    // Signing in leaves the role at student in this flavour, although the account is a teacher's.
    // The change to teacher happens on the next start and is written to the preferences.
    expect(n.state.activeRole).toBe(UserRole.student);
    // The stored copy reads back with an empty student record; the complete teacher record wins.
    const restarted = await session();
    expect(restarted.state.activeRole).toBe(UserRole.teacher);
    expect(await PreferencesService.getActiveRole()).toBe('teacher');
    // The two checks disagree for this account. The role-based one passes because the active role
    // is now teacher and that record is complete.
    expect(await restarted.isAdditionalInfoComplete()).toBe(false);
    expect(await restarted.isActiveRoleInfoComplete()).toBe(true);
  });

  it('of an inactive account goes through the code', async () => {
    const n = await session();
    // Success and requiresOtp come together: the password was right, but the code step is still
    // ahead.
    expect(await n.login(INACTIVE_MOBILE, PASSWORD)).toEqual({ success: true, requiresOtp: true, mobile: INACTIVE_MOBILE });
    const sent = await n.resendOtp(INACTIVE_MOBILE, false);
    expect(sent.success).toBe(true);
    // The code is not part of what the app receives, so the test fetches it from the stub as a
    // user would read it from a message.
    const { code } = await controlCall<{ code: string }>(`otp?mobile=${INACTIVE_MOBILE}`);
    const checked = await n.verifyOtp(INACTIVE_MOBILE, code);
    expect(checked.success).toBe(true);
    // Checking the code does two things: it activates the account and stores the token that the
    // calls below rely on.
    expect(checked.user?.isActive).toBe(true);
    expect(await PreferencesService.getToken()).toBe(checked.token);
    expect(await n.isAdditionalInfoComplete()).toBe(false);
    // The arguments are the field and then the school. School 4 is the one whose name is expected
    // below, so swapping them would show.
    expect(await n.completeRegistration(2, 4)).toBe(true);
    expect(await n.isAdditionalInfoComplete()).toBe(true);
    expect(n.state.user?.school).toBe('دبیرستان شهید اژه‌ای');
  });

  it('by a one-time token', async () => {
    const { token } = await controlCall<{ token: string }>('one-time-token', { mobile: DEMO_MOBILE });
    const n = await session();
    expect((await n.loginWithToken(token)).success).toBe(true);
    expect(n.state.user?.id).toBe(1);
    // The token was spent by the first sign-in. Only the presence of a message is checked, so its
    // wording may change freely.
    const again = await n.loginWithToken(token);
    expect(again.success).toBe(false);
    expect(again.message).not.toBe('');
  });

  it('refused: the server text and code', async () => {
    const n = await session();
    // toEqual also rules out a message in the result: the server's text goes to the notifier's
    // state, and only the code is returned.
    expect(await n.login(DEMO_MOBILE, 'wrong')).toEqual({ success: false, requiresOtp: false, errorCode: 107 });
    expect(n.state.errorMessage).toBe('کلمه عبور اشتباه است.');
    expect(await n.login('09990000000', PASSWORD)).toMatchObject({ errorCode: 102 });
  });
});

describe('the app given odd replies', () => {
  // Each row is the whole login reply. The HTML goes out as raw text, the others as JSON or
  // nothing. The mistyped one even claims success with status 200, so the app may not trust the
  // status alone and has to notice that user and token are absent.
  it.each<[string, Record<string, unknown>]>([
    ['an HTML error page', { status: 502, raw: '<html><body>Bad Gateway</body></html>' }],
    ['an empty body', { status: 200 }],
    ['mistyped fields', { status: 200, body: { status: 'success', message: 7, code: '200' } }],
    ['missing keys', { status: 200, body: {} }],
    ['a list', { status: 500, body: [1, 2] }],
  ])('%s ends in a clear failure and no session', async (_label, scenario) => {
    const n = await session();
    // Set after the app has started, and for this one method and path, so the start itself sees
    // normal replies.
    await controlCall<unknown>('scenario', { method: 'POST', path: '/api/client/auth/login', ...scenario });
    const r = await n.login(DEMO_MOBILE, PASSWORD);
    expect(r.success).toBe(false);
    // U+200C is the zero-width non-joiner, which is invisible in Persian text. It is removed from
    // the shown message only, so the expected text has to be free of it.
    expect(n.state.errorMessage?.replaceAll('\u200c', '')).toBe(authTexts.fa.loginFailed);
    expect(n.state.isLoggedIn).toBe(false);
    expect(await PreferencesService.getToken()).toBeNull();
    // Nothing may be left in the preferences either, or the next start could find half a session.
    expect(kv.entries.size).toBe(0);
  });

  it('a 401 on a signed-in request removes the token and runs the handler', async () => {
    const n = await session();
    await n.login(DEMO_MOBILE, PASSWORD);
    // Switched on only after signing in, so the app holds a token that the stub suddenly refuses.
    stub.state.force401 = true;
    const r = await n.getNotifications(1);
    expect([r.status, r.message, r.code]).toEqual(['error', 'لطفا دوباره وارد شوید', 401]);
    // The reply can arrive before the token is removed and the handler has run. A timer of zero
    // lets pending promise callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await PreferencesService.getToken()).toBeNull();
    expect(expired).toHaveBeenCalledTimes(1);
    // The stub still forces 401 here, but with the token gone the new start has no session to
    // restore.
    expect((await session()).state.isLoggedIn).toBe(false);
  });

  it('no server gives the connection text', async () => {
    // Port 9 is on the Fetch standard's list of blocked ports and normally has no listener, so the
    // request fails without waiting for a timeout.
    useFlavor(Flavor.varnel, 'http://127.0.0.1:9');
    const n = await session();
    // Starting without a server must still complete; the version is simply missing, where a
    // reachable stub gives "1.0.0".
    expect(n.state.minimumSupportedVersion).toBeUndefined();
    await n.login(DEMO_MOBILE, PASSWORD);
    expect(n.state.errorMessage).toBe(authTexts.fa.connectionFailedCheckInternet);
  });
});

describe('the app updating the profile', () => {
  it('sends a picture as multipart with "_method" PUT and stores the returned user', async () => {
    const n = await session();
    await n.login(DEMO_MOBILE, PASSWORD);
    // The bytes begin with the JPEG signature, and the file gets no type of its own. The
    // image/jpeg expected below therefore cannot come from a type declared here.
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1])], 'me.jpg');
    const reply = await n.updateProfile('رضا', 'رضایی', 1, picture, '0012345678');
    expect(reply.isSuccess).toBe(true);
    const sent = lastRequestTo('/auth/user');
    expect(sent?.method).toBe('POST');
    // The boundary must be in the header, since a server cannot split the parts without it.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Unlike the requests for notifications, this upload goes out without the acting role.
    expect(sent?.headers['x-acting-role']).toBeUndefined();
    expect(n.state.user?.avatarUrl).toMatch(/\/avatars\//);
    const avatar = await fetch(n.state.user!.avatarUrl!);
    expect(avatar.headers.get('content-type')).toBe('image/jpeg');
    // The list is emptied after each test, so its first entry is the container of this test's only
    // session. Asking its data source for the current user shows that the update reached the
    // stored copy and not just the notifier's state.
    const remote = containers[0]!.read(authRemoteDataSourceProvider).state;
    expect((await remote.getCurrentUser())?.firstName).toBe('رضا');
  });

  it('sends a JSON PUT without a picture', async () => {
    const n = await session();
    await n.login(DEMO_MOBILE, PASSWORD);
    await n.updateProfile('علی', 'رضایی', 2);
    const sent = lastRequestTo('/auth/user');
    // toEqual allows no further keys, so a national ID that was not given may not appear in the
    // body, not even as null.
    expect([sent?.method, sent?.body]).toEqual(['PUT', { firstname: 'علی', lastname: 'رضایی', gender: 2 }]);
    expect(n.state.user?.gender).toBe(2);
  });
});

describe('the app counting page views', () => {
  it('delivers batched hits the collector records, with the numeric user id only', async () => {
    // The beacon port is the real one, so the hits travel over HTTP to the collector; only the
    // store is a fake.
    await AnalyticsService.initialize({ url: `${stub.url}/matomo.php`, siteId: '1', transport: new BrowserBeaconPort(), store: new FakeKeyValueStore() });
    try {
      AnalyticsService.setUserId('1');
      AnalyticsService.trackPageView('/home');
      // The id is cleared between the two views although both are sent later. The first hit must
      // still carry uid 1 and the second none, so the id has to be fixed when a view is tracked
      // and not when the batch leaves.
      AnalyticsService.clearUserId();
      AnalyticsService.trackPageView('/login');
      // Hits wait in a queue, so the stub's list is read only after the flush has finished.
      await AnalyticsService.flush();
      const hits = stub.state.analytics;
      expect(hits.map((h) => [h.via, h.params.action_name, h.params.uid, h.params.idsite])).toEqual([
        ['batch', '/home', '1', '1'],
        ['batch', '/login', undefined, '1'],
      ]);
    } finally {
      // This test starts no session, so the list that afterEach works through is empty. The root
      // container is disposed here instead, even when an expectation fails.
      ProviderContainer.root?.dispose();
    }
  });
});
