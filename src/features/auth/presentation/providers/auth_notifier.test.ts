/*
 * Drives the auth notifier inside a test container whose HTTP client, key-value store, credential
 * store and push port are fakes, then checks its state, the stored entries and the requests sent.
 * Fresh fakes are made before each test; `stored` may fill them with a session, `start` builds the
 * container and waits for the initial load, and one-off replies are queued just ahead of the call
 * that uses them. The groups for `resolveRole` and `AuthState` work on plain values and start no
 * container.
 */
import { Flavor, FlavorConfig } from '../../../../core/flavor_config';
import { FakeHttpClient, jsonReply, networkError, textReply } from '../../../../core/network/http_client_fake';
import type { HttpRequest } from '../../../../core/network/http_client';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { AnalyticsService } from '../../../../core/services/analytics_service';
import { FakePushPort } from '../../../../platform/push_port_fake';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import { booksListProvider } from '../../../books/presentation/providers/books_providers';
import { examProvider } from '../../../exams/presentation/providers/exam_providers';
import { leaderboardProvider } from '../../../leaderboard/presentation/providers/leaderboard_provider';
import { newExamProvider } from '../../../new_exams/presentation/providers/new_exam_provider';
import { strikeDaysProvider } from '../../../strike_days/presentation/providers/strike_days_provider';
import { authTexts } from '../../../../l10n/texts/auth_texts';
import { User } from '../../data/models/user_model';
import { UserRole } from '../../data/models/user_role';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { resolveRole, type AuthNotifier } from './auth_notifier';
import { authProvider } from './auth_provider';
import { authRepositoryProvider } from './auth_providers';
import { AuthState } from './auth_state';
import { createTestContainer } from '../../../../core/container_test_kit';
import { signedOutSignal } from '../../../../core/providers/signals';
import { documentsPortProvider } from '../../../../core/providers/platform_providers';
import { downloadsFolder } from '../../../../core/services/downloads_folder';
import type { FakeDocuments } from '../../../../platform/documents_port_fake';

/**
 * Both constants must match what the app requests under test: `requestsTo` filters by this prefix,
 * and `start` registers the version reply under the full address of the file.
 */
const API = 'http://127.0.0.1:8787/api/client';
const VERSION_FILE = 'http://127.0.0.1:8787/minimum_supported_version.json';

/**
 * The `field_id` makes this student's details complete. Tests that need an incomplete student
 * replace the nested record with one that lacks it.
 */
const student = { id: 1, firstname: 'علی', lastname: 'رضایی', mobile: '09121234567', is_active: true, gender: 1, student: { id: 1, field_id: 1, school_id: 3 } };
/**
 * For a teacher the `personal_code` plays that part: with it the details are complete, without it
 * they are not.
 */
const teacherOnly = { id: 3, firstname: 'مریم', lastname: 'احمدی', mobile: '09131234567', is_active: true, teacher: { id: 1, personal_code: '48213657' } };
/**
 * `is_active: false` is what makes a password sign-in ask for a code.
 */
const inactive = { id: 2, firstname: 'زهرا', lastname: 'محمدی', mobile: '09351234567', is_active: false, student: { id: 2 } };

let kv: FakeKeyValueStore;
let creds: FakeCredentialStore;
let http: FakeHttpClient;
let container: ProviderContainer;
let push: FakePushPort;
let flavor: Flavor;

/** The flavour of the app that `start` starts. */
function useFlavor(f: Flavor): void {
  flavor = f;
}

/**
 * Must run before `start`, since the initial load reads these entries. The user goes through
 * fromJson and toJson so that the stored text has the app's own form and not the server's. Token,
 * user and flag are all needed for a restored session; the role is optional.
 */
function stored(user: Record<string, unknown>, role?: string): void {
  creds.entries.set('userToken', 'STORED');
  kv.setString('userData', JSON.stringify(User.fromJson(user).toJson()));
  kv.setString('userLoggedIn', 'true');
  if (role !== undefined) kv.setString('active_role', role);
}

/**
 * An omitted or undefined argument takes the default version, so the absent file needs null as its
 * own mark.
 */
async function start(version: unknown = { minimum_supported_version: '1.2.0' }) {
  // null: the version file is missing.
  http.on('GET', VERSION_FILE, version === null ? textReply(404, '') : jsonReply(200, version));
  // Built once the version reply is registered and the stores are filled, because the initial load
  // depends on them.
  container = createTestContainer({ flavor, kv, creds, http, push });
  const notifier = container.read(authProvider);
  // Without this wait a test could see the initial state, in which `isLoading` is still true.
  await notifier.initialized;
  return notifier;
}

