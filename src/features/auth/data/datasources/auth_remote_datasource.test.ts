/*
 * Runs the account datasource against a scripted HTTP client and in-memory stores, and checks what
 * it sends, what it returns and what it leaves on the device. A test seeds the stores, queues a
 * reply or an error, calls one method, then inspects the result together with the token store, the
 * key-value store and the recorded requests. The datasource is built from the HTTP client alone
 * and finds its stores through the test container, so the container has to hold the same fakes
 * that the assertions read. The fakes are replaced before each test, while the interface language
 * is shared state that has to be reset.
 */
import { Flavor } from '../../../../core/flavor_config';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import {
  FakeHttpClient,
  jsonReply,
  networkError,
  textReply,
  timeoutError,
} from '../../../../core/network/http_client_fake';
import type { HttpRequest } from '../../../../core/network/http_client';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import { authTexts } from '../../../../l10n/texts/auth_texts';
import { User } from '../models/user_model';
import { AuthRemoteDatasource } from './auth_remote_datasource';
import { createTestContainer } from '../../../../core/container_test_kit';
import { downloadsFolder } from '../../../../core/services/downloads_folder';
import { FakeDocuments } from '../../../../platform/documents_port_fake';

/**
 * Prefix of the account endpoints. The minimum-version file at the end lies outside it, which is
 * why that test spells out its own URL.
 */
const API = 'http://127.0.0.1:8787/api/client';
/**
 * Drops the zero-width non-joiner, an invisible character in Persian spelling. Texts that differ
 * by nothing else then compare equal, so both sides of a comparison have to go through it.
 */
const zwnj = (s: string) => s.replaceAll('\u200c', '');

/**
 * The account that the tests sign in, with id 7. Cases that need another account or a broken user
 * spread this object and override fields, so changing the id here also changes what counts as "the
 * same account" in the downloads tests.
 */
const userJson = { id: 7, firstname: 'علی', lastname: 'رضایی', mobile: '09121234567', is_active: true, student: { field_id: 2 } };

let kv: FakeKeyValueStore;
let creds: FakeCredentialStore;
let http: FakeHttpClient;
let ds: AuthRemoteDatasource;
let documents: FakeDocuments;
let expired: ReturnType<typeof vi.fn<() => void>>;

// Rebuilds the fakes, so no token, profile or queued reply leaks from one test into the next.
beforeEach(() => {
  kv = new FakeKeyValueStore();
  creds = new FakeCredentialStore();
  documents = new FakeDocuments();
  // The handler is wrapped in an arrow function because expired gets its mock a few lines later.
  // Passing expired itself would hand over undefined in the first test and the previous test's
  // mock afterwards.
  createTestContainer({ flavor: Flavor.varnel, kv, creds, documents, sessionExpired: () => expired() });
  http = new FakeHttpClient();
  ds = new AuthRemoteDatasource(http);
  expired = vi.fn<() => void>();
  // With no language set the messages come out in Persian, which is why most expectations read
  // authTexts.fa. The navigator key outlives a test, so a language left by an earlier one has to
  // be cleared here.
  GlobalNavigation.navigatorKey.localeCode = undefined;
});

/**
 * Works for JSON text bodies. A missing request makes JSON.parse throw, so a call that sent
 * nothing fails the test instead of comparing against an empty object. The multipart test reads
 * its FormData directly.
 */
function bodyOf(req: HttpRequest | undefined): Record<string, unknown> {
  return JSON.parse(req?.body as string) as Record<string, unknown>;
}

/**
 * Seeds the stores directly, without the datasource, so a fault in its own storeSession cannot
 * hide here. The profile goes through User first, which gives the stored text the shape the model
 * writes rather than the shape the server sends.
 */
function storeSession(token = 'OLD'): void {
  creds.entries.set('userToken', token);
  kv.setString('userData', JSON.stringify(User.fromJson(userJson).toJson()));
  kv.setString('userLoggedIn', 'true');
}

// The five sign-in requests and the registration share one reply handling.
const signIns = [
  { name: 'login', run: () => ds.login('09121234567', 'secret12'), fallback: 'loginFailed' as const },
  { name: 'verifyOtp', run: () => ds.verifyOtp('09121234567', '1234'), fallback: 'failedToVerifyCode' as const },
  { name: 'resendOtp', run: () => ds.resendOtp('09121234567', false), fallback: 'failedToResendCode' as const },
  { name: 'resetPassword', run: () => ds.resetPassword('NewPass123'), fallback: 'failedToResetPassword' as const },
  { name: 'loginWithToken', run: () => ds.loginWithToken('one-time'), fallback: 'authenticationFailed' as const },
  {
    name: 'register',
    // No national code is passed, since it is optional. The request test below covers the calls
    // with an empty and with a filled one.
    run: () =>
      ds.register({ firstName: 'a', gender: 1, lastName: 'b', mobile: '09120000000', password: 'Secret123', type: 'student' }),
    fallback: 'registrationFailed' as const,
  },
];

