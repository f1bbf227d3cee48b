/*
 * Exercises the player state without a browser frame: event texts go in through onPageMessage, and
 * the commands it posts are collected in a list. Each case builds its own started player over fake
 * ports and moves time by hand, so the 8 s watchdog, the 800 ms reconnection wait and the
 * one-second poll run at exact moments. The first group checks the two pure parsing functions, and
 * the second follows whole sequences of load, play, failure, reconnection and removal.
 */
import type { VideoSessionData } from '../../../core/services/video_tracking_service';
import { FakeConnectivityPort } from '../../../platform/connectivity_port_fake';
import { FakeWakeLockPort } from '../../../platform/wake_lock_port_fake';
import { errorKindOf, parseEvent, WebViewVideoPlayerState, type PlayerCommand } from './web_view_video_player_state';

/**
 * Leaves the data key out entirely when none is given, so the parser's fallback to an empty object
 * is exercised too.
 */
const event = (type: string, data?: Record<string, unknown>): string => JSON.stringify(data === undefined ? { type } : { type, data });

/**
 * Returns a player that is already started, so frameKey is 1 and the watchdog is counting, but no
 * page has loaded yet. Commands are dropped until load hands over a frame.
 */
function setUp(videoUrl = 'https://cdn.example.com/v/master.m3u8') {
  const network = new FakeConnectivityPort();
  const wakeLock = new FakeWakeLockPort();
  const sessions: VideoSessionData[] = [];
  const fullScreen: boolean[] = [];
  const sent: PlayerCommand[] = [];
  // The player reads its time through the now function below, so this variable has to move
  // together with the fake timers.
  let clock = new Date(2026, 0, 1, 10, 0, 0).getTime();
  const state = new WebViewVideoPlayerState({
    videoUrl,
    autoPlay: false,
    connectivity: network,
    wakeLock,
    setFullScreen: (on) => fullScreen.push(on),
    // The dependency is a getter that returns the handler, not the handler itself, hence the two
    // arrows.
    onSessionEnd: () => (session) => {
      sessions.push(session);
      return Promise.resolve();
    },
    now: () => new Date(clock),
  });
  state.start();
  // Our page announces itself as it starts, then the frame reports the load.
  const load = () => {
    // This must come before the watchdog fires, or the player fails with startFailed. The frameKey
    // below is read at call time, so a second load after a reconnection reports for the new frame.
    state.onPageMessage(event('bridgeInstalled', { from: 'player' }));
    state.pageLoaded(state.frameKey, { post: (command) => sent.push(command) });
  };
  const names = () => sent.map((c) => c.command);
  // The clock moves first, so a timer callback that asks for the time already sees the new value.
  const advance = (ms: number) => {
    clock += ms;
    vi.advanceTimersByTime(ms);
  };
  return { state, network, wakeLock, sessions, fullScreen, sent, load, names, advance };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reading the page', () => {
  // A type at the top level wins over one inside data. A null type falls through to data, and with
  // none there either it ends as empty text, which onPageMessage matches to no case.
  it.each([
    ['a top-level type', event('play'), 'play'],
    ['the type inside data', JSON.stringify({ data: { type: 'pause' } }), 'pause'],
    ['the top-level type first', JSON.stringify({ type: 'error', data: { type: 'hlsError' } }), 'error'],
    ['a null type as empty', JSON.stringify({ type: null }), ''],
  ])('takes %s', (_name, text, type) => {
    expect(parseEvent(text)?.type).toBe(type);
  });

  // The middle two are valid JSON, so they get past JSON.parse and are refused by the object check
  // instead.
  it.each([
    ['text that is not JSON', 'play'],
    ['JSON that is no object', '"play"'],
    ['a list', '[1]'],
    ['an object rather than text', { type: 'play' }],
  ])('ignores %s', (_name, value) => {
    expect(parseEvent(value)).toBeUndefined();
  });

  // The hlsError type is tested before the message is read, so "network down" gives
  // checkConnection there and networkFailed without that type. The search is case-sensitive, which
  // is why "Network" falls to the general kind.
  it.each([
    ['a stream failure, whatever its message', { type: 'hlsError', message: 'network down' }, 'checkConnection'],
    ['a network message', { message: 'network down' }, 'networkFailed'],
    ['a format message', { message: 'bad format' }, 'formatUnsupported'],
    ['a decode message', { message: 'cannot decode' }, 'formatUnsupported'],
    ['a capitalised word, matched as written', { message: 'Network' }, 'playbackFailed'],
    ['no message', {}, 'playbackFailed'],
  ])('names the error of %s', (_name, data, kind) => {
    expect(errorKindOf(data)).toBe(kind);
  });
});