/**
 * Without a user the "user" key is left out altogether, but status and token stay, which gives a
 * reply that claims success and names nobody. The token may be plain text or an object with
 * `access_token`; readReplyToken accepts both.
 */
function signInReply(user: Record<string, unknown> | undefined, token: unknown = 'NEW') {
  return jsonReply(200, { status: 'success', message: 'خوش آمدید', data: { ...(user ? { user } : {}), token } });
}

/**
 * This is a prefix match: '/notifications' also finds requests to '/notifications/unread-count',
 * so a test that takes the first hit must not have sent the other one before.
 */
function requestsTo(path: string): HttpRequest[] {
  return http.requests.filter((r) => r.url.startsWith(`${API}${path}`));
}

// The flavour is reset as well, because some tests switch it and the variable outlives them.
beforeEach(() => {
  useFlavor(Flavor.varnel);
  kv = new FakeKeyValueStore();
  creds = new FakeCredentialStore();
  http = new FakeHttpClient();
  push = new FakePushPort();
});

afterEach(() => {
  // This also runs after tests that did not call `start`. It then disposes the container of an
  // earlier test once more, so `dispose` has to accept repeated calls.
  container.dispose();
});

describe('initial load', () => {
  it('starts signed out on a first start, with the version of the file', async () => {
    const n = await start();
    // `equals` covers the whole state, so a leftover loading flag or error would fail here too.
    expect(n.state.equals(AuthState.signedOut().copyWith({ minimumSupportedVersion: '1.2.0' }))).toBe(true);
  });

  it('restores token, user, role and minimum version', async () => {
    stored(student, 'student');
    const n = await start();
    expect(n.state).toMatchObject({ isLoggedIn: true, isLoading: false, minimumSupportedVersion: '1.2.0', activeRole: UserRole.student });
    expect(n.state.user?.id).toBe(1);
    expect(AnalyticsService.userIdForTracking).toBe('1');
    await n.getNotifications(1);
    // Shows that the restored token and role reach a later request and do not just sit in the
    // state. The content of the reply plays no part.
    expect(requestsTo('/notifications')[0]!.headers).toMatchObject({ Authorization: 'Bearer STORED', 'x-acting-role': 'student' });
  });

  // Each row spoils one piece of an otherwise complete session, after `stored` and before `start`.
  // The second row is valid JSON, but its numeric "mobile" makes `User.fromJson` throw.
  it.each<[string, () => void]>([
    ['a stored user that is not JSON', () => kv.setString('userData', 'not json')],
    ['a stored user of the wrong shape', () => kv.setString('userData', '{"id":1,"mobile":42}')],
    ['a flag without a token', () => creds.entries.delete('userToken')],
    ['a token without a flag', () => kv.remove('userLoggedIn')],
    ['a flag and token without a user', () => kv.remove('userData')],
  ])('counts %s as signed out', async (_label, spoil) => {
    stored(student);
    spoil();
    const n = await start();
    expect(n.state).toMatchObject({ isLoggedIn: false, isLoading: false });
  });

  it('completes even when the stores fail', async () => {
    // Replaces the method on this one fake; the next test gets a new store, so nothing has to be
    // put back.
    kv.getString = () => {
      throw new Error('storage disabled');
    };
    const n = await start();
    expect(n.state).toMatchObject({ isLoggedIn: false, isLoading: false });
  });

  it('starts without a version when the file is missing', async () => {
    const n = await start(null);
    expect(n.state.minimumSupportedVersion).toBeUndefined();
  });

  // The preference says student, but that record has just an id, while the teacher record has its
  // personal code.
  it.each([Flavor.varnel, Flavor.dusko])('resolves the stored role against the user (flavour %s)', async (flavor) => {
    useFlavor(flavor);
    // Student details incomplete, teacher details complete: the teacher role wins.
    stored({ ...teacherOnly, student: { id: 9 } }, 'student');
    const n = await start();
    expect(n.state.activeRole).toBe(UserRole.teacher);
    // The corrected role is also written back, so the next start begins from it.
    expect(kv.getString('active_role')).toBe('teacher');
  });

  // The stored text contains "national_code" as null, so reading it back yields a student record
  // without a field. Both records are then incomplete and the preferred student role stands. With
  // no student record at all, `resolveRole` would give teacher, as its table below shows.
  it('keeps a teacher without personnel code as student after a restart', async () => {
    stored({ ...teacherOnly, teacher: { id: 1 } }, 'student');
    const n = await start();
    expect(n.state.activeRole).toBe(UserRole.student);
  });

  // The student record has its field and the teacher record has an id but no personal code, so the
  // completed side wins over the preference.
  it('switches a teacher preference to student when only the student details are complete', async () => {
    stored({ ...student, teacher: { id: 4 } }, 'teacher');
    const n = await start();
    expect(n.state.activeRole).toBe(UserRole.student);
    expect(kv.getString('active_role')).toBe('student');
  });
});

