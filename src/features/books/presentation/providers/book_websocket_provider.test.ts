/*
 * Checks how live study events travel from the channel through the bridge to the book notifiers,
 * and come out as HTTP requests that the fake client records. A helper builds a container on fake
 * stores, a fake client and a given channel, and reads the bridge so that it starts following the
 * session. Tests then clear the request log, emit events and move a fake clock, so only requests
 * caused by the events are counted. The last three tests skip the stored session and hand sessions
 * to the bridge directly while a slow channel is still starting. The container and client are
 * shared variables that each setup replaces.
 */
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import { FakeHttpClient, jsonReply } from '../../../../core/network/http_client_fake';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { overrideValue } from '../../../../core/providers/value_notifier';
import type { LiveChannel, LiveChannelUser } from '../../../../core/services/live_channel';
import { StudyEvents } from '../../../../core/services/web_socket_service';
import { webSocketManagerProvider } from '../../../../core/services/web_socket_manager';
import { FakeWebSocketService } from '../../../../core/services/web_socket_service_fake';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import { User } from '../../../auth/data/models/user_model';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { AuthState } from '../../../auth/presentation/providers/auth_state';
import { TopicModel } from '../../data/models/topic_model';
import { bookBundleProvider } from './book_bundle_provider';
import { bookWebSocketProvider } from './book_websocket_provider';
import { bookDetailProvider } from './books_providers';
import { API, bundleJson, contentJson } from './books_notifiers_test_kit';

/** A channel whose start waits until the test lets it finish. */
class SlowChannel extends FakeWebSocketService {
  /**
   * Undefined until start is called, and overwritten by a second start, so only the latest one
   * could be released.
   */
  private release: (() => void) | undefined;
  startCalls = 0;

  override start(user: LiveChannelUser): Promise<void> {
    this.startCalls += 1;
    // The real fake start is chained behind the promise, so the channel does not begin to run
    // until finishStart is called.
    return new Promise<void>((resolve) => {
      this.release = resolve;
    }).then(() => super.start(user));
  }

  /**
   * Does nothing when no start is waiting. The rest of the start runs in later microtasks, which
   * is why tests advance the clock by 0 ms afterwards.
   */
  finishStart(): void {
    this.release?.();
  }
}

let container: ProviderContainer | undefined;
let http: FakeHttpClient;

// The container is disposed while the fake clock is still installed, so timers created on it are
// also cleared on it.
afterEach(() => {
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
});

/**
 * With signedIn false the stores stay empty, and the test itself decides when the bridge sees a
 * session.
 */
async function appWith(channel: FakeWebSocketService, signedIn = true): Promise<ProviderContainer> {
  const kv = new FakeKeyValueStore();
  const creds = new FakeCredentialStore();
  if (signedIn) {
    creds.entries.set('userToken', 'STORED');
    // The user id and the student id differ on purpose of the check below: the channel must be
    // started for 42, not for 7.
    kv.setString('userData', '{"id":42,"student":{"id":7}}');
    kv.setString('userLoggedIn', 'true');
  }
  // Assignment addresses answer with bundle 3; any other request gets a list of one content, so a
  // topic reload succeeds whatever its id.
  http = new FakeHttpClient().otherwise((req) =>
    req.url.startsWith(`${API}/bundles`) ? jsonReply(200, { data: bundleJson(3, [1]) }) : jsonReply(200, { status: 'success', data: [contentJson(1)] }),
  );
  container = createTestContainer({ flavor: Flavor.varnel, kv, creds, http, overrides: [overrideValue<LiveChannel>(webSocketManagerProvider, channel)] });
  container.read(bookWebSocketProvider);
  await container.read(authProvider).initialized;
  // Advancing by 0 ms lets pending promise callbacks run, so the channel start has settled before
  // the test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return container;
}

async function openTopic(c: ProviderContainer, id: number): Promise<void> {
  await c.read(bookDetailProvider).setCurrentTopic(new TopicModel({ id, title: 'حرکت', countContents: 0, totalContents: 1 }));
  // Opening the topic sends its own contents request; dropping it here leaves the log empty for
  // what the events cause.
  http.requests.length = 0;
}

/**
 * Keeps just the query part, so a request ending in /contents?topic_id=12 is listed as
 * topic_id=12.
 */
const topicRequests = () => http.requests.filter((r) => r.url.includes('/contents?topic_id=')).map((r) => r.url.split('?')[1]);

