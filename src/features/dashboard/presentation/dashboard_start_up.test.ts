/*
 * Tests the work a dashboard starts when it appears: the checks that may redirect to another page,
 * and the wiring of push tokens and messages. A helper seeds fake stores, HTTP replies and a
 * navigator, then starts the work and returns its handle, whose `done` promise each test awaits
 * before looking at results. Outcomes are read from the navigator's route stack, the recorded
 * requests, the shown notifications and the requested tabs. The fakes live in shared variables, so
 * push settings must be made before the dashboard is started.
 */
import { Flavor } from '../../../core/flavor_config';
import { createTestContainer } from '../../../core/container_test_kit';
import { GlobalNavigation } from '../../../core/navigation/global_navigation';
import { NavigatorController } from '../../../core/navigation/navigator_controller';
import { FakeHttpClient, jsonReply, networkError } from '../../../core/network/http_client_fake';
import { notificationsPortProvider } from '../../../core/providers/platform_providers';
import type { ProviderContainer } from '../../../core/providers/provider_container';
import { overrideValue } from '../../../core/providers/value_notifier';
import { AppNotifications } from '../../../core/services/app_notifications';
import { appRouteNames } from '../../../app/routes/app_routes';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../platform/key_value_store_fake';
import { FakeNotificationsPort } from '../../../platform/notifications_port_fake';
import { FakePushPort } from '../../../platform/push_port_fake';
import { User } from '../../auth/data/models/user_model';
import { authProvider } from '../../auth/presentation/providers/auth_provider';
import { startDashboardWork } from './dashboard_start_up';

const API = 'http://127.0.0.1:8787/api/client';
const VERSION_FILE = 'http://127.0.0.1:8787/minimum_supported_version.json';
const REGISTER = `${API}/auth/devices/register`;

/**
 * A user who passes all the gates: active, with a gender and a student field. The gate cases copy
 * it and spoil one part, so a redirect can be traced to that part.
 */
const complete = { id: 1, firstname: 'علی', lastname: 'رضایی', mobile: '09121234567', is_active: true, gender: 1, student: { id: 1, field_id: 1 } };

/**
 * Options for one start. Left empty, they give a signed-in, complete user on version 1.0.0 with a
 * minimum of 1.0.0, which stays on the home page.
 */
interface Setup {
  readonly user?: Record<string, unknown>;
  readonly signedIn?: boolean;
  readonly role?: string;
  readonly flavor?: Flavor;
  /** The minimum version at start-up and at the dashboard's fetch (null: none). */
  readonly minimum?: string | null;
  /**
   * Left out, it repeats `minimum`; null makes the dashboard's fetch answer 404. A different value
   * stands for a minimum raised after start-up.
   */
  readonly laterMinimum?: string | null;
  readonly version?: string;
}

/**
 * The container, HTTP client, notifications and navigator are replaced by each `dashboard()` call,
 * whereas `push` and `tabs` are renewed once per test and carry over between calls within it.
 */
let container: ProviderContainer;
let http: FakeHttpClient;
let push: FakePushPort;
let notifications: FakeNotificationsPort;
let root: NavigatorController;
/**
 * Read through a closure by the running work, so a test can set it to false midway to stand for a
 * dashboard that has left the screen.
 */
let mounted: boolean;
let tabs: number[];

/**
 * Order matters here: stores and replies are filled before the container is created, and the
 * session is loaded before the work starts. The work is returned while it may still be running,
 * which lets a test change things before awaiting `done`.
 */