// Crosses the six operations with fourteen replies, because they are expected to read a failure in
// the same way and differ just in their fallback text.
describe('sign-in reply handling', () => {
  // Holds the label, a function that queues the reply, and a function from the operation's
  // fallback text to the expected result. Queuing is delayed by a function because http does not
  // exist yet when this table is built. A message counts when it is a non-empty string, and a code
  // when it is a number: code 102 is kept, '102' gives undefined, and message 5 gives the
  // fallback.
  const cases: [string, () => void, (fallback: string) => { message: string; errorCode?: number }][] = [
    ['422 with message and code', () => http.enqueue(jsonReply(422, { status: 'error', message: 'x', code: 102 })), () => ({ message: 'x', errorCode: 102 })],
    ['422 without message', () => http.enqueue(jsonReply(422, { status: 'error', code: 102 })), (f) => ({ message: f, errorCode: 102 })],
    ['422 with a text code', () => http.enqueue(jsonReply(422, { status: 'error', message: 'x', code: '102' })), () => ({ message: 'x', errorCode: undefined })],
    ['500 with a numeric message', () => http.enqueue(jsonReply(500, { message: 5 })), (f) => ({ message: f, errorCode: undefined })],
    ['502 HTML page', () => http.enqueue(textReply(502, '<html>Bad gateway</html>')), (f) => ({ message: f, errorCode: undefined })],
    ['200 empty body', () => http.enqueue(textReply(200, '')), (f) => ({ message: f, errorCode: undefined })],
    ['200 list body', () => http.enqueue(jsonReply(200, [1, 2])), (f) => ({ message: f, errorCode: undefined })],
    ['200 with another status', () => http.enqueue(jsonReply(200, { status: 'error', message: 'x', code: 104 })), () => ({ message: 'x', errorCode: 104 })],
    ['200 without a status', () => http.enqueue(jsonReply(200, {})), (f) => ({ message: f, errorCode: undefined })],
    ['200 refusal with an empty message', () => http.enqueue(jsonReply(200, { status: 'error', message: '', code: 104 })), (f) => ({ message: f, errorCode: 104 })],
    ['422 with an empty message', () => http.enqueue(jsonReply(422, { status: 'error', message: '', code: 102 })), (f) => ({ message: f, errorCode: 102 })],
    ['200 with a numeric message', () => http.enqueue(jsonReply(200, { status: 'success', message: 1 })), (f) => ({ message: f, errorCode: undefined })],
    ['no connection', () => http.enqueueError(networkError()), () => ({ message: authTexts.fa.connectionFailedCheckInternet, errorCode: undefined })],
    ['time-out', () => http.enqueueError(timeoutError()), () => ({ message: authTexts.fa.connectionFailedCheckInternet, errorCode: undefined })],
  ];

  for (const op of signIns) {
    it.each(cases)(`${op.name}: %s`, async (_label, script, expected) => {
      // An old session is stored first, so the checks at the end can show that a failed sign-in
      // leaves the current one alone.
      storeSession();
      script();
      const r = await op.run();
      // For login this is the Persian loginFailed text. Cases with their own server message or a
      // connection error ignore it.
      const want = expected(authTexts.fa[op.fallback]);
      expect(r.success).toBe(false);
      expect(zwnj(r.message)).toBe(zwnj(want.message));
      expect(r.errorCode).toBe(want.errorCode);
      // Nothing of the session changed.
      expect(creds.entries.get('userToken')).toBe('OLD');
      // None of these replies is a 401, so even a 500 or a lost connection must not be taken for
      // an ended session.
      expect(expired).not.toHaveBeenCalled();
    });

    // The stored token makes the difference: a 401 to a request that carried one means the session
    // has ended, so the server's message is replaced by the sign-in-again text and errorCode
    // becomes 401.
    it(`${op.name}: a 401 removes the token and the profile and runs the session-expired handler`, async () => {
      // A sign-in link never sends the stored session: see below.
      if (op.name === 'loginWithToken') return;
      storeSession();
      http.enqueue(jsonReply(401, { message: 'Unauthenticated.' }));
      const r = await op.run();
      expect(r).toMatchObject({ success: false, message: 'لطفا دوباره وارد شوید', errorCode: 401 });
      // Polls, since the clean-up may finish after the call has returned its result. The checks
      // below rely on this wait.
      await vi.waitFor(() => expect(kv.getString('userData')).toBeNull());
      expect(creds.entries.has('userToken')).toBe(false);
      // The flag survives. That does not keep the user signed in, because isLoggedIn also asks for
      // a token.
      expect(kv.getString('userLoggedIn')).toBe('true');
      expect(expired).toHaveBeenCalledTimes(1);
    });
  }

  // No session is seeded, so there is none to expire. A wrong password answered with 401 must then
  // show the server's own text and code 102, and an empty 401 body must give the operation's
  // fallback.
  it.each(signIns)('$name: a 401 to a request without a token is a refusal with its message', async (op) => {
    http.enqueue(jsonReply(401, { status: 'error', message: 'کلمه عبور اشتباه است.', code: 102 }));
    const r = await op.run();
    expect(r).toMatchObject({ success: false, message: 'کلمه عبور اشتباه است.', errorCode: 102 });
    http.enqueue(textReply(401, ''));
    expect(zwnj((await op.run()).message)).toBe(zwnj(authTexts.fa[op.fallback]));
    expect(expired).not.toHaveBeenCalled();
  });

  // The result has 300 characters including the ellipsis, so 299 of the million letters are kept.
  // The limit protects the interface from a reply of arbitrary size.
  it('cuts a long refusal text to 300 characters', async () => {
    http.enqueue(jsonReply(422, { status: 'error', message: 'ب'.repeat(1_000_000) }));
    const r = await ds.login('0912', 'x');
    expect(r.message).toHaveLength(300);
    expect(r.message.endsWith('…')).toBe(true);
  });

  // The language changes between two calls on one datasource, which shows that it is looked up for
  // each message and not fixed at construction.
  it('speaks the active language', async () => {
    GlobalNavigation.navigatorKey.localeCode = 'en';
    http.enqueue(textReply(500, 'oops'));
    expect((await ds.login('0912', 'x')).message).toBe('Login failed');
    GlobalNavigation.navigatorKey.localeCode = 'ar';
    http.enqueueError(networkError());
    expect((await ds.verifyOtp('0912', '1')).message).toBe(authTexts.ar.connectionFailedCheckInternet);
  });
});