describe('resolveRole', () => {
  // 'none' leaves the record out, while 'empty' gives a record whose deciding field is undefined.
  // The casts allow records that hold just that one field.
  const user = (s: 'complete' | 'empty' | 'none', t: 'complete' | 'empty' | 'none') =>
    new User({
      firstName: '', lastName: '', mobile: '', name: 'User', isActive: true,
      ...(s === 'none' ? {} : { student: { fieldId: s === 'complete' ? 1 : undefined } as never }),
      ...(t === 'none' ? {} : { teacher: { personalCode: t === 'complete' ? '1' : undefined } as never }),
    });
  // The rows follow an order of precedence: a complete record beats an incomplete one, an existing
  // record beats none, and on a tie the preferred role stays. So student preferred with 'none' and
  // 'empty' gives teacher, because a teacher record at least exists, while 'empty' and 'empty'
  // keeps student.
  it.each<[UserRole, 'complete' | 'empty' | 'none', 'complete' | 'empty' | 'none', UserRole]>([
    [UserRole.teacher, 'complete', 'complete', UserRole.teacher],
    [UserRole.teacher, 'none', 'complete', UserRole.teacher],
    [UserRole.teacher, 'empty', 'empty', UserRole.teacher],
    [UserRole.teacher, 'none', 'empty', UserRole.teacher],
    [UserRole.teacher, 'complete', 'empty', UserRole.student],
    [UserRole.teacher, 'complete', 'none', UserRole.student],
    [UserRole.teacher, 'empty', 'none', UserRole.student],
    [UserRole.student, 'complete', 'complete', UserRole.student],
    [UserRole.student, 'empty', 'complete', UserRole.teacher],
    [UserRole.student, 'none', 'empty', UserRole.teacher],
    [UserRole.student, 'empty', 'empty', UserRole.student],
    [UserRole.student, 'none', 'none', UserRole.student],
  ])('preferring %s with student %s and teacher %s gives %s', (preferred, s, t, result) => {
    expect(resolveRole(preferred, user(s, t))).toBe(result);
  });

  it('gives the preferred student role, and student for a teacher preference, without a user', () => {
    expect(resolveRole(UserRole.teacher, undefined)).toBe(UserRole.student);
  });
});