describe('WebViewVideoPlayerState', () => {
  it('sends the source and asks for the state after every page load', () => {
    const { load, sent } = setUp();
    load();
    expect(sent).toEqual([{ command: 'setSource', url: 'https://cdn.example.com/v/master.m3u8', autoplay: false }, { command: 'getState' }]);
  });

  // The watchdog starts in start(), and load takes no fake time, so 7999 ms is the last moment of
  // loading and one more ends it.
  it('shows a page that never reports "ready" after 8 s without an error; a poster tap then owes "play"', () => {
    const { state, load, names, advance } = setUp();
    load();
    advance(7999);
    expect(state.isLoading).toBe(true);
    advance(1);
    expect(state).toMatchObject({ isLoading: false, hasError: false, isReady: false });
    state.playFromThumbnail();
    // Loading is over but isReady is still false, so the tap only sets playWhenReady. The later
    // ready event sends the owed play before its own getState.
    expect(names()).not.toContain('play');
    state.onPageMessage(event('ready'));
    expect(names().slice(-2)).toEqual(['play', 'getState']);
  });

  it('fails with "startFailed" when the page never announced itself within 8 s', () => {
    const { state, sent } = setUp();
    // A load report without bridgeInstalled: the frame is accepted and gets its commands, yet the
    // watchdog still treats the page as not started.
    state.pageLoaded(state.frameKey, { post: (command) => sent.push(command) });
    vi.advanceTimersByTime(7999);
    expect(state).toMatchObject({ isLoading: true, hasError: false });
    vi.advanceTimersByTime(1);
    expect(state).toMatchObject({ isLoading: false, hasError: true, errorKind: 'startFailed' });
  });

  it('fails with "sourcesFailed" when the frame shows no page of ours, unless that frame is old or already ready', () => {
    const first = setUp();
    // start() raised frameKey from 0 to 1, so this reports for frame 0 and is ignored.
    first.state.pageFailed(first.state.frameKey - 1);
    expect(first.state.hasError).toBe(false);
    first.state.pageFailed(first.state.frameKey);
    expect(first.state).toMatchObject({ isLoading: false, hasError: true, errorKind: 'sourcesFailed' });
    // The watchdog then has nothing to change.
    first.advance(8000);
    expect(first.state.errorKind).toBe('sourcesFailed');

    const ready = setUp();
    ready.load();
    ready.state.onPageMessage(event('ready'));
    ready.state.pageFailed(ready.state.frameKey);
    expect(ready.state.hasError).toBe(false);
  });

  // The address is checked in pageLoaded before the frame is kept, so neither setSource nor
  // getState is posted. The failure comes at once, without waiting for the watchdog.
  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///sdcard/v.mp4', 'blob:https://cdn.example.com/x'])(
    'never hands %s to the page: the sources error instead',
    (address) => {
      const { state, load, sent } = setUp(address);
      load();
      expect(sent).toEqual([]);
      expect(state).toMatchObject({ isLoading: false, hasError: true, errorKind: 'sourcesFailed' });
    },
  );

  it('sends "play" at once for a poster tap after "ready"', () => {
    const { state, load, names } = setUp();
    load();
    state.onPageMessage(event('ready'));
    state.playFromThumbnail();
    // The ready event had already sent getState, so the play in last place can only come from the
    // tap.
    expect(names().at(-1)).toBe('play');
    expect(state.thumbnailTapped).toBe(true);
  });

  // The second play arrives while the session is running and must not open another. Positions 3.2
  // and "8.4", the latter sent as text, are reported as 00:00:03 and 00:00:08. The ended event
  // after the pause finds no open session, so the count stays at one.
  it('opens one session per play and reports it at pause, with the positions the page gave', () => {
    const { state, load, sessions, wakeLock, advance } = setUp();
    load();
    state.onPageMessage(event('ready'));
    state.onPageMessage(event('timeupdate', { currentTime: 3.2 }));
    state.onPageMessage(event('play'));
    expect(wakeLock.enabled).toBe(true);
    advance(5000);
    state.onPageMessage(event('play'));
    state.onPageMessage(event('timeupdate', { currentTime: '8.4' }));
    state.onPageMessage(event('pause'));
    expect(wakeLock.enabled).toBe(false);
    expect(sessions).toHaveLength(1);
    expect(sessions[0]).toMatchObject({ startTime: '00:00:03', endTime: '00:00:08', duration: 5 });
    state.onPageMessage(event('ended'));
    expect(sessions).toHaveLength(1);
  });

  // The first play starts the interval, but each tick checks isReady, so three seconds pass
  // without a command.
  it('polls the state every second while playing, only once ready', () => {
    const { state, load, names, advance } = setUp();
    load();
    state.onPageMessage(event('play'));
    const before = names().length;
    advance(3000);
    expect(names()).toHaveLength(before);
    state.onPageMessage(event('ready'));
    state.onPageMessage(event('play'));
    // Counted after the getState that ready itself sends. The second play restarts the interval,
    // so the next 3000 ms hold exactly three ticks.
    const ready = names().length;
    advance(3000);
    expect(names().slice(ready)).toEqual(['getState', 'getState', 'getState']);
    state.onPageMessage(event('pause'));
    advance(3000);
    expect(names()).toHaveLength(ready + 3);
  });

  // Every row starts from a speed of 1.5. A missing rate reads as 0, and only a rate above 0
  // replaces the speed; "2" shows that numeric text is accepted.
  it.each([
    ['a rate of 0', event('playbackRateChanged', { playbackRate: 0 }), 1.5],
    ['a negative rate', event('playbackRateChanged', { rate: -1 }), 1.5],
    ['no rate', event('playbackRateChanged'), 1.5],
    ['a state without a rate', event('stateResponse', { currentTime: 4 }), 1.5],
    ['a new rate', event('playbackRateChanged', { rate: '2' }), 2],
  ])('keeps the real speed for %s', (_name, text, speed) => {
    const { state } = setUp();
    state.onPageMessage(event('playbackRateChanged', { playbackRate: 1.5 }));
    state.onPageMessage(text);
    expect(state.playbackSpeed).toBe(speed);
  });

  it('ignores a negative time and reads a missing one as zero', () => {
    const { state } = setUp();
    state.onPageMessage(event('timeupdate', { time: 12.5 }));
    state.onPageMessage(event('timeupdate', { currentTime: -1 }));
    expect(state).toMatchObject({ currentPosition: 12.5, furthestPosition: 12.5 });
    // The time stands beside the type instead of inside data, so it is not read and counts as 0.
    // The current position falls to 0, while the furthest one keeps its maximum of 12.5.
    state.onPageMessage(JSON.stringify({ type: 'timeupdate', currentTime: 20 }));
    expect(state).toMatchObject({ currentPosition: 0, furthestPosition: 12.5 });
  });

  // The second message repeats a state already mirrored, and the last carries text where only a
  // boolean counts, so four messages give two calls.
  it('mirrors the page full screen into the app once per change', () => {
    const { state, fullScreen } = setUp();
    state.onPageMessage(event('fullscreenEnter'));
    state.onPageMessage(event('stateResponse', { isFullscreen: true }));
    state.onPageMessage(event('fullscreenExit'));
    state.onPageMessage(event('stateResponse', { isFullscreen: 'yes' }));
    expect(fullScreen).toEqual([true, false]);
  });

  it('restores speed, position and playing in order after a reconnection', async () => {
    const { state, load, sent, names, advance } = setUp();
    load();
    state.onPageMessage(event('ready'));
    state.onPageMessage(event('playbackRateChanged', { rate: 1.5 }));
    state.onPageMessage(event('play'));
    state.onPageMessage(event('timeupdate', { currentTime: 42.3 }));
    // The error leaves isReady and isPlaying as they were, so the reconnection saves the current
    // position 42.3 and the playing state.
    state.onPageMessage(event('error', { type: 'hlsError' }));
    expect(state).toMatchObject({ hasError: true, errorKind: 'checkConnection' });
    const reconnection = state.handleReconnection();
    expect(state.isReconnecting).toBe(true);
    // Fires the 800 ms wait; the rest of the method runs as a promise continuation, which the
    // await below lets finish.
    advance(800);
    await reconnection;
    expect(state).toMatchObject({ isReconnecting: false, isLoading: true, isReady: false });
    // Emptied in place, because names and the frame built by load hold this same array.
    sent.length = 0;
    load();
    state.onPageMessage(event('ready'));
    await vi.advanceTimersByTimeAsync(10);
    // The second getState comes from onReady itself. The restore sends the speed and then yields,
    // so onReady finishes with getState before the seek and the play follow as microtasks. The 10
    // ms asynchronous advance lets those run.
    expect(sent).toEqual([
      { command: 'setSource', url: 'https://cdn.example.com/v/master.m3u8', autoplay: false },
      { command: 'getState' },
      { command: 'setPlaybackRate', rate: 1.5 },
      { command: 'getState' },
      { command: 'seek', time: 42.3 },
      { command: 'play' },
    ]);
    expect(names().filter((n) => n === 'seek')).toHaveLength(1);
  });

  it('reconnects once when the network comes back during an error, never without an error or a loss', async () => {
    const { state, load, network } = setUp();
    load();
    state.onPageMessage(event('ready'));
    // The spy still calls the real method, so isReconnecting becomes true as it would in use. The
    // connectivity listener looks the method up on the instance at each call, so it meets the spy.
    const reconnect = vi.spyOn(state, 'handleReconnection');
    network.goOnline();
    network.goOffline();
    network.goOnline();
    expect(reconnect).not.toHaveBeenCalled();
    // Being online again counts only after a loss: this error alone, followed by goOnline without
    // goOffline, starts nothing.
    state.onPageMessage(event('error', { message: 'network' }));
    network.goOnline();
    expect(reconnect).not.toHaveBeenCalled();
    network.goOffline();
    network.goOnline();
    network.goOnline();
    expect(reconnect).toHaveBeenCalledTimes(1);
    // The asynchronous form is needed, since isReconnecting is cleared in the continuation after
    // the wait and not in the timer callback.
    await vi.advanceTimersByTimeAsync(800);
    expect(state.isReconnecting).toBe(false);
  });

  it('on removal reports the open session once, pauses the page and leaves full screen', () => {
    const { state, load, sessions, sent, fullScreen, wakeLock } = setUp();
    load();
    state.onPageMessage(event('ready'));
    state.onPageMessage(event('fullscreenEnter'));
    state.onPageMessage(event('play'));
    state.dispose();
    expect(sessions).toHaveLength(1);
    // dispose posts the pause before it lets go of the frame; the other way round, send would drop
    // it.
    expect(sent.at(-1)).toEqual({ command: 'pause' });
    expect(fullScreen.at(-1)).toBe(false);
    expect(wakeLock.enabled).toBe(false);
    state.onPageMessage(event('pause'));
    expect(sessions).toHaveLength(1);
  });

  // Frame 1 is replaced by frame 2 once the wait is over, so its late report must not attach a
  // dead window or send it the source.
  it('drops a load report of an older frame', async () => {
    const { state, sent } = setUp();
    const old = state.frameKey;
    void state.handleReconnection();
    await vi.advanceTimersByTimeAsync(800);
    state.pageLoaded(old, { post: (command) => sent.push(command) });
    expect(sent).toEqual([]);
  });
});
