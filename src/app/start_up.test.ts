/*
 * Starts the auth provider on fake storage and a fake HTTP client, then asks resolveInitialPage
 * which page comes first. Each table row describes a device: its flavour, what earlier runs
 * stored, the app version and the server's minimum. The first table keeps the version gate open
 * and follows onboarding, session and details; the second varies the versions.
 */
import { User } from '../features/auth/data/models/user_model';
import { authProvider } from '../features/auth/presentation/providers/auth_provider';
import { FakeCredentialStore } from '../platform/credential_store_fake';
import { FakeKeyValueStore } from '../platform/key_value_store_fake';
import { Flavor } from '../core/flavor_config';
import { FakeHttpClient, jsonReply, textReply } from '../core/network/http_client_fake';
import type { ProviderContainer } from '../core/providers/provider_container';
import { resolveInitialPage, type InitialPage } from './start_up';
import { createTestContainer } from '../core/container_test_kit';

const VERSION_FILE = 'http://127.0.0.1:8787/minimum_supported_version.json';

const complete = { id: 1, firstname: 'علی', lastname: 'رضایی', mobile: '09121234567', is_active: true, gender: 1, student: { id: 1, field_id: 1 } };
/**
 * Spread from the complete user, so the null field_id is the only difference that sends this
 * student to the details page.
 */
const incomplete = { ...complete, student: { id: 1, field_id: null } };
/**
 * Inactive and incomplete at once: landing on sign-in rather than the details page proves that the
 * activity check runs first.
 */
const inactive = { ...incomplete, id: 2, is_active: false };
/**
 * Carries no student record, so a flavour without teacher accounts finds the student details
 * missing and asks for them.
 */
const teacherComplete = { id: 3, firstname: 'مریم', lastname: 'احمدی', mobile: '09131234567', is_active: true, gender: 2, teacher: { id: 1, personal_code: '48213657' } };
const teacherIncomplete = { ...teacherComplete, teacher: { id: 1, personal_code: null } };

/**
 * Whatever a row leaves out is not stored at all: without `user` there is no session, and without
 * `role` no active role is saved.
 */
interface Case {
  readonly flavor: Flavor;
  readonly firstRunDone?: boolean;
  readonly user?: Record<string, unknown>;
  readonly role?: string;
  /** undefined: the version file is missing. */
  readonly minimum?: string;
  readonly version?: string;
}

/**
 * Kept outside firstPage so that the clean-up after each test can reach it.
 */
let container: ProviderContainer;

async function firstPage(c: Case): Promise<InitialPage> {
  const kv = new FakeKeyValueStore();
  const creds = new FakeCredentialStore();
  // The flag is stored as text, and leaving it unset is what makes a start count as the first run.
  if (c.firstRunDone) kv.setString('firstTime', 'false');
  if (c.user !== undefined) {
    // A stored session has three parts: the token among the credentials, and the user data and the
    // signed-in flag in the key-value store.
    creds.entries.set('userToken', 'STORED');
    // The round trip through the model stores the user in the form that the model itself writes.
    kv.setString('userData', JSON.stringify(User.fromJson(c.user).toJson()));
    kv.setString('userLoggedIn', 'true');
  }
  if (c.role !== undefined) kv.setString('active_role', c.role);
  const http = new FakeHttpClient();
  // The reply must be registered before the provider is read, because its initialisation fetches
  // the file. A 404 leaves the minimum undefined.
  http.on('GET', VERSION_FILE, c.minimum === undefined ? textReply(404, '') : jsonReply(200, { minimum_supported_version: c.minimum }));
  container = createTestContainer({ flavor: c.flavor, kv, creds, http });
  // resolveInitialPage reads the minimum and the session from the provider's current state without
  // waiting for them, so initialisation has to finish first.
  await container.read(authProvider).initialized;
  return resolveInitialPage(container, c.version ?? '1.0.0');
}

afterEach(() => container.dispose());

/**
 * The index is a literal rather than the homeTabIndex constant, so changing that constant makes
 * these tests fail.
 */
const home: InitialPage = { routeName: '/home', arguments: { tabIndex: 2 } };

describe('the first page', () => {
  it.each<[string, Case, InitialPage]>([
    ['a fresh start shows onboarding', { flavor: Flavor.varnel }, { routeName: '/onboarding' }],
    ['onboarding comes before a stored session', { flavor: Flavor.orvik, user: complete }, { routeName: '/onboarding' }],
    ['dusko skips onboarding', { flavor: Flavor.dusko }, { routeName: '/login' }],
    ['palvo skips onboarding', { flavor: Flavor.palvo }, { routeName: '/login' }],
    ['no session gives sign-in', { flavor: Flavor.varnel, firstRunDone: true }, { routeName: '/login' }],
    ['complete details give the home tab', { flavor: Flavor.varnel, firstRunDone: true, user: complete }, home],
    ['incomplete student details', { flavor: Flavor.quenby, firstRunDone: true, user: incomplete }, { routeName: '/additional-info' }],
    ['an inactive stored user signs in again', { flavor: Flavor.varnel, firstRunDone: true, user: inactive }, { routeName: '/login' }],
    ['dusko: an inactive user signs in again', { flavor: Flavor.dusko, user: inactive }, { routeName: '/login' }],
    ['dusko: a complete teacher', { flavor: Flavor.dusko, user: teacherComplete, role: 'teacher' }, home],
    ['dusko: a teacher with incomplete details', { flavor: Flavor.dusko, user: teacherIncomplete, role: 'teacher' }, { routeName: '/teacher-info' }],
    ['dusko: a student with incomplete details', { flavor: Flavor.dusko, user: incomplete }, { routeName: '/additional-info' }],
    ['varnel ignores teacher records', { flavor: Flavor.varnel, firstRunDone: true, user: teacherComplete }, { routeName: '/additional-info' }],
  ])('%s', async (_name, c, expected) => {
    // The default minimum equals the default version 1.0.0, so the gate is checked but lets these
    // rows through.
    expect(await firstPage({ minimum: '1.0.0', ...c })).toEqual(expected);
  });

  // Parts compare as numbers: 1.9.5 is below 1.10 because 9 is less than 10, although text order
  // says otherwise. A missing part counts as zero, so 1.2 equals 1.2.0. Rows that pass the gate
  // end at sign-in because dusko skips onboarding and no session is stored.
  it.each<[string, Case, string]>([
    ['a minimum above the version', { flavor: Flavor.varnel, version: '1.9.5', minimum: '1.10' }, '/update-required'],
    ['the gate comes before everything', { flavor: Flavor.dusko, user: complete, version: '1.0.0', minimum: '1.0.1' }, '/update-required'],
    ['an equal minimum passes', { flavor: Flavor.dusko, version: '1.2', minimum: '1.2.0' }, '/login'],
    ['a lower minimum passes', { flavor: Flavor.dusko, version: '1.10.0', minimum: '1.9.0' }, '/login'],
    ['no minimum passes', { flavor: Flavor.dusko, version: '1.0.0' }, '/login'],
    ['a minimum that is not a number passes', { flavor: Flavor.dusko, version: '1.0.0', minimum: '2.0.0-rc1' }, '/login'],
  ])('version gate: %s', async (_name, c, route) => {
    expect((await firstPage(c)).routeName).toBe(route);
  });
});