describe('sign-in', () => {
  it.each([Flavor.varnel, Flavor.dusko])('by password stores the session and carries token and role (flavour %s)', async (flavor) => {
    useFlavor(flavor);
    const n = await start();
    // The token comes as an object here, so finding 'NEW' in the credential store shows that its
    // access token was taken out.
    http.enqueue(signInReply(teacherOnly, { access_token: 'NEW' }));
    expect(await n.login('09131234567', 'Demo1234')).toEqual({ success: true, requiresOtp: false });
    expect(n.state).toMatchObject({ isLoggedIn: true, isLoading: false });
    expect(creds.entries.get('userToken')).toBe('NEW');
    // Asks the repository rather than the state, which proves that the user was stored and can be
    // read back.
    expect((await container.read(authRepositoryProvider).state.getCurrentUser())?.id).toBe(3);
    expect(AnalyticsService.userIdForTracking).toBe('3');
    // The login screen sets the chosen role where teacher accounts exist; start-up resolves it.
    if (FlavorConfig.supportsTeacherAccounts) await n.setActiveRoleAfterLogin(UserRole.teacher);
    else await n.resolveActiveRoleOnStartup();
    await n.getUnreadNotificationsCount();
    expect(requestsTo('/notifications/unread-count')[0]!.headers).toMatchObject({ Authorization: 'Bearer NEW', 'x-acting-role': 'teacher' });
    // True because the acting role is teacher and this user has a personal code.
    expect(await n.isActiveRoleInfoComplete()).toBe(true);
  });

  it('by password of an inactive user asks for the code', async () => {
    const n = await start();
    http.enqueue(signInReply(inactive));
    expect(await n.login('09351234567', 'x')).toEqual({ success: true, requiresOtp: true, mobile: '09351234567' });
    // An inactive account already counts as signed in, but its id is not given to analytics.
    expect(n.state.isLoggedIn).toBe(true);
    expect(n.state.user?.isActive).toBe(false);
    expect(AnalyticsService.userIdForTracking).toBeUndefined();
  });

  it('by password without a user in the reply is a failure that signs nobody in', async () => {
    const n = await start();
    AnalyticsService.setUserId('99');
    expect(AnalyticsService.userIdForTracking).toBe('99');
    // Status and token are both good in this reply, so the absent user alone causes the failure.
    http.enqueue(signInReply(undefined));
    expect(await n.login('0912', 'x')).toMatchObject({ success: false, requiresOtp: false });
    expect(n.state).toMatchObject({ isLoading: false, isLoggedIn: false, user: undefined });
    expect(n.state.errorMessage).toBe(authTexts.fa.loginFailed);
    // The token of a refused sign-in must not be stored, or a later start would find a token that
    // belongs to no user.
    expect(creds.entries.has('userToken')).toBe(false);
  });

  it('refused keeps the server text and code', async () => {
    const n = await start();
    // The error code of the result is the 102 of the body, not the HTTP status 404.
    http.enqueue(jsonReply(404, { status: 'error', message: 'کاربری یافت نشد', code: 102 }));
    expect(await n.login('0912', 'x')).toEqual({ success: false, requiresOtp: false, errorCode: 102 });
    expect(n.state).toMatchObject({ isLoading: false, isLoggedIn: false, errorMessage: 'کاربری یافت نشد', errorCode: 102 });
  });

  it('by code stores the session; a later reply without a user fails and keeps it', async () => {
    const n = await start();
    // The flat form: the user's fields lie directly in `data` beside the token, the shape
    // `OtpVerifyResponse.fromJson` tries first.
    http.enqueue(jsonReply(200, { status: 'success', data: { ...student, token: 'OTP' } }));
    const first = await n.verifyOtp('09121234567', '1234');
    expect(first).toMatchObject({ success: true, token: 'OTP' });
    // The same instance is required, not an equal one, since AuthState compares users by identity.
    expect(first.user).toBe(n.state.user);
    expect(creds.entries.get('userToken')).toBe('OTP');
    const user = n.state.user;
    // `data` holds a token and neither form of user. The new token is dropped together with the
    // failure, so 'OTP' is still stored afterwards.
    http.enqueue(jsonReply(200, { status: 'success', data: { token: 'OTP2' } }));
    const second = await n.verifyOtp('09121234567', '1234');
    expect(second.success).toBe(false);
    expect(n.state.user).toBe(user);
    expect(creds.entries.get('userToken')).toBe('OTP');
  });

  it('by code refused keeps the code and the message', async () => {
    const n = await start();
    http.enqueue(jsonReply(422, { status: 'error', message: 'کد اشتباه است', code: 104 }));
    // The message goes to the state, while the result carries just the code.
    expect(await n.verifyOtp('0912', '0000')).toEqual({ success: false, errorCode: 104 });
    expect(n.state).toMatchObject({ errorMessage: 'کد اشتباه است', errorCode: 104, isLoggedIn: false });
  });

  it('by one-time token stores the session and answers with the message', async () => {
    const n = await start();
    http.enqueue(signInReply(student, { access_token: 'OT' }));
    // Unlike the password sign-in, this route returns the server's message in its result, for
    // success and refusal alike.
    expect(await n.loginWithToken('abc')).toEqual({ success: true, requiresOtp: false, message: 'خوش آمدید' });
    expect(creds.entries.get('userToken')).toBe('OT');
    http.enqueue(jsonReply(422, { status: 'error', message: 'توکن نامعتبر', code: 107 }));
    expect(await n.loginWithToken('abc')).toEqual({ success: false, requiresOtp: false, message: 'توکن نامعتبر' });
  });

  it('by one-time token for another account asks first, and keeps the session unless told to switch', async () => {
    stored(student);
    const n = await start();
    // Differs from the signed-in student in nothing but the id, so the id decides whether it is
    // another account.
    const other = { ...student, id: 77 };
    const asked: [number | undefined, number | undefined][] = [];
    // Builds the callback that answers the question and records which two accounts it was asked
    // about, the held one first.
    const answer = (yes: boolean) => (signedIn: User, linked: User) => {
      asked.push([signedIn.id, linked.id]);
      return Promise.resolve(yes);
    };
    http.enqueue(signInReply(other, { access_token: 'OT' }));
    expect(await n.loginWithToken('abc', answer(false))).toMatchObject({ success: false, kept: true });
    expect(creds.entries.get('userToken')).toBe('STORED');
    expect(n.state.user?.id).toBe(student.id);
    http.enqueue(signInReply(other, { access_token: 'OT' }));
    // With no callback to ask, the notifier keeps the held session, just as it does after a no.
    expect(await n.loginWithToken('abc')).toMatchObject({ success: false, kept: true });
    http.enqueue(signInReply(other, { access_token: 'OT' }));
    expect((await n.loginWithToken('abc', answer(true))).success).toBe(true);
    expect(creds.entries.get('userToken')).toBe('OT');
    expect(n.state.user?.id).toBe(77);
    // Three attempts but two questions, because the middle one passed no callback.
    expect(asked).toEqual([[student.id, 77], [student.id, 77]]);
  });

  describe('of another account than the one held', () => {
    const other = { ...student, id: 77, mobile: '09127777777' };
    // Each row pairs the reply form of one route with the call that consumes it. The link route
    // answers yes, since it would otherwise keep the first account.
    const ways: [string, (user: Record<string, unknown>) => void, (n: AuthNotifier) => Promise<unknown>][] = [
      ['by password', (user) => http.enqueue(signInReply(user)), (n) => n.login('09127777777', 'x')],
      ['by code', (user) => http.enqueue(jsonReply(200, { status: 'success', data: { ...user, token: 'OTP' } })), (n) => n.verifyOtp('09127777777', '1234')],
      ['by a sign-in link', (user) => http.enqueue(signInReply(user)), (n) => n.loginWithToken('abc', () => Promise.resolve(true))],
    ];
    it.each(ways)('%s drops what the other features held of the first one; the same account signing in again keeps it', async (_way, reply, send) => {
      // The reply has to be queued before the call that takes it.
      const signIn = (n: AuthNotifier, user: Record<string, unknown>) => {
        reply(user);
        return send(n);
      };
      // The server ended the first account's session: the app still holds it.
      stored(student);
      const n = await start();
      // Just the stored token goes; the notifier's state still holds the user, which is what the
      // next sign-in is compared with.
      creds.entries.delete('userToken');
      const heard = vi.fn();
      container.read(signedOutSignal).state.subscribe(heard);
      const books = container.read(booksListProvider);
      await signIn(n, student);
      // Signing in as the same user fires no signal, and the provider still hands out the same
      // books notifier.
      expect([heard.mock.calls.length, container.read(booksListProvider)]).toEqual([0, books]);
      await signIn(n, other);
      // The other account fires the signal exactly once and leaves the old books notifier
      // unmounted, so reading the provider again gives a new one without the first user's data.
      expect([n.state.user?.id, heard.mock.calls.length, books.mounted]).toEqual([77, 1, false]);
      expect(container.read(booksListProvider)).not.toBe(books);
    });
  });

  it('asks for a code and reports a refusal', async () => {
    const n = await start();
    // `data` holds just "expires_at", so `AuthResponse.fromJson` reads it as an expiry and not as
    // a flat user.
    http.enqueue(jsonReply(200, { status: 'success', data: { expires_at: '2030-01-01T00:02:00Z' } }));
    expect(await n.resendOtp('0912', false)).toEqual({ success: true, expiresAt: '2030-01-01T00:02:00Z' });
    http.enqueue(jsonReply(429, { status: 'error', message: 'صبر کنید', code: 109 }));
    expect(await n.resendOtp('0912', false)).toEqual({ success: false, errorCode: 109 });
    expect(n.state).toMatchObject({ isLoading: false, errorMessage: 'صبر کنید', errorCode: 109 });
  });

  it('changes the password', async () => {
    const n = await start();
    http.enqueue(jsonReply(200, { status: 'success' }));
    expect(await n.resetPassword('NewPass123')).toEqual({ success: true });
  });

  it('registers a teacher: the role is stored and sent as the type', async () => {
    const n = await start();
    // The reply describes a user but brings no token.
    http.enqueue(jsonReply(200, { status: 'success', data: { id: 9, firstname: 'a' } }));
    const r = await n.register({ firstName: 'a', gender: 1, lastName: 'b', mobile: '09120000000', nationalCode: '0012345678', password: 'Secret123', role: UserRole.teacher });
    expect(r).toEqual({ success: true, requiresOtp: true, mobile: '09120000000' });
    expect(JSON.parse(requestsTo('/auth/register')[0]!.body as string)).toMatchObject({ type: 'teacher' });
    expect(kv.getString('active_role')).toBe('teacher');
    // Registering signs nobody in: the role is already chosen and stored, but user and token have
    // to wait for the code.
    expect(n.state).toMatchObject({ activeRole: UserRole.teacher, isLoggedIn: false, user: undefined });
    expect(creds.entries.size).toBe(0);
  });

  it('answers failures inside the operations with their texts', async () => {
    const n = await start();
    // Whatever property is read, the proxy returns a function that rejects, so the repository's
    // methods need not be listed. This includes `then`: awaiting the proxy itself would not
    // settle.
    const broken = new Proxy({} as AuthRepository, {
      get: () => () => Promise.reject(new Error('boom')),
    });
    // Swapped in after `start`, so the initial load still ran against the working repository.
    container.read(authRepositoryProvider).set(broken);
    // Removes zero-width non-joiners from both sides, so that texts differing just in this
    // invisible character compare as equal.
    const zwnj = (s?: string) => s?.replaceAll('\u200c', '');
    expect(await n.login('a', 'b')).toEqual({ success: false, requiresOtp: false, errorCode: undefined });
    expect(zwnj(n.state.errorMessage)).toBe(zwnj(authTexts.fa.unexpectedError));
    expect(await n.verifyOtp('a', 'b')).toEqual({ success: false });
    expect(n.state.errorMessage).toBe(authTexts.fa.error);
    expect(await n.resendOtp('a', true)).toEqual({ success: false });
    expect(await n.resetPassword('a')).toEqual({ success: false });
    expect((await n.register({ firstName: '', gender: 1, lastName: '', mobile: '', password: '', role: UserRole.student })).success).toBe(false);
    // Here the message is the text form of the thrown error, not one of the app's own texts.
    expect(await n.loginWithToken('t')).toEqual({ success: false, requiresOtp: false, message: 'Error: boom' });
    expect(await n.completeRegistration(1)).toBe(false);
    expect(zwnj(n.state.errorMessage)).toBe(zwnj(authTexts.fa.failedToCompleteYourInformation));
    const reply = await n.updateProfile('a', 'b', 1);
    // No reply exists in this case, so the notifier makes an error reply of its own with code 500.
    expect([reply.status, reply.code]).toEqual(['error', 500]);
    expect(zwnj(reply.message)).toBe(zwnj(authTexts.fa.anUnexpectedErrorOccurred));
    // A failed device registration is swallowed and does not reject.
    await expect(n.registerDevice('x')).resolves.toBeUndefined();
    expect(n.state.isLoading).toBe(false);
  });
});