describe('sign-in requests', () => {
  it('send the documented bodies with the common headers', async () => {
    creds.entries.set('userToken', 'TOKEN');
    kv.setString('active_role', 'teacher');
    // A success without a session leaves the stored token in place. That matters here, because the
    // later requests of this test are still expected to carry it.
    http.otherwise(() => jsonReply(200, { status: 'success' }));
    // The Persian digits of the mobile number must reach the server as 09121234567, while the
    // password has to be sent exactly as typed.
    await ds.login('۰۹۱۲۱۲۳۴۵۶۷', 'پسورد12');
    await ds.verifyOtp('09121234567', '۱۲۳۴');
    await ds.resendOtp('09121234567', true);
    await ds.resetPassword('NewPass123');
    await ds.loginWithToken('abc');
    // An empty national code leaves the key out of the body. The next call passes '0012345678' and
    // the key appears, which is why the two expected registration rows differ.
    await ds.register({ firstName: 'a', gender: 2, lastName: 'b', mobile: '09120000000', nationalCode: '', password: 'P', type: 'teacher' });
    await ds.register({ firstName: 'a', gender: 2, lastName: 'b', mobile: '09120000000', nationalCode: '0012345678', password: 'P', type: 'teacher' });
    // Keeps the method, the path after the prefix and the body keys. Object.keys follows insertion
    // order, so the comparison also pins the order of the fields.
    const sent = http.requests.map((r) => [r.method, r.url.replace(API, ''), Object.keys(bodyOf(r))]);
    expect(sent).toEqual([
      ['POST', '/auth/login', ['mobile', 'password']],
      ['POST', '/auth/check-code', ['mobile', 'code']],
      ['POST', '/auth/otp', ['mobile', 'is_reset_password']],
      ['POST', '/auth/change/password', ['password']],
      ['POST', '/auth/get-user', ['token']],
      ['POST', '/auth/register', ['mobile', 'firstname', 'lastname', 'password', 'gender', 'type']],
      ['POST', '/auth/register', ['mobile', 'firstname', 'lastname', 'password', 'gender', 'type', 'national_code']],
    ]);
    expect(bodyOf(http.requests[0])).toEqual({ mobile: '09121234567', password: 'پسورد12' });
    // The typed code ۱۲۳۴ arrives as the text '1234'. It stays a string, so a leading zero would
    // not be lost.
    expect(bodyOf(http.requests[1])).toEqual({ mobile: '09121234567', code: '1234' });
    expect(bodyOf(http.requests[2]).is_reset_password).toBe(true);
    expect(bodyOf(http.requests[5]).gender).toBe(2);
    // The acting role comes from the stored active_role, here teacher, and goes out with the
    // sign-in requests too.
    for (const r of http.requests) {
      expect(r.headers).toMatchObject({
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'x-acting-role': 'teacher',
      });
      // All but the sign-in link, which never carries the stored session.
      expect(r.headers?.Authorization).toBe(r.url.endsWith('/auth/get-user') ? undefined : 'Bearer TOKEN');
      expect(r.timeoutMs).toBe(30_000);
    }
  });

  // A link is handled in two steps: loginWithToken reads the session and storeSession writes it.
  // Between them the old account must stay signed in, so the caller can still drop the result.
  it('read a sign-in link\'s session without storing it or sending the stored one; a 401 is a refusal', async () => {
    storeSession();
    http.enqueue(jsonReply(200, { status: 'success', data: { user: { ...userJson, id: 9 }, token: { access_token: 'LINK' } } }));
    const read = await ds.loginWithToken('one-time');
    expect(read).toMatchObject({ success: true, token: 'LINK' });
    expect(creds.entries.get('userToken')).toBe('OLD');
    await ds.storeSession(read);
    expect(creds.entries.get('userToken')).toBe('LINK');

    // Puts the OLD token back, since the first half of the test has replaced it with LINK. Without
    // this the last checks could not tell a kept session from a leftover one.
    storeSession();
    http.enqueue(jsonReply(401, { message: 'Unauthenticated.' }));
    expect((await ds.loginWithToken('spent')).success).toBe(false);
    expect(creds.entries.get('userToken')).toBe('OLD');
    expect(expired).not.toHaveBeenCalled();
  });

  // Covers the nested reply, with the user and a token object side by side. The stored profile is
  // compared with the model's own JSON, so what a later start reads back is what this call
  // returned.
  it('store token, user and flag after a successful sign-in', async () => {
    http.enqueue(jsonReply(200, { status: 'success', data: { user: userJson, token: { access_token: 'NEW', token_type: 'Bearer' } } }));
    const r = await ds.login('09121234567', 'x');
    expect(r).toMatchObject({ success: true, token: 'NEW' });
    expect(creds.entries.get('userToken')).toBe('NEW');
    expect(kv.getString('userData')).toBe(JSON.stringify(r.user!.toJson()));
    expect(kv.getString('userLoggedIn')).toBe('true');
    expect(await ds.isLoggedIn()).toBe(true);
  });

  // The code check answers in another shape: the user's fields lie directly in data, and the token
  // is a plain string among them. Both shapes must end in the same stored session.
  it('store the flat code-check user and a text token', async () => {
    http.enqueue(jsonReply(200, { status: 'success', data: { ...userJson, token: 'OTP-TOKEN' } }));
    const r = await ds.verifyOtp('09121234567', '1234');
    expect(r.user?.id).toBe(7);
    expect(creds.entries.get('userToken')).toBe('OTP-TOKEN');
    expect((await ds.getCurrentUser())?.id).toBe(7);
  });

  // A "success" without a readable session is a failure, and the stored session stays as it was.
  const unreadableSessions: [string, unknown][] = [
    ['no token', { user: userJson }],
    ['an empty token', { user: userJson, token: '' }],
    ['a token object without access_token', { user: userJson, token: {} }],
    ['a null user', { user: null, token: 'NEW' }],
    ['a list user', { user: [userJson], token: 'NEW' }],
    ['a user of the wrong kind', { user: { name: 5 }, token: 'NEW' }],
    ['a user without an id', { user: { firstname: 'a' }, token: 'NEW' }],
    ['a user with a text id that is not a number', { user: { ...userJson, id: 'seven' }, token: 'NEW' }],
    ['a list as data', [userJson]],
  ];
  // The three operations whose reply is read as a session. Code request, password change and
  // registration are left out because they store nothing, even if the reply carries a token.
  const sessionOps = [
    { name: 'login', run: () => ds.login('09121234567', 'x'), fallback: 'loginFailed' as const },
    { name: 'verifyOtp', run: () => ds.verifyOtp('09121234567', '1234'), fallback: 'failedToVerifyCode' as const },
    { name: 'loginWithToken', run: () => ds.loginWithToken('abc'), fallback: 'authenticationFailed' as const },
  ];
  // The message 'ok' is sent along on purpose: it belongs to a success, so it must not be shown as
  // the reason of the failure. The operation's fallback text is expected instead.
  for (const op of sessionOps) {
    it.each(unreadableSessions)(`${op.name}: a success with %s fails and keeps the stored session`, async (_label, data) => {
      storeSession();
      // A copy of the entries, taken before the call. Comparing the whole list also catches an
      // extra key, which checking known keys would miss.
      const before = [...kv.entries.entries()];
      http.enqueue(jsonReply(200, { status: 'success', message: 'ok', data }));
      const r = await op.run();
      expect(r.success).toBe(false);
      expect(zwnj(r.message)).toBe(zwnj(authTexts.fa[op.fallback]));
      expect(creds.entries.get('userToken')).toBe('OLD');
      expect([...kv.entries.entries()]).toEqual(before);
    });

    // Catches a token written before the user has been checked: with empty stores, a single stray
    // entry makes a size differ from zero.
    it(`${op.name}: a success with nothing stored before stores nothing`, async () => {
      http.enqueue(jsonReply(200, { status: 'success', data: { user: null, token: 'NEW' } }));
      expect((await op.run()).success).toBe(false);
      expect(creds.entries.size).toBe(0);
      expect(kv.entries.size).toBe(0);
    });
  }

  // The text '7' is read as the number 7 and accepted, while 'seven' in the table above is
  // refused. A check for a numeric type alone would lock out such accounts.
  it('take a user whose id is a digit text, as the model reads it', async () => {
    http.enqueue(jsonReply(200, { status: 'success', data: { user: { ...userJson, id: '7' }, token: 'NEW' } }));
    const r = await ds.login('09121234567', 'x');
    expect(r.success).toBe(true);
    expect((await ds.getCurrentUser())?.id).toBe(7);
  });

  // A token without its profile would be half a session. When writing fails midway, the token is
  // removed as well, including the old one, so the user ends up signed out.
  it('leave no half-written session when the store fails', async () => {
    storeSession();
    // Replaced after storeSession, because the seeding writes through the same method and would
    // throw too.
    kv.setString = () => {
      throw new Error('quota');
    };
    http.enqueue(jsonReply(200, { status: 'success', data: { user: userJson, token: 'NEW' } }));
    const r = await ds.login('0912', 'x');
    expect(r).toMatchObject({ success: false, message: authTexts.fa.connectionFailedCheckInternet });
    expect(creds.entries.has('userToken')).toBe(false);
    expect(await ds.isLoggedIn()).toBe(false);
  });

  // Downloaded files belong to an account. Signing in as 7 has to remove what 8 left behind, but
  // must not cost 7 its own files.
  describe('another account\'s traces', () => {
    // The signed-in account is 7; what the device holds before, and whether its downloads stay.
    const before: [string, { owner?: string; profileId?: number }, boolean][] = [
      ['downloads recorded as this account\'s', { owner: '7' }, true],
      ['downloads recorded as another account\'s', { owner: '8' }, false],
      ['downloads of another account, with its profile still stored', { owner: '8', profileId: 8 }, false],
      ['downloads from before owners were recorded, with this account\'s profile', { profileId: 7 }, true],
      ['downloads from before owners were recorded, with another account\'s profile', { profileId: 8 }, false],
      ['downloads from before owners were recorded, with no profile', {}, false],
    ];
    // The three ways of storing a session answer with this same object, so any difference in the
    // outcome comes from the device state and not from the reply.
    const session = { user: userJson, token: { access_token: 'NEW', token_type: 'Bearer' } };
    const stores: [string, () => Promise<unknown>][] = [
      ['a password sign-in', () => ds.login('09121234567', 'x')],
      ['a code check', () => ds.verifyOtp('09121234567', '1234')],
      ['a sign-in link', async () => ds.storeSession(await ds.loginWithToken('one-time'))],
    ];
    // A function, so the folder is asked for while a test runs and the container exists. At this
    // point in the file there is none yet.
    const folder = () => downloadsFolder();
    // Prepares the device: one file in the folder, plus a recorded owner or an old profile when
    // given. The recorded owner decides first. Without one the profile's id is used: id 7 keeps
    // the file, id 8 or no profile removes it, since the files cannot then be tied to this
    // account.
    function holding({ owner, profileId }: { owner?: string; profileId?: number }): void {
      void documents.ensureFolder(folder());
      documents.put(folder(), 'booklet-1x2y.pdf', '%PDF');
      if (owner !== undefined) kv.setString('downloads_owner', owner);
      // The old profile gets a mobile number and national code of its own, even when the id is 7.
      // They serve as markers to show that the new profile replaces the old one and is not merged
      // into it.
      if (profileId !== undefined) kv.setString('userData', JSON.stringify({ ...userJson, id: profileId, mobile: '09350000000', national_code: '0011223344' }));
    }

    for (const [how, store] of stores) {
      it.each(before)(`${how} with %s`, async (_label, device, kept) => {
        holding(device);
        http.enqueue(jsonReply(200, { status: 'success', data: session }));
        // For a link, this one call does both steps, reading and storing. The clean-up is thus
        // tested at the point where the session is written.
        await store();
        expect(documents.names(folder())).toEqual(kept ? ['booklet-1x2y.pdf'] : []);
        expect(JSON.parse(kv.getString('userData')!)).toMatchObject({ id: 7, mobile: '09121234567' });
        expect(kv.getString('userData')).not.toContain('0011223344');
        // The owner is recorded as '7' in all six device states, so the next sign-in on this
        // device no longer has to fall back on the profile.
        expect([kv.getString('downloads_owner'), creds.entries.get('userToken')]).toEqual(['7', 'NEW']);
      });
    }

    // If the other account's files cannot be deleted, the sign-in fails and token, owner and
    // profile stay as they were. Going on would give account 7 access to the files of account 8.
    it('stay, with the session signed in before, when they cannot be removed', async () => {
      storeSession();
      holding({ owner: '8' });
      documents.removeFolder = () => Promise.reject(new Error('busy'));
      http.enqueue(jsonReply(200, { status: 'success', data: session }));
      expect((await ds.login('09121234567', 'x')).success).toBe(false);
      expect([creds.entries.get('userToken'), kv.getString('downloads_owner'), JSON.parse(kv.getString('userData')!).id]).toEqual(['OLD', '8', 7]);
    });
  });

  // The reply holds a complete session, so the empty stores show that these operations ignore it,
  // and not merely that there was nothing to store.
  it('do not store a session for the code request, password change or registration', async () => {
    http.otherwise(() => jsonReply(200, { status: 'success', data: { user: userJson, token: 'T', expires_at: '2030-01-01T00:00:00Z' } }));
    await ds.resendOtp('0912', false);
    await ds.resetPassword('x');
    await ds.register({ firstName: 'a', gender: 1, lastName: 'b', mobile: '0912', password: 'p', type: 'student' });
    expect(creds.entries.size).toBe(0);
    expect(kv.entries.size).toBe(0);
  });
});