describe('the live study-event bridge', () => {
  beforeEach(() => {
    // Must come before the container is built, so that the debounce timeout is set on the fake
    // clock.
    vi.useFakeTimers();
  });

  it('turns a burst of events for the open topic into one quiet reload 500 ms after the last', async () => {
    const channel = new FakeWebSocketService();
    const c = await appWith(channel);
    expect(channel.startedUsers).toEqual([{ id: 42 }]);
    await openTopic(c, 12);
    // The events go out at 0, 40, up to 360 ms, each one restarting the 500 ms wait. The loop ends
    // at 400 ms, 40 ms after the last event.
    for (let i = 0; i < 10; i += 1) {
      channel.emit(StudyEvents.bookContentViewed, { topic_id: 12, book_id: 4, book_data: { title: 'فیزیک' } });
      await vi.advanceTimersByTimeAsync(40);
    }
    // 40 + 459 makes 499 ms since the last event, so nothing may be sent yet; the single
    // millisecond that follows completes the 500.
    await vi.advanceTimersByTimeAsync(459);
    expect(topicRequests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(topicRequests()).toEqual(['topic_id=12']);
    // A further two seconds show that the nine earlier events left no timers behind.
    await vi.advanceTimersByTimeAsync(2000);
    expect(topicRequests()).toEqual(['topic_id=12']);
    expect(c.read(bookWebSocketProvider).state.lastContentEvent?.topicId).toBe(12);
    expect(c.read(bookDetailProvider).state.isLoading).toBe(false);
  });

  it.each<[string, unknown]>([
    ['another topic', { topic_id: 13 }],
    ['no topic', { book_id: 4 }],
    ['a malformed event', { topic_id: '12' }],
  ])('reloads nothing for %s', async (_name, data) => {
    const channel = new FakeWebSocketService();
    const c = await appWith(channel);
    await openTopic(c, 12);
    channel.emit(StudyEvents.bookContentViewed, data);
    await vi.advanceTimersByTimeAsync(2000);
    // Counts requests of any kind, not just topic reloads. The string '12' must not pass for the
    // open topic 12.
    expect(http.requests).toHaveLength(0);
  });

  it('reloads the open assignment on a step-log event', async () => {
    const channel = new FakeWebSocketService();
    const c = await appWith(channel);
    // The bundle has to be loaded and made current first, because the event names bundle 3 and is
    // meant to match the open one.
    await c.read(bookBundleProvider).setCurrentBundle((await c.read(bookBundleProvider).getBundleDetails(3)).data!);
    http.requests.length = 0;
    channel.emit(StudyEvents.bundleStepLogCreated, { bundle_id: 3, bundle_step_id: 1 });
    await vi.advanceTimersByTimeAsync(500);
    expect(http.requests.map((r) => r.url.replace(API, ''))).toEqual(['/bundles/3']);
    expect(c.read(bookWebSocketProvider).state.lastBundleEvent?.bundleId).toBe(3);
  });

  it('hears nothing after sign-out and starts from the initial state', async () => {
    const channel = new FakeWebSocketService();
    const c = await appWith(channel);
    await openTopic(c, 12);
    // Raises the flag first, so the false found after sign-out shows a real reset and not a value
    // that never changed.
    channel.setConnected(true);
    // The 500 ms wait for this event is still running when logout is called, so the final check
    // also covers a reload left pending.
    channel.emit(StudyEvents.bookContentViewed, { topic_id: 12 });
    expect(c.read(bookWebSocketProvider).state.isConnected).toBe(true);
    await c.read(authProvider).logout();
    await vi.advanceTimersByTimeAsync(0);
    const state = c.read(bookWebSocketProvider).state;
    expect([state.isConnected, state.lastContentEvent, state.lastBundleEvent]).toEqual([false, undefined, undefined]);
    expect(channel.isStarted).toBe(false);
    expect(channel.listenerCount(StudyEvents.bookContentViewed)).toBe(0);
    expect(c.read(bookDetailProvider).state.currentTopic).toBeUndefined();
    channel.emit(StudyEvents.bookContentViewed, { topic_id: 12 });
    await vi.advanceTimersByTimeAsync(2000);
    // Looks at topic requests only, so a request sent by the logout itself would not disturb the
    // result.
    expect(topicRequests()).toEqual([]);
  });

  it('starts once and subscribes once for two sign-ins while the channel connects', async () => {
    const channel = new SlowChannel();
    const c = await appWith(channel, false);
    const bridge = c.read(bookWebSocketProvider);
    const session = AuthState.signedOut().copyWith({ isLoggedIn: true, user: User.fromJson({ id: 42 }) });
    bridge.follow(session);
    // The second sign-in carries the same user and arrives before finishStart, while the first
    // start is still waiting; it must neither start the channel again nor add listeners.
    bridge.follow(session.copyWith({}));
    channel.finishStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(channel.startCalls).toBe(1);
    expect(channel.listenerCount(StudyEvents.bookContentViewed)).toBe(1);
    expect(channel.listenerCount(StudyEvents.bundleStepLogCreated)).toBe(1);
  });

  it('stops as soon as a start under way finishes when the user signed out meanwhile', async () => {
    const channel = new SlowChannel();
    const c = await appWith(channel, false);
    const bridge = c.read(bookWebSocketProvider);
    bridge.follow(AuthState.signedOut().copyWith({ isLoggedIn: true, user: User.fromJson({ id: 42 }) }));
    // Signing out here finds a channel that is not running yet. The bridge has to remember it and
    // stop once the start completes.
    bridge.follow(AuthState.signedOut());
    channel.finishStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(channel.isStarted).toBe(false);
    expect(channel.listenerCount(StudyEvents.bookContentViewed)).toBe(0);
  });

  it('leaves no channel running when it is disposed while the channel starts', async () => {
    const channel = new SlowChannel();
    const c = await appWith(channel, false);
    c.read(bookWebSocketProvider).follow(AuthState.signedOut().copyWith({ isLoggedIn: true, user: User.fromJson({ id: 42 }) }));
    // Drops the bridge in the middle of the start, so the cleanup has to happen after its
    // disposal.
    c.invalidate(bookWebSocketProvider);
    channel.finishStart();
    await vi.advanceTimersByTimeAsync(0);
    // Proves that a start was really under way; without it, isStarted could be false simply
    // because nothing was ever started.
    expect(channel.startCalls).toBe(1);
    expect(channel.isStarted).toBe(false);
    expect(channel.listenerCount(StudyEvents.bookContentViewed)).toBe(0);
  });
});