describe('sign-out', () => {
  it('clears the session, the push token and the analytics user', async () => {
    stored(student, 'teacher');
    const n = await start();
    await n.logout();
    // A plain signed-out state has no minimum version, so the 1.2.0 loaded at the start must be
    // gone as well.
    expect(n.state.equals(AuthState.signedOut())).toBe(true);
    expect(creds.entries.has('userToken')).toBe(false);
    expect(kv.getString('active_role')).toBeNull();
    expect(push.deleteCalls).toBe(1);
    expect(AnalyticsService.userIdForTracking).toBeUndefined();
    expect(kv.getString('minimum_supported_version')).toBeNull();
  });

  it('tells the signed-out listeners once its own steps are done, and only when it signed out', async () => {
    stored(student);
    const n = await start();
    const seen: unknown[] = [];
    // Takes a snapshot at the moment the signal fires, which shows how far the sign-out has come
    // by then.
    container.read(signedOutSignal).state.subscribe(() =>
      seen.push([n.state.isLoggedIn, creds.entries.has('userToken'), push.deleteCalls, AnalyticsService.userIdForTracking]),
    );
    creds.delete = () => Promise.reject(new Error('locked'));
    await n.logout();
    expect(seen).toEqual([]);
    // The failing function was set on the instance; deleting it uncovers the fake's own method
    // again.
    delete (creds as { delete?: unknown }).delete;
    await n.logout();
    // One entry from two attempts: the failed one sent no signal. The push count of 1 shows that
    // the failed attempt stopped before it reached the push token.
    expect(seen).toEqual([[false, false, 1, undefined]]);
  });

  it('removes the downloaded files, and keeps the whole session when they cannot be removed', async () => {
    stored(student);
    const n = await start();
    const documents = container.read(documentsPortProvider).state as FakeDocuments;
    const folder = downloadsFolder();
    await documents.ensureFolder(folder);
    documents.put(folder, 'booklet-1a2b.pdf', '%PDF-1.7');
    // Rejects once and then falls back to the fake's real method, so the second sign-out can
    // succeed.
    const removeFolder = vi.spyOn(documents, 'removeFolder').mockRejectedValueOnce(new DOMException('busy', 'NoModificationAllowedError'));
    expect(await n.logout()).toBe(false);
    expect(n.state.isLoggedIn).toBe(true);
    // The token is still there after the failure, so the files have to be removed before the
    // session is touched.
    expect(creds.entries.has('userToken')).toBe(true);
    expect(documents.names(folder)).toEqual(['booklet-1a2b.pdf']);
    expect(await n.logout()).toBe(true);
    expect(removeFolder).toHaveBeenCalledTimes(2);
    expect(documents.folders.has(folder.join('/'))).toBe(false);
    expect(creds.entries.has('userToken')).toBe(false);
  });

  it('still signs out when push messaging fails', async () => {
    stored(student);
    // A push failure does not stop the sign-out, in contrast to failing stores or files, which
    // keep the user signed in.
    push.deleteError = new Error('messaging unavailable');
    const n = await start();
    await n.logout();
    expect(n.state).toMatchObject({ isLoggedIn: false, isLoading: false });
  });

  it('ends without a failure when the store fails', async () => {
    stored(student);
    const n = await start();
    creds.delete = () => Promise.reject(new Error('locked'));
    await expect(n.logout()).resolves.toBe(false);
    // A failed sign-out leaves the user signed in but not loading, so it can be tried again, as
    // the last lines do.
    expect(n.state).toMatchObject({ isLoading: false, isLoggedIn: true });
    delete (creds as { delete?: unknown }).delete;
    await expect(n.logout()).resolves.toBe(true);
  });
});