describe('details completion', () => {
  // The columns are the label, the queued reply, the expected success and the expected user id. An
  // object without an id still counts as success, just without a user, whereas a list or an
  // unreadable user is a failure.
  it.each<[string, () => void, boolean, number | undefined]>([
    ['success with a user', () => http.enqueue(jsonReply(200, { status: 'success', data: userJson })), true, 7],
    ['success with data null', () => http.enqueue(jsonReply(200, { status: 'success', data: null })), true, undefined],
    ['a refusal', () => http.enqueue(jsonReply(422, { status: 'error', message: 'x' })), false, undefined],
    ['a 401', () => http.enqueue(jsonReply(401, { message: 'Unauthenticated.' })), false, undefined],
    ['an HTML page', () => http.enqueue(textReply(500, '<html></html>')), false, undefined],
    ['data that is not an object', () => http.enqueue(jsonReply(200, { status: 'success', data: [1] })), false, undefined],
    ['a user that fails to read', () => http.enqueue(jsonReply(200, { status: 'success', data: { name: 1 } })), false, undefined],
    ['data that is no user (no id)', () => http.enqueue(jsonReply(200, { status: 'success', data: { result: true } })), true, undefined],
    ['no connection', () => http.enqueueError(networkError()), false, undefined],
  ])('%s', async (_label, script, success, userId) => {
    storeSession();
    script();
    const r = await ds.completeRegistration(2, 5);
    expect(r.success).toBe(success);
    expect(r.user?.id).toBe(userId);
    // The line above would also pass for a user object that lacks an id, so the absence of the
    // whole object is checked separately.
    if (userId === undefined) expect(r.user).toBeUndefined();
    // Holds for the 401 case too: unlike the sign-in requests and the profile update, completing
    // the details does not end the session, and the token stays.
    expect(expired).not.toHaveBeenCalled();
    expect(creds.entries.get('userToken')).toBe('OLD');
  });

  // A missing school is sent as null and not left out. The teacher's code ۴۸۲۱ is converted to
  // '4821' and stays a string, while city and field go out as numbers.
  it('send the documented bodies', async () => {
    http.otherwise(() => jsonReply(200, { status: 'success', data: null }));
    await ds.completeRegistration(2);
    await ds.completeTeacherRegistration(6, 3, '۴۸۲۱');
    expect(http.requests[0]!.url).toBe(`${API}/auth/register/complete`);
    expect(bodyOf(http.requests[0])).toEqual({ school_id: null, field_id: 2 });
    expect(http.requests[1]!.url).toBe(`${API}/auth/register/complete/teacher`);
    expect(Object.entries(bodyOf(http.requests[1]))).toEqual([['personal_code', '4821'], ['city_id', 6], ['field_id', 3]]);
  });
});