async function dashboard(setup: Setup = {}) {
  const kv = new FakeKeyValueStore();
  const creds = new FakeCredentialStore();
  if (setup.signedIn ?? true) {
    creds.entries.set('userToken', 'STORED');
    kv.setString('userLoggedIn', 'true');
    // An empty object stores no user data at all. Anything else passes through `User` and back, so
    // the store holds the form the app itself writes.
    const user = setup.user === undefined ? complete : setup.user;
    if (Object.keys(user).length > 0) kv.setString('userData', JSON.stringify(User.fromJson(user).toJson()));
  }
  if (setup.role !== undefined) kv.setString('active_role', setup.role);
  http = new FakeHttpClient();
  const minimum = setup.minimum === undefined ? '1.0.0' : setup.minimum;
  // Queued for a single use, this answers start-up's own version request; the standing reply
  // registered below answers later ones. With 1.0 here and 1.10 there, start-up passes and the
  // dashboard's fetch finds the raised minimum.
  http.enqueue(minimum === null ? jsonReply(404, {}) : jsonReply(200, { minimum_supported_version: minimum }));
  const later = setup.laterMinimum === undefined ? minimum : setup.laterMinimum;
  http.on('GET', VERSION_FILE, later === null ? jsonReply(404, {}) : jsonReply(200, { minimum_supported_version: later }));
  http.on('POST', REGISTER, jsonReply(200, { status: 'success' }));
  notifications = new FakeNotificationsPort();
  container = createTestContainer({
    flavor: setup.flavor ?? Flavor.varnel,
    kv,
    creds,
    http,
    push,
    overrides: [overrideValue(notificationsPortProvider, notifications)],
  });
  // The gates read the session, so it has to be loaded from the stores before the work begins.
  await container.read(authProvider).initialized;
  root = new NavigatorController({});
  // The pages build nothing, since the tests look at route names and arguments and not at what is
  // drawn.
  root.setRoutes(new Map(appRouteNames.map((name) => [name, () => null])));
  root.start('/home');
  GlobalNavigation.navigatorKey.current = root;
  return build(setup.version ?? '1.0.0');
}

/**
 * Starts the work again on the current container and navigator, as a rebuilt dashboard would, so
 * stored values and the route stack carry over. It also sets `mounted` back to true.
 */
function build(version = '1.0.0') {
  mounted = true;
  return startDashboardWork({ container, navigator: root, isMounted: () => mounted, goToDashboardTab: (i) => tabs.push(i), version });
}

/**
 * Turns absent arguments into null, so an expected pair can be written out in full.
 */
const top = () => [root.currentRoute?.name, root.currentRoute?.arguments ?? null];
/**
 * Looks at the current HTTP client, so after a second `dashboard()` call the registrations of the
 * first are no longer counted.
 */