describe('minimum version and notifications', () => {
  it('stores a fetched version and falls back to it without a connection', async () => {
    const n = await start(null);
    // The queued reply is served ahead of the 404 that `start` registered for the same file.
    http.enqueue(jsonReply(200, { minimum_supported_version: '2.0.0' }));
    await n.fetchMinimumSupportedVersion();
    expect(n.state.minimumSupportedVersion).toBe('2.0.0');
    expect(kv.getString('minimum_supported_version')).toBe('2.0.0');
    // The container and the HTTP client are replaced but `kv` is kept, which imitates a restart of
    // the app with its storage intact.
    container.dispose();
    http = new FakeHttpClient().otherwise(() => Promise.reject(networkError()));
    const again = await start(null);
    // The initial load does not take up the stored version; the explicit fetch below falls back to
    // it.
    expect(again.state.minimumSupportedVersion).toBeUndefined();
    await again.fetchMinimumSupportedVersion();
    expect(again.state.minimumSupportedVersion).toBe('2.0.0');
  });

  it('keeps the state when nothing was ever stored', async () => {
    const n = await start();
    http.enqueueError(networkError());
    await n.fetchMinimumSupportedVersion();
    // The 1.2.0 came from the initial load and was not stored, so the failed fetch finds no
    // fallback and leaves the state as it was.
    expect(n.state.minimumSupportedVersion).toBe('1.2.0');
  });

  it('sets the unread count, 0 after a failed request', async () => {
    stored(student);
    const n = await start();
    http.enqueue(jsonReply(200, { status: 'success', data: { unread_count: 4 } }));
    expect(await n.getUnreadNotificationsCount()).toBe(4);
    // The body is not JSON, yet the caller gets a number. The 0 also replaces the earlier 4 in the
    // state.
    http.enqueue(textReply(500, '<html>'));
    expect(await n.getUnreadNotificationsCount()).toBe(0);
    expect(n.state.unreadNotificationsCount).toBe(0);
  });
});