describe('profile update', () => {
  const okReply = jsonReply(200, { status: 'success', code: 114, data: { ...userJson, firstname: 'تازه' } });

  it('sends a PUT with the gender as a number and no empty national ID', async () => {
    creds.entries.set('userToken', 'T');
    http.enqueue(okReply);
    // The picture is undefined, which selects the JSON request. With a file the same method
    // switches to a multipart form.
    const r = await ds.updateProfile('تازه', 'رضایی', 2, undefined, '');
    const req = http.lastRequest!;
    expect(req.method).toBe('PUT');
    expect(req.url).toBe(`${API}/auth/user`);
    expect(Object.entries(bodyOf(req))).toEqual([['firstname', 'تازه'], ['lastname', 'رضایی'], ['gender', 2]]);
    // No active_role is stored in this test, so the acting role falls back to student.
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json', 'x-acting-role': 'student', Authorization: 'Bearer T' });
    expect(r.isSuccess).toBe(true);
    // A successful update also rewrites the stored profile, using the server's reply and not the
    // submitted values.
    expect((await ds.getCurrentUser())?.firstName).toBe('تازه');
  });

  it('sends a picture as a multipart POST with "_method" PUT', async () => {
    creds.entries.set('userToken', 'T');
    GlobalNavigation.navigatorKey.localeCode = 'en';
    // Swaps the container but keeps the same kv and creds, so the token set above is still found.
    // The existing datasource picks up the new container because it looks its stores up when
    // called.
    createTestContainer({ flavor: Flavor.palvo, kv, creds, sessionExpired: () => expired() });
    http.enqueue(okReply);
    const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });
    await ds.updateProfile('a', 'b', 1, picture, '۰۰۱۲۳۴۵۶۷۸');
    const req = http.lastRequest!;
    // A file cannot travel in the JSON body, so the form goes out as POST and names the intended
    // method in its "_method" field.
    expect(req.method).toBe('POST');
    // toEqual allows no further headers. In particular there is no Content-Type: for a form the
    // platform has to set it itself, because it contains the boundary between the parts.
    expect(req.headers).toEqual({ Authorization: 'Bearer T', Accept: 'application/json', 'X-Lang': 'en' });
    const form = req.body as FormData;
    expect([...form.keys()]).toEqual(['firstname', 'lastname', 'gender', '_method', 'national_code', 'avatar']);
    // Form values are text, so the gender number 1 arrives as '1'. The JSON request sends it as a
    // number.
    expect(form.get('gender')).toBe('1');
    expect(form.get('_method')).toBe('PUT');
    expect(form.get('national_code')).toBe('0012345678');
    const file = form.get('avatar') as File;
    expect(file.name).toBe('me.png');
    // The part is sent with a general binary type although the chosen file says image/png. Name
    // and bytes must come through unchanged.
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  // The header is sent even without a token, so the request has the same set of headers whether or
  // not someone is signed in.
  it('sends an empty Authorization with a picture when no token is stored', async () => {
    http.enqueue(okReply);
    await ds.updateProfile('a', 'b', 1, new File(['x'], 'a.jpg'));
    expect(http.lastRequest!.headers).toEqual({ Authorization: '', Accept: 'application/json' });
  });

  // The columns are the label, the reply, the expected text and the expected code. The code is the
  // HTTP status, so a success that cannot be read reports an error with 200. With no connection
  // there is no status and 500 stands in. An update without a readable user is refused because
  // there would be no profile to store.
  it.each<[string, () => void, string, number]>([
    ['a refusal with a message', () => http.enqueue(jsonReply(422, { status: 'error', message: 'کد ملی نامعتبر است' })), 'کد ملی نامعتبر است', 422],
    ['a refusal without one', () => http.enqueue(jsonReply(422, {})), authTexts.fa.failedToUpdateProfile, 422],
    ['a 401', () => http.enqueue(textReply(401, '')), 'لطفا دوباره وارد شوید', 401],
    ['a 200 refusal without a text', () => http.enqueue(jsonReply(200, { status: 'error' })), authTexts.fa.failedToUpdateProfile, 200],
    ['a success whose user fails to read', () => http.enqueue(jsonReply(200, { status: 'success', data: 'x' })), authTexts.fa.failedToUpdateProfile, 200],
    ['a success whose data is no user', () => http.enqueue(jsonReply(200, { status: 'success', data: { result: true } })), authTexts.fa.failedToUpdateProfile, 200],
    ['a success without data', () => http.enqueue(jsonReply(200, { status: 'success', message: 'ok' })), authTexts.fa.failedToUpdateProfile, 200],
    ['a success with a list', () => http.enqueue(jsonReply(200, { status: 'success', data: [userJson] })), authTexts.fa.failedToUpdateProfile, 200],
    ['no connection', () => http.enqueueError(networkError()), authTexts.fa.somethingWentWrongTryAgain, 500],
  ])('reports %s and stores nothing', async (_label, script, text, code) => {
    storeSession();
    const before = kv.getString('userData');
    script();
    const r = await ds.updateProfile('a', 'b', 1);
    expect(r.status).toBe('error');
    expect(zwnj(r.message)).toBe(zwnj(text));
    expect(r.code).toBe(code);
    expect(kv.getString('userData')).toBe(before);
    // The session-expired handler runs for the 401 and for none of the other failures.
    expect(expired).toHaveBeenCalledTimes(code === 401 ? 1 : 0);
  });

  it('gives the 401 message in the active language', async () => {
    // Only a request that carried the token can find the session ended.
    creds.entries.set('userToken', 'T');
    const saved = GlobalNavigation.navigatorKey.localeCode;
    GlobalNavigation.navigatorKey.localeCode = 'en';
    try {
      http.enqueue(textReply(401, ''));
      expect((await ds.updateProfile('a', 'b', 1)).message).toBe('Please sign in again');
    } finally {
      // Restored in a finally block, so a failing expectation does not leave English behind on the
      // shared navigator key.
      GlobalNavigation.navigatorKey.localeCode = saved;
    }
  });
});

