/*
 * Drives the native player's state through fake timers and fake ports for HTTP, connectivity, wake
 * lock and video, with no page drawn. setUp builds and starts one state and lets it reach its
 * first controller; the tests that use it then change values on the newest fake controller, whose
 * notifications drive the state, and move time on. Methods that sleep inside, such as a quality
 * switch or a reconnection, are called without await first, then time is advanced, then their
 * promise is awaited. Awaiting them straight away would hang, since nothing would move the fake
 * time.
 */
import { FakeHttpClient, textReply } from '../../../core/network/http_client_fake';
import type { VideoSessionData } from '../../../core/services/video_tracking_service';
import { FakeConnectivityPort } from '../../../platform/connectivity_port_fake';
import { FakeWakeLockPort } from '../../../platform/wake_lock_port_fake';
import { NativeVideoPlayerState } from './native_video_player_state';
import { FakeVideoController } from './video_controller_fake';

/**
 * The playlist's variant lines are relative and resolve against this address's folder:
 * 480/index.m3u8 becomes /v/480/index.m3u8 on the same host.
 */
const master = 'https://cdn.example.com/v/master.m3u8';
const playlist = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360',
  '360/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=1400000,RESOLUTION=854x480',
  '480/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=2800000,RESOLUTION=1280x720',
  '720/index.m3u8',
].join('\n');

/**
 * An Error as reply makes the playlist request itself fail; a string arrives as the body of a 200
 * response.
 */
interface SetUpOptions {
  readonly url?: string;
  readonly reply?: string | Error;
}

async function setUp({ url = master, reply = playlist }: SetUpOptions = {}) {
  const http = new FakeHttpClient();
  if (reply instanceof Error) http.enqueueError(reply);
  else http.enqueue(textReply(200, reply));
  const network = new FakeConnectivityPort();
  const wakeLock = new FakeWakeLockPort();
  // Grows by one with each controller the state asks for, so its length counts replacements and
  // index 0 stays the first player.
  const controllers: FakeVideoController[] = [];
  const sessions: VideoSessionData[] = [];
  // The state reads this clock through now, apart from the playback positions. The 200 ms of
  // start-up below do not move it.
  let clock = new Date(2026, 0, 1, 10, 0, 0).getTime();
  const state = new NativeVideoPlayerState({
    videoUrl: url,
    createController: (address) => {
      const controller = new FakeVideoController(address);
      controllers.push(controller);
      return controller;
    },
    http,
    connectivity: network,
    wakeLock,
    // The state takes a getter that yields the handler, hence a function that returns a function.
    onSessionEnd: () => (session) => {
      sessions.push(session);
      return Promise.resolve();
    },
    now: () => new Date(clock),
  });
  state.start();
  // Covers the 150 ms pause between reading the playlist and building the first controller; with a
  // shorter step the controllers array would still be empty.
  await vi.advanceTimersByTimeAsync(200);
  // The clock moves before the timers run, so a callback that fires during the step already reads
  // the time at its end.
  const advance = async (ms: number) => {
    clock += ms;
    await vi.advanceTimersByTimeAsync(ms);
  };
  // Looked up at each call, because a quality switch or a reconnection puts a new controller at
  // the end of the array.
  const current = () => controllers.at(-1)!;
  return { state, http, network, wakeLock, controllers, sessions, advance, current };
}