describe('details completion', () => {
  it('builds the user from the stored one when the reply has none', async () => {
    // Neither record is complete: the student has no field and the teacher no personal code.
    stored({ ...student, student: { id: 1, school_id: 3 }, teacher: { id: 2 } }, 'teacher');
    const n = await start();
    // The spies still run the real methods. The notifiers are read beforehand so that the spied
    // instances are the ones the completion reaches.
    const loads = [
      vi.spyOn(container.read(booksListProvider), 'loadBooks'),
      vi.spyOn(container.read(booksListProvider), 'loadBooksCategorized'),
      vi.spyOn(container.read(examProvider), 'fetchExams'),
      vi.spyOn(container.read(examProvider), 'fetchMyExams'),
      vi.spyOn(container.read(newExamProvider), 'fetchExams'),
      vi.spyOn(container.read(newExamProvider), 'fetchMyExams'),
      vi.spyOn(container.read(strikeDaysProvider), 'initializeStrikeDays'),
      vi.spyOn(container.read(leaderboardProvider), 'fetchUserScores'),
    ];
    http.enqueue(jsonReply(200, { status: 'success', data: null }));
    expect(await n.completeRegistration(7)).toBe(true);
    // The field is the argument 7, while the school 3 survives from the stored record because no
    // school was passed.
    expect(n.state.user?.student).toMatchObject({ fieldId: 7, schoolId: 3 });
    expect(n.state.user?.teacher?.id).toBe(2);
    // Completing the student details switches to the student role, although the stored preference
    // was teacher.
    expect(n.state.activeRole).toBe(UserRole.student);
    expect(await n.isAdditionalInfoComplete()).toBe(true);
    // One completion starts each of these loads exactly once.
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);

    http.enqueue(jsonReply(200, { status: 'success', data: null }));
    await n.completeRegistration(8, 5);
    // A school that is passed replaces the stored one: 5 instead of 3.
    expect(n.state.user?.student).toMatchObject({ fieldId: 8, schoolId: 5 });
  });

  it("keeps the stored teacher record when the reply's user lacks one", async () => {
    stored({ ...student, teacher: { id: 2, personal_code: '55' } });
    const n = await start();
    // This reply does bring a user, with a student record but no teacher, so the stored teacher
    // has to be merged in.
    http.enqueue(jsonReply(200, { status: 'success', data: { ...student, student: { field_id: 9 } } }));
    await n.completeRegistration(9);
    expect(n.state.user?.teacher?.personalCode).toBe('55');
    expect(n.state.user?.student?.fieldId).toBe(9);
  });

  it('answers a refusal with false and leaves the role', async () => {
    stored(student, 'teacher');
    const n = await start();
    // Taken from the state and not assumed to be teacher, because start-up resolves the stored
    // role against a user who has complete student details.
    const role = n.state.activeRole;
    http.enqueue(jsonReply(422, { status: 'error', message: 'x' }));
    expect(await n.completeRegistration(1)).toBe(false);
    // The message is the app's own text; the server's 'x' is not shown.
    expect(n.state).toMatchObject({ isLoading: false, errorMessage: authTexts.fa.failedToSaveYourInformation, activeRole: role });
  });

  it('completes the teacher details and acts as teacher', async () => {
    stored({ ...student, teacher: undefined });
    const n = await start();
    http.enqueue(jsonReply(200, { status: 'success', data: null }));
    expect(await n.completeTeacherRegistration(6, 2, '4821')).toBe(true);
    // The arguments are city 6, field 2 and the code. The field goes to the teacher record, and
    // the student record keeps its own field 1.
    expect(n.state.user?.teacher).toMatchObject({ personalCode: '4821', cityId: 6, fieldId: 2 });
    expect(n.state.user?.student?.fieldId).toBe(1);
    expect(n.state.activeRole).toBe(UserRole.teacher);
    expect(kv.getString('active_role')).toBe('teacher');
  });
});