describe('notifications', () => {
  // The item's data arrives as JSON text inside the JSON reply and has to be parsed a second time:
  // '{"type":"system"}' becomes an object with type system.
  it('reads the list of a page', async () => {
    http.enqueue(jsonReply(200, { status: 'success', data: [{ id: 1, title: 't', data: '{"type":"system"}' }] }));
    const r = await ds.getNotifications(2);
    expect(http.lastRequest!.url).toBe(`${API}/notifications?page=2`);
    expect(r.data?.[0]).toMatchObject({ id: 1, title: 't', data: { type: 'system' } });
  });

  // One bad item fails the whole page instead of being skipped. A server message such as 'down' is
  // passed on, and the result carries no list in any of these cases.
  it.each<[string, () => void, string, number]>([
    ['data that is not a list', () => http.enqueue(jsonReply(200, { status: 'success', data: {} })), authTexts.fa.failedToLoadNotifications, 200],
    ['an item that is not an object', () => http.enqueue(jsonReply(200, { status: 'success', data: [1] })), authTexts.fa.failedToLoadNotifications, 200],
    ['a 500', () => http.enqueue(jsonReply(500, { message: 'down' })), 'down', 500],
    ['no connection', () => http.enqueueError(networkError()), authTexts.fa.somethingWentWrong, 500],
  ])('reports %s', async (_label, script, text, code) => {
    script();
    const r = await ds.getNotifications(1);
    expect([r.status, zwnj(r.message), r.code, r.data]).toEqual(['error', zwnj(text), code, undefined]);
  });

  // Null is a success without a list, which a caller has to tell apart from both an empty list and
  // an error.
  it('gives no list for data null', async () => {
    http.enqueue(jsonReply(200, { status: 'success', data: null }));
    const r = await ds.getNotifications(1);
    expect(r.isSuccess).toBe(true);
    expect(r.data).toBeUndefined();
  });

  // The count may come as text, so '3' is read as 3. A failure still delivers a count of 0 next to
  // the error, which spares a caller the missing-data case.
  it('reads the unread count, with a zero count on failure', async () => {
    http.enqueue(jsonReply(200, { status: 'success', data: { unread_count: '3' } }));
    expect((await ds.getUnreadNotificationsCount()).data?.unreadCount).toBe(3);
    http.enqueueError(networkError());
    const failed = await ds.getUnreadNotificationsCount();
    expect([failed.status, failed.code, failed.data?.unreadCount]).toEqual(['error', 500, 0]);
  });

  it('marks one notification, and only a safe id', async () => {
    http.enqueue(jsonReply(200, { status: 'success', data: null }));
    expect((await ds.markNotificationAsRead(12)).isSuccess).toBe(true);
    expect(http.lastRequest).toMatchObject({ method: 'POST', url: `${API}/notifications/12/read` });
    // The id becomes part of the path, so a fraction such as 1.5 is refused before anything is
    // sent. The request count stays at 1, from the valid call above.
    const r = await ds.markNotificationAsRead(1.5);
    expect(r.status).toBe('error');
    expect(http.requests).toHaveLength(1);
  });

  // Registering a device is a side task, so a lost connection must not reject and disturb the
  // caller. The request itself must still have been made.
  it('registers the device and ignores every failure', async () => {
    http.enqueueError(networkError());
    await expect(ds.registerDevice('fcm')).resolves.toBeUndefined();
    expect(http.lastRequest).toMatchObject({ method: 'POST', url: `${API}/auth/devices/register` });
    expect(bodyOf(http.lastRequest)).toEqual({ device_token: 'fcm' });
  });
});