// Must be in place before setUp runs, or the sleeps of the state would use real time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NativeVideoPlayerState', () => {
  it('starts at the 480p variant, without headers of its own and with a time-out', async () => {
    const { state, http, current } = await setUp();
    expect(http.requests).toEqual([{ method: 'GET', url: master, timeoutMs: 15_000 }]);
    expect([...state.qualities.keys()]).toEqual(['360p', '480p', '720p']);
    expect(current().url).toBe('https://cdn.example.com/v/480/index.m3u8');
    expect(state).toMatchObject({ currentQuality: '480p', isLoading: false, hasError: false });
  });

  // In both rows the label still reads 480p: it is the field's initial value and is not cleared
  // when no such variant is found. The last column is the number of listed qualities.
  it.each([
    ['no 480p variant', { reply: '#EXT-X-STREAM-INF:RESOLUTION=640x360\n360.m3u8' }, master, 1],
    ['a playlist that cannot be fetched', { reply: new TypeError('Failed to fetch') }, master, 0],
  ])('plays the master playlist itself with %s', async (_name, options, url, listed) => {
    const { state, current } = await setUp(options);
    expect(current().url).toBe(url);
    expect(state.qualities.size).toBe(listed);
    expect(state.currentQuality).toBe('480p');
  });

  // A reply is queued here too, so the empty request list shows that the address was ruled out
  // before any request.
  it('plays an address without ".m3u8" directly, asking for no playlist', async () => {
    const { http, current, state } = await setUp({ url: 'https://cdn.example.com/v/lesson.MP4' });
    expect(http.requests).toEqual([]);
    expect(current().url).toBe('https://cdn.example.com/v/lesson.MP4');
    expect(state.qualities.size).toBe(0);
  });

  it('shows "Failed to load the video" when the player cannot start', async () => {
    // Built by hand because the controllers of setUp start without failing. The 404 leaves the
    // quality list empty, so the master address itself is tried.
    const http = new FakeHttpClient().enqueue(textReply(404, ''));
    const failing = new FakeVideoController(master);
    failing.failWith = new Error('MEDIA_ERR_SRC_NOT_SUPPORTED');
    const state = new NativeVideoPlayerState({
      videoUrl: master,
      createController: () => failing,
      http,
      connectivity: new FakeConnectivityPort(),
      wakeLock: new FakeWakeLockPort(),
      onSessionEnd: () => undefined,
    });
    state.start();
    await vi.advanceTimersByTimeAsync(200);
    expect(state).toMatchObject({ hasError: true, errorKind: 'loadFailed', isLoading: false });
  });

  it('reports a session per play, at pause, with the positions played', async () => {
    const { state, current, sessions, wakeLock, advance } = await setUp();
    state.requestPlay();
    expect(wakeLock.enabled).toBe(true);
    current().set({ position: 2 });
    await advance(5000);
    current().set({ position: 7.4 });
    await current().pause();
    expect(wakeLock.enabled).toBe(false);
    expect(sessions).toHaveLength(1);
    // The duration comes from the clock and the times from the positions: 5000 ms pass, giving 5,
    // while the position runs from 0 to 7.4, shown as 00:00:07.
    expect(sessions[0]).toMatchObject({ startTime: '00:00:00', endTime: '00:00:07', duration: 5 });
    await current().play();
    await advance(1000);
    state.dispose();
    // Read with no wait after dispose, so the open session has to reach the handler within that
    // very call.
    expect(sessions).toHaveLength(2);
    expect(current().disposed).toBe(true);
  });

  it('switches quality at the same position, speed and playing state, reporting no session', async () => {
    const { state, current, controllers, sessions, advance } = await setUp();
    state.requestPlay();
    await current().setPlaybackSpeed(1.5);
    current().set({ position: 8.25 });
    const switching = state.changeResolution('720p', 'https://cdn.example.com/v/720/index.m3u8', () => Promise.resolve(), () => {});
    // More than the 100 ms and 200 ms sleeps that a switch outside full screen takes.
    await advance(1000);
    await switching;
    expect(controllers[0]!.disposed).toBe(true);
    expect(current().url).toBe('https://cdn.example.com/v/720/index.m3u8');
    // The order matters: speed and position are restored before play, and a single play shows that
    // loading did not start playback itself.
    expect(current().calls).toEqual(['initialize', 'speed 1.5', 'seek 8.25', 'play']);
    expect(state.currentQuality).toBe('720p');
    expect(sessions).toHaveLength(0);
    await current().pause();
    expect(sessions).toHaveLength(1);
    // The session opened on the first controller ends on the second, at the restored position 8.25
    // cut to whole seconds.
    expect(sessions[0]!.endTime).toBe('00:00:08');
  });

  it('keeps a paused video paused across a quality switch', async () => {
    const { state, current, advance } = await setUp();
    state.requestPlay();
    await current().pause();
    const switching = state.changeResolution('360p', 'https://cdn.example.com/v/360/index.m3u8', () => Promise.resolve(), () => {});
    await advance(1000);
    await switching;
    expect(current().calls).not.toContain('play');
  });

  it('closes and reopens full screen around a quality switch', async () => {
    const { state, advance } = await setUp();
    state.requestPlay();
    state.setFullScreen(true);
    const steps: string[] = [];
    const switching = state.changeResolution(
      '720p',
      'https://cdn.example.com/v/720/index.m3u8',
      () => {
        steps.push('close');
        return Promise.resolve();
      },
      () => steps.push('open'),
    );
    await advance(1000);
    await switching;
    // Closing has to come first, while the old controller still exists; reopening waits for the
    // new one.
    expect(steps).toEqual(['close', 'open']);
  });

  it('turns 10 s of buffering without news into "Connection problem", not 9.9 s', async () => {
    const { state, current, advance } = await setUp();
    state.requestPlay();
    current().set({ position: 6, isBuffering: true });
    // The limit runs from the notification that reported buffering: 9900 ms is short of it, and
    // the next 100 ms reach exactly 10,000.
    await advance(9900);
    expect(state.hasError).toBe(false);
    await advance(100);
    expect(state).toMatchObject({ hasError: true, errorKind: 'connectionProblem' });
  });

  it('lets buffering that ends in time pass', async () => {
    const { state, current, advance } = await setUp();
    state.requestPlay();
    current().set({ isBuffering: true });
    await advance(5000);
    current().set({ isBuffering: false });
    // 11 s in all, so the check started at the beginning does fire, finds buffering over and shows
    // nothing.
    await advance(6000);
    expect(state.hasError).toBe(false);
  });

  it('"Try again" builds a new player and restores position, speed and playing', async () => {
    const { state, current, controllers, sessions, advance } = await setUp();
    state.requestPlay();
    await current().setPlaybackSpeed(1.5);
    current().set({ position: 6.5, isBuffering: true });
    await advance(10_000);
    expect(state.hasError).toBe(true);
    const reconnecting = state.handleReconnection();
    // Both flags change before the method's first wait, so they can be read without advancing
    // time.
    expect(state).toMatchObject({ isReconnecting: true, hasError: false });
    // Watching stopped where the player stalled.
    expect(sessions.map((s) => s.endTime)).toEqual(['00:00:06']);
    // The reconnection sleeps 1000, 300 and, after the seek, 500 ms, so 3000 leaves room.
    await advance(3000);
    await reconnecting;
    expect(controllers).toHaveLength(2);
    expect(controllers[0]!.disposed).toBe(true);
    expect(current().calls).toEqual(['initialize', 'speed 1.5', 'seek 6.5', 'play']);
    expect(state.isReconnecting).toBe(false);
  });

  it('reconnects once when the network comes back after a loss during an error, and only then', async () => {
    const { state, current, network, advance } = await setUp();
    // The spy calls through, so real reconnections run and their guard is tested as well.
    const reconnect = vi.spyOn(state, 'handleReconnection');
    network.goOffline();
    network.goOnline();
    expect(reconnect).not.toHaveBeenCalled();
    state.requestPlay();
    current().set({ errorDescription: 'networkError: fragLoadError' });
    expect(state).toMatchObject({ hasError: true, errorKind: 'playbackError' });
    // Coming online with no loss since the error is not a return of the network, so nothing
    // starts.
    network.goOnline();
    expect(reconnect).not.toHaveBeenCalled();
    network.goOffline();
    network.goOnline();
    // A second return while that reconnection runs starts none.
    network.goOffline();
    network.goOnline();
    expect(reconnect).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(state.controller).not.toBeUndefined();
    expect(state.isReconnecting).toBe(false);
  });

  it('a second "Try again" while one runs does nothing', async () => {
    const { state, controllers, advance } = await setUp();
    const first = state.handleReconnection();
    const second = state.handleReconnection();
    await advance(3000);
    await Promise.all([first, second]);
    // The first player plus one replacement; a second run would have made three.
    expect(controllers).toHaveLength(2);
  });
});