describe('profile update', () => {
  it('puts the returned user in the state', async () => {
    stored(student);
    const n = await start();
    http.enqueue(jsonReply(200, { status: 'success', data: { ...student, firstname: 'رضا' } }));
    const reply = await n.updateProfile('رضا', 'رضایی', 1);
    expect(reply.isSuccess).toBe(true);
    expect(n.state.user?.firstName).toBe('رضا');
  });

  it('answers a refusal with the reply and keeps the user', async () => {
    stored(student);
    const n = await start();
    const user = n.state.user;
    http.enqueue(jsonReply(422, { status: 'error', message: 'نام را وارد کنید', code: 115 }));
    const reply = await n.updateProfile('', '', 1);
    // The reply's code is the HTTP status 422, not the 115 of the body, unlike the error codes of
    // the sign-in routes.
    expect([reply.status, reply.message, reply.code]).toEqual(['error', 'نام را وارد کنید', 422]);
    expect(n.state.errorMessage).toBe('نام را وارد کنید');
    expect(n.state.user).toBe(user);
  });
});

describe('AuthState', () => {
  const base = AuthState.signedOut();
  const user = User.fromJson(student);

  it('compares the user by identity and the rest by value', () => {
    expect(base.copyWith({ user }).equals(base.copyWith({ user }))).toBe(true);
    // Both users were read from the same data, but they are two instances, so the states differ.
    expect(base.copyWith({ user }).equals(base.copyWith({ user: User.fromJson(student) }))).toBe(false);
    // An empty error text is not the same as none.
    expect(base.copyWith({ errorMessage: '' }).equals(base)).toBe(false);
    expect(base.copyWith({ user }).hashCode).toBe(base.copyWith({ user }).hashCode);
  });

  it('clears only the optional fields', () => {
    const full = base.copyWith({ user, errorMessage: 'x', errorCode: 1, minimumSupportedVersion: '1', unreadNotificationsCount: 3 });
    // An optional field passed as undefined is cleared, whereas one left out keeps its value. The
    // unread count is not optional, so undefined leaves its 3 in place.
    const cleared = full.copyWith({ user: undefined, errorMessage: undefined, errorCode: undefined, minimumSupportedVersion: undefined, unreadNotificationsCount: undefined });
    expect(cleared).toMatchObject({ user: undefined, errorMessage: undefined, errorCode: undefined, minimumSupportedVersion: undefined, unreadNotificationsCount: 3 });
  });

  it('prints every field in order', () => {
    // Unset fields print as null, not undefined, and the role prints through its own toString.
    expect(AuthState.initial().toString()).toBe(
      'AuthState(user: null, isLoading: true, isLoggedIn: false, errorMessage: null, errorCode: null, ' +
        'minimumSupportedVersion: null, unreadNotificationsCount: 0, activeRole: UserRole.student)',
    );
  });
});