describe('minimum supported version', () => {
  // A version counts when the status is a success and the value is a string. The number 1.2 is
  // refused, and so is the well-formed version in the 404 body. Failures give undefined and do not
  // throw, so a missing answer cannot be taken for a demand to update.
  it.each<[string, () => void, string | undefined]>([
    ['a version', () => http.enqueue(jsonReply(200, { minimum_supported_version: '1.2.0' })), '1.2.0'],
    ['null', () => http.enqueue(jsonReply(200, { minimum_supported_version: null })), undefined],
    ['a number', () => http.enqueue(jsonReply(200, { minimum_supported_version: 1.2 })), undefined],
    ['a 404', () => http.enqueue(jsonReply(404, { minimum_supported_version: '9.9.9' })), undefined],
    ['an HTML page', () => http.enqueue(textReply(200, '<html>')), undefined],
    ['a time-out', () => http.enqueueError(timeoutError()), undefined],
  ])('%s', async (_label, script, version) => {
    script();
    expect(await ds.getMinimumSupportedVersionFromApi()).toBe(version);
    // The request goes out without headers, hence without token or role, and waits 10 seconds
    // where the sign-in requests wait 30.
    expect(http.lastRequest).toMatchObject({ method: 'GET', url: 'http://127.0.0.1:8787/minimum_supported_version.json', timeoutMs: 10_000 });
    expect(http.lastRequest!.headers).toBeUndefined();
  });
});