const registrations = () => http.requests.filter((r) => r.url === REGISTER).map((r) => JSON.parse(r.body as string) as unknown);
/**
 * A zero timeout runs after the pending promise callbacks, which gives the handlers of a simulated
 * push event time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  push = new FakePushPort();
  tabs = [];
});

// The navigator key is global, so it is cleared to keep one test's navigator from reaching the
// next.
afterEach(() => {
  GlobalNavigation.navigatorKey.current = null;
  container.dispose();
});

describe('the start-up gates', () => {
  // The arguments expected by the pages that complete an account, taken from the stored user.
  const details = { mobile: '09121234567', firstName: 'علی', lastName: 'رضایی', password: '' };
  // Each row holds a label, the setup and the expected top route. Versions compare part by part as
  // numbers: 1.9.9 is older than 1.10 because 9 is less than 10, though as text it would sort
  // after it. A missing part does not make 1.2 older than 1.2.0, and 1.a is not taken as outdated.
  // The last row shows that incomplete details win over an outdated version.
  it.each<[string, Setup, unknown[]]>([
    ['signed out', { signedIn: false }, ['/login', null]],
    ['not active', { user: { ...complete, is_active: false } }, ['/otp', details]],
    ['details incomplete', { user: { ...complete, student: { id: 1 } } }, ['/additional-info', details]],
    [
      'a dusko teacher without personnel code',
      { flavor: Flavor.dusko, role: 'teacher', user: { ...complete, student: { id: 1 }, teacher: { id: 2 } } },
      ['/teacher-info', details],
    ],
    ['gender 0', { user: { ...complete, gender: 0 } }, ['/update-profile', null]],
    ['gender missing', { user: { ...complete, gender: undefined } }, ['/update-profile', null]],
    ['gender 2', { user: { ...complete, gender: 2 } }, ['/home', null]],
    ['1.9.9 against 1.10', { version: '1.9.9', minimum: '1.0', laterMinimum: '1.10' }, ['/update-required', null]],
    ['1.2 against 1.2.0', { version: '1.2', minimum: '1.2.0' }, ['/home', null]],
    ['1.a against 1.10', { version: '1.a', minimum: '1.10' }, ['/home', null]],
    ['no minimum anywhere', { version: '0.1', minimum: null }, ['/home', null]],
    ['an incomplete session on an outdated version', { version: '1.0', minimum: '1.0', laterMinimum: '2.0', user: { ...complete, student: { id: 1 } } }, ['/additional-info', details]],
  ])('%s', async (_label, setup, expected) => {
    await (await dashboard(setup)).done;
    expect(top()).toEqual(expected);
    // A single route proves that a redirect replaces the home page, so there is no way back to it.
    expect(root.routes).toHaveLength(1);
  });

  it('sends a signed-out session to sign-in before the version request goes out', async () => {
    const versionRequests = () => http.requests.filter((r) => r.url.startsWith(VERSION_FILE)).length;
    let atRedirect: number | undefined;
    const original = NavigatorController.prototype.pushReplacementNamed;
    // The spy sits on the prototype because the navigator is created later, inside `dashboard()`.
    // It is a plain function and not an arrow, so `this` is the navigator and the original can
    // still carry out the redirect.
    const spy = vi.spyOn(NavigatorController.prototype, 'pushReplacementNamed').mockImplementation(function (this: NavigatorController, ...args) {
      // Keeps the count at the first redirect; later calls do not overwrite it.
      atRedirect ??= versionRequests();
      return original.apply(this, args);
    });
    const work = await dashboard({ signedIn: false });
    await work.done;
    spy.mockRestore();
    expect(top()).toEqual(['/login', null]);
    // Only start-up's own request had gone out when the dashboard was replaced.
    expect(atRedirect).toBe(1);
    // The dashboard's own request still goes out after the redirect, which makes two with
    // start-up's.
    expect(versionRequests()).toBe(2);
  });

  it('uses the stored minimum when the fetch fails', async () => {
    // Version 1.0.0 is already below 3.0, so this first run redirects too; going back to the home
    // page below is what makes the second result meaningful.
    const work = await dashboard({ version: '1.0.0', minimum: '3.0' });
    await work.done;
    // Start-up stored 3.0; now the server is out of reach.
    root.pushReplacementNamed('/home').catch(() => {});
    http.on('GET', VERSION_FILE, () => Promise.reject(networkError()));
    // Reuses the container, and with it the stored minimum, which a new `dashboard()` call would
    // lose.
    await build('1.0.0').done;
    expect(top()).toEqual(['/update-required', null]);
  });

  it('redirects nothing once the dashboard is gone', async () => {
    // Gives two separate reasons to redirect, the gender and the raised minimum, so the test
    // covers both.
    const work = await dashboard({ user: { ...complete, gender: 0 }, laterMinimum: '9.0' });
    // Set after the work has started, so the work has to ask again after its waits and not just at
    // the beginning.
    mounted = false;
    await work.done;
    expect(top()).toEqual(['/home', null]);
  });
});

describe('the push wiring', () => {
  // Each start brings a new HTTP client, so the empty lists below mean that this start registered
  // nothing, not that a token was already known.
  it('registers a token once per dashboard, never an empty one or for a signed-out reading', async () => {
    push.token = 'tok-123';
    await (await dashboard()).done;
    expect(registrations()).toEqual([{ device_token: 'tok-123' }]);

    push.token = '';
    await (await dashboard()).done;
    expect(registrations()).toEqual([]);

    push.token = 'tok-123';
    await (await dashboard({ signedIn: false })).done;
    expect(registrations()).toEqual([]);
  });

  it('registers a refreshed token only when it is new and the session is signed in', async () => {
    push.token = 'tok-123';
    await (await dashboard()).done;
    // Three refreshes in a row: the known token, an empty one and a new one. The last alone adds a
    // registration.
    push.refreshToken('tok-123');
    push.refreshToken('');
    push.refreshToken('tok-456');
    await flush();
    expect(registrations()).toEqual([{ device_token: 'tok-123' }, { device_token: 'tok-456' }]);

    await container.read(authProvider).logout();
    push.refreshToken('tok-789');
    await flush();
    // The count stays at two because the token arrived after the logout, although it is new.
    expect(registrations()).toHaveLength(2);
  });

  it('goes on without a token when asking for it fails', async () => {
    // Silences the expected error in the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    push.getToken = () => Promise.reject(new Error('blocked'));
    push.initialMessage = { data: { type: 'task_added', bundle_id: '15' } };
    await (await dashboard()).done;
    expect(error).toHaveBeenCalledWith('Error getting FCM token: ', expect.any(Error));
    expect(registrations()).toEqual([]);
    // The launch message is still routed although the token request failed. Its `bundle_id`
    // arrives as the text "15" and reaches the page as the number 15.
    expect(top()).toEqual(['/bundle-steps-list', { bundle_id: 15 }]);
    error.mockRestore();
  });

  it('routes an opened message by its data, and a message without destination to the notifications page', async () => {
    await (await dashboard()).done;
    push.openFromBackground({ data: { type: 'task_added', bundle_id: '15' } });
    await flush();
    expect(top()).toEqual(['/bundle-steps-list', { bundle_id: 15 }]);
    push.openFromBackground({ data: { type: 'system' } });
    await flush();
    expect(top()).toEqual(['/notifications', null]);
    push.openFromBackground({ data: {} });
    await flush();
    // Opened messages are pushed on top of the home page, not put in its place, and a second
    // notifications page is stacked even when one is already showing.
    expect(root.routes.map((r) => r.name)).toEqual(['/home', '/bundle-steps-list', '/notifications', '/notifications']);
  });

  it('routes the launch message once per app run, not again for a rebuilt dashboard', async () => {
    push.initialMessage = { data: { type: 'leaderboard_changed' } };
    const first = await dashboard();
    await first.done;
    expect(root.routes.map((r) => r.name)).toEqual(['/home', '/leaderboard']);
    first.dispose();
    mounted = false;
    // Offers the same launch message again. Since the first work has been disposed, the fact that
    // it was handled must outlive that object.
    push.initialMessage = { data: { type: 'leaderboard_changed' } };
    await build().done;
    expect(root.routes.map((r) => r.name)).toEqual(['/home', '/leaderboard']);
  });

  it('shows foreground messages, routes their taps while it is shown, and lets go on disposal', async () => {
    const work = await dashboard();
    await work.done;
    push.deliver({ messageId: 'm1', notification: { title: 'تکلیف جدید' }, data: { type: 'comment_reply' } });
    // With no title in its notification this message is not shown, so the list below has one entry
    // and not two.
    push.deliver({ notification: {}, data: { type: 'comment_reply' } });
    await flush();
    expect(notifications.shown.map((n) => [n.title, n.payload])).toEqual([['تکلیف جدید', '{"type":"comment_reply"}']]);
    notifications.tap(notifications.shown[0]!.id);
    await flush();
    // A tapped reply notification switches the dashboard to tab 4 and pushes no page.
    expect(tabs).toEqual([4]);

    // From here on a delivered message, an opened one and a tap must all go unheard, so the counts
    // below stay as they were.
    work.dispose();
    expect(AppNotifications.onNotificationTap).toBeUndefined();
    push.deliver({ messageId: 'm2', notification: { title: 'x' }, data: {} });
    push.openFromBackground({ data: { type: 'comment_reply' } });
    notifications.tapWithPayload('{"type":"comment_reply"}');
    await flush();
    expect(notifications.shown).toHaveLength(1);
    expect(tabs).toEqual([4]);
  });

  it('keeps a newer dashboard’s tap handler when an older one is disposed', async () => {
    const older = await dashboard();
    await older.done;
    // Both works use the one static tap handler, and the newer start takes it over. Disposing the
    // older may therefore clear the handler only if it is still its own; otherwise the visible
    // dashboard would stop reacting to taps.
    const newer = build();
    await newer.done;
    older.dispose();
    expect(AppNotifications.onNotificationTap).toBeDefined();
    newer.dispose();
    expect(AppNotifications.onNotificationTap).toBeUndefined();
  });

  it('opens the notifications page for a tap routed after its dashboard is gone', async () => {
    const work = await dashboard();
    await work.done;
    // The work is not disposed yet, so its tap handler is still in place. The same data opens the
    // bundle's steps while the dashboard is mounted; now the tap leads to the notifications page
    // instead.
    mounted = false;
    notifications.tapWithPayload('{"type":"task_added","bundle_id":"15"}');
    await flush();
    expect(top()).toEqual(['/notifications', null]);
    work.dispose();
  });
});