describe('stored session', () => {
  // The columns are the label, extra key-value entries, the token and the expected answer. The
  // profile is stored in all three rows, so the outcome depends on flag and token, and both are
  // needed.
  it.each<[string, Record<string, string>, string | undefined, boolean]>([
    ['flag, token and user', { userLoggedIn: 'true' }, 'T', true],
    ['no token', { userLoggedIn: 'true' }, undefined, false],
    ['no flag', {}, 'T', false],
  ])('%s', async (_label, extra, token, signedIn) => {
    kv.setString('userData', JSON.stringify(User.fromJson(userJson).toJson()));
    for (const [k, v] of Object.entries(extra)) kv.setString(k, v);
    if (token !== undefined) creds.entries.set('userToken', token);
    expect(await ds.isLoggedIn()).toBe(signedIn);
  });

  // Damaged data is reported by rejecting and not turned into "signed out", so callers have to
  // handle the error. The three texts break at different levels: cut-off JSON, valid JSON that is
  // not an object, and an object with a field of the wrong type.
  it('passes on a stored user that is not readable', async () => {
    storeSession();
    kv.setString('userData', '{"id":');
    await expect(ds.isLoggedIn()).rejects.toThrow();
    kv.setString('userData', '[1]');
    await expect(ds.getCurrentUser()).rejects.toThrow();
    kv.setString('userData', '{"id":1,"mobile":5}');
    await expect(ds.isAdditionalInfoComplete()).rejects.toThrow();
  });

  // The two tests are independent. The seeded student passes the first and fails the second, and
  // the profile with a teacher part but no student part gives the opposite answers.
  it('tests completeness on the stored user', async () => {
    storeSession();
    expect(await ds.isAdditionalInfoComplete()).toBe(true);
    expect(await ds.isTeacherInfoComplete()).toBe(false);
    kv.setString('userData', JSON.stringify({ id: 3, teacher: { personal_code: 1 } }));
    expect(await ds.isAdditionalInfoComplete()).toBe(false);
    expect(await ds.isTeacherInfoComplete()).toBe(true);
  });

  it('signs out touching the stores in order, keeping the device settings', async () => {
    const order: string[] = [];
    const base = new FakeKeyValueStore({
      userData: '{}', userLoggedIn: 'true', remember_me: 'true', saved_username: 'u', active_role: 'teacher',
      firstTime: 'false', app_locale: 'en', minimum_supported_version: '1.0.0', video_player_type: 'native', user_strike_days: '{}',
      downloads_owner: '7',
    });
    // Inherits everything else from base and overrides just the two writing methods. They record
    // the call and pass it on to base, so the final state can be read there.
    const recordingKv = Object.assign(Object.create(base) as FakeKeyValueStore, {
      setString: (k: string, v: string) => {
        order.push(`set ${k}=${v}`);
        base.setString(k, v);
      },
      remove: (k: string) => {
        order.push(`remove ${k}`);
        base.remove(k);
      },
    });
    const vault = new FakeCredentialStore();
    vault.entries.set('userToken', 'T');
    vault.entries.set('saved_password', 'p');
    // Bound before the method is replaced. Calling vault.delete from inside the replacement would
    // call itself without end, and an unbound copy would lose its object.
    const del = vault.delete.bind(vault);
    vault.delete = (name: string) => {
      order.push(`delete ${name}`);
      return del(name);
    };
    createTestContainer({ flavor: Flavor.varnel, kv: recordingKv, creds: vault, sessionExpired: () => expired() });
    await ds.logout();
    // Entries of both stores share one list, which makes the order between them visible. The token
    // goes first, so a sign-out that stops halfway already counts as signed out. The flag is set
    // to false and not removed.
    expect(order).toEqual([
      'delete userToken',
      'remove userData',
      'set userLoggedIn=false',
      'remove remember_me',
      'remove saved_username',
      'delete saved_password',
      'remove active_role',
      'remove downloads_owner',
    ]);
    // What remains are the device's own settings and the flag. Both lists are sorted because the
    // order of the keys does not matter here, unlike the order of the calls above.
    expect([...base.entries.keys()].sort()).toEqual(
      ['app_locale', 'firstTime', 'minimum_supported_version', 'user_strike_days', 'userLoggedIn', 'video_player_type'].sort(),
    );
    expect(vault.entries.size).toBe(0);
    // Signing out is a local matter: no request is sent, so it also works without a connection.
    expect(http.requests).toHaveLength(0);
  });
});
