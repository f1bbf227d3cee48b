// What the web-view engine knows and does: it drives our player page in a frame with commands
// and follows the page's events, restores position, speed and playing state after a reload,
// and records the viewing sessions. The widget draws its snapshot and owns the frame.

import { isWebAddress } from '../../../core/web_address';
import type { WakeLockPort } from '../../../platform/wake_lock';
import { PlayerStateBase, sleep, type PlayerStateDeps } from './player_state_base';
import { firstDouble, formatPosition } from './video_format';

export type WebViewErrorKind = '' | 'startFailed' | 'sourcesFailed' | 'playbackFailed' | 'checkConnection' | 'networkFailed' | 'formatUnsupported';

export type PlayerCommand =
  | { readonly command: 'setSource'; readonly url: string; readonly autoplay: boolean }
  | { readonly command: 'getState' | 'play' | 'pause' }
  | { readonly command: 'seek'; readonly time: number }
  | { readonly command: 'setPlaybackRate'; readonly rate: number };

export interface WebViewPlayerDeps extends PlayerStateDeps {
  readonly videoUrl: string;
  readonly autoPlay: boolean;
  readonly wakeLock: WakeLockPort;
  readonly setFullScreen: (on: boolean) => void;
}

/** The page's frame, as the state sees it: present while a page is loaded. */
export interface PlayerFrame {
  post(command: PlayerCommand): void;
}

const loadWatchdogMs = 8000;
const reconnectWaitMs = 800;

/** The error view's detail for an "error" event's data. */
export function errorKindOf(data: Readonly<Record<string, unknown>>): WebViewErrorKind {
  if (data.type === 'hlsError') return 'checkConnection';
  const message = data.message;
  if (message === undefined || message === null) return 'playbackFailed';
  const text = textOf(message);
  if (text.includes('network')) return 'networkFailed';
  if (text.includes('format') || text.includes('decode')) return 'formatUnsupported';
  return 'playbackFailed';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Type and data of an event text; undefined for text that is not a JSON object. */
export function parseEvent(text: unknown): { readonly type: string; readonly data: Readonly<Record<string, unknown>> } | undefined {
  if (typeof text !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(decoded)) return undefined;
  const data = isObject(decoded.data) ? decoded.data : {};
  const type = decoded.type ?? data.type;
  return { type: type === undefined || type === null ? '' : textOf(type), data };
}

export class WebViewVideoPlayerState extends PlayerStateBase {
  /** Bumped at every initialisation: the widget builds a new frame for each. */
  frameKey = 0;
  frame: PlayerFrame | undefined;
  isLoading = true;
  hasError = false;
  isReconnecting = false;
  isReady = false;
  isPlaying = false;
  isBuffering = true;
  thumbnailTapped = false;
  errorKind: WebViewErrorKind = '';
  currentUrl: string;
  playbackSpeed = 1;
  currentPosition = 0;
  furthestPosition = 0;
  pageFullscreen = false;

  /** Our page announced itself: its script runs and it talks to us. */
  private bridgeInstalled = false;
  private playWhenReady = false;
  private restorePending = false;
  private wasPlaying = false;
  private positionTimer: ReturnType<typeof setInterval> | undefined;
  private loadWatchdog: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: WebViewPlayerDeps) {
    super(deps);
    this.currentUrl = deps.videoUrl;
  }

  start(): void {
    this.initializePlayer();
    this.setupConnectivityListener();
  }

  /**
   * A new frame loads the page. The watchdog shows a page that announced itself even if it never
   * reports "ready"; a page that never announced itself did not start.
   */
  private initializePlayer(): void {
    this.cancelWatchdog();
    this.isLoading = true;
    this.hasError = false;
    this.errorKind = '';
    this.isBuffering = true;
    this.frame = undefined;
    this.bridgeInstalled = false;
    this.isReady = false;
    this.isPlaying = false;
    this.frameKey++;
    this.rebuild();
    this.loadWatchdog = setTimeout(() => {
      this.loadWatchdog = undefined;
      if (!this.mounted || !this.isLoading || this.hasError) return;
      if (!this.bridgeInstalled) {
        this.fail('startFailed');
        return;
      }
      this.isLoading = false;
      this.isBuffering = false;
      this.rebuild();
    }, loadWatchdogMs);
  }

  private fail(kind: WebViewErrorKind): void {
    if (!this.mounted) return;
    this.cancelWatchdog();
    this.isLoading = false;
    this.hasError = true;
    this.errorKind = kind;
    this.rebuild();
  }

  /** The frame of `frameKey` shows something other than our page: it failed to load. */
  pageFailed(frameKey: number): void {
    if (frameKey !== this.frameKey || this.isReady) return;
    this.fail('sourcesFailed');
  }

  /** The page in the frame of `frameKey` finished loading. */
  pageLoaded(frameKey: number, frame: PlayerFrame): void {
    if (!this.mounted || frameKey !== this.frameKey) return;
    // The address is the server's: only a web address goes to the page.
    if (!isWebAddress(this.currentUrl)) {
      this.fail('sourcesFailed');
      return;
    }
    this.frame = frame;
    this.send({ command: 'setSource', url: this.currentUrl, autoplay: this.deps.autoPlay });
    this.send({ command: 'getState' });
  }

  send(command: PlayerCommand): void {
    const frame = this.frame;
    if (frame === undefined) return;
    try {
      frame.post(command);
    } catch {
      // A frame that went away takes no commands.
    }
  }

  /** One event text from our page's window; anything else was dropped before. */
  onPageMessage(text: unknown): void {
    if (!this.mounted) return;
    const event = parseEvent(text);
    if (event === undefined) return;
    const { type, data } = event;
    switch (type) {
      case 'bridgeInstalled':
        this.bridgeInstalled = true;
        break;
      case 'ready':
      case 'hlsReady':
        this.onReady();
        break;
      case 'play':
        this.isPlaying = true;
        this.wasPlaying = true;
        this.isBuffering = false;
        this.deps.wakeLock.enable();
        if (!this.tracking.isRunning) this.tracking.startSession(formatPosition(this.currentPosition));
        this.startPositionTimer();
        this.rebuild();
        break;
      case 'pause':
      case 'ended':
        this.isPlaying = false;
        this.deps.wakeLock.disable();
        this.stopPositionTimer();
        void this.endVideoSession();
        this.rebuild();
        break;
      case 'timeupdate':
        this.isBuffering = false;
        this.updatePosition(firstDouble(data, ['currentTime', 'time']));
        this.rebuild();
        break;
      case 'playbackRateChanged': {
        // A rate of 0 or below would freeze the speed label on a speed nobody chose.
        const rate = firstDouble(data, ['playbackRate', 'rate']);
        if (rate > 0) this.playbackSpeed = rate;
        this.rebuild();
        break;
      }
      case 'fullscreenEnter':
        this.updateLayoutFullscreen(true);
        break;
      case 'fullscreenExit':
        this.updateLayoutFullscreen(false);
        break;
      case 'stateResponse': {
        this.isBuffering = false;
        this.updatePosition(firstDouble(data, ['currentTime', 'time']));
        const rate = firstDouble(data, ['playbackRate', 'rate']);
        if (rate > 0) this.playbackSpeed = rate;
        if (typeof data.isPlaying === 'boolean') this.isPlaying = data.isPlaying;
        if (typeof data.isFullscreen === 'boolean') this.updateLayoutFullscreen(data.isFullscreen);
        this.rebuild();
        break;
      }
      case 'error':
        this.fail(errorKindOf(data));
        break;
      default:
        break;
    }
  }

  private onReady(): void {
    this.cancelWatchdog();
    this.isReady = true;
    this.isLoading = false;
    this.hasError = false;
    this.isBuffering = false;
    this.rebuild();
    if (this.restorePending) void this.restorePlaybackIfNeeded();
    if (this.playWhenReady) {
      this.playWhenReady = false;
      this.send({ command: 'play' });
    }
    this.send({ command: 'getState' });
  }

  private async restorePlaybackIfNeeded(): Promise<void> {
    if (!this.restorePending || !this.isReady) return;
    // Each step waits for the one before, so the page gets them in order.
    try {
      if (this.playbackSpeed !== 1) await this.command({ command: 'setPlaybackRate', rate: this.playbackSpeed });
      if (this.furthestPosition > 0) await this.command({ command: 'seek', time: Math.round(this.furthestPosition * 1000) / 1000 });
      if (this.wasPlaying) await this.command({ command: 'play' });
    } finally {
      this.restorePending = false;
    }
  }

  private async command(command: PlayerCommand): Promise<void> {
    this.send(command);
    await Promise.resolve();
  }

  private updatePosition(seconds: number): void {
    if (seconds < 0) return;
    const position = Math.round(seconds * 1000) / 1000;
    this.currentPosition = position;
    if (position > this.furthestPosition) this.furthestPosition = position;
  }

  private updateLayoutFullscreen(on: boolean): void {
    if (on === this.pageFullscreen) return;
    this.pageFullscreen = on;
    this.deps.setFullScreen(on);
    this.rebuild();
  }

  private startPositionTimer(): void {
    this.stopPositionTimer();
    this.positionTimer = setInterval(() => {
      if (this.frame !== undefined && this.isReady) this.send({ command: 'getState' });
    }, 1000);
  }

  private stopPositionTimer(): void {
    if (this.positionTimer !== undefined) clearInterval(this.positionTimer);
    this.positionTimer = undefined;
  }

  private cancelWatchdog(): void {
    if (this.loadWatchdog !== undefined) clearTimeout(this.loadWatchdog);
    this.loadWatchdog = undefined;
  }

  private endVideoSession(): Promise<void> {
    return this.reportSession(formatPosition(this.currentPosition));
  }

  /** The poster was tapped. */
  playFromThumbnail(): void {
    if (!this.mounted) return;
    this.thumbnailTapped = true;
    this.rebuild();
    if (this.isReady) this.send({ command: 'play' });
    else this.playWhenReady = true;
  }

  /** The app went to the background. */
  appHidden(): void {
    if (this.isPlaying) this.send({ command: 'pause' });
  }

  private setupConnectivityListener(): void {
    this.watchNetwork(() => {
      if (this.hasError && !this.isReconnecting) void this.handleReconnection();
    });
  }

  /** "Try again", and the network's return after a failure: the page loads anew and is restored. */
  async handleReconnection(): Promise<void> {
    if (this.isReconnecting || !this.mounted) return;
    const position = this.isReady ? this.currentPosition : this.furthestPosition;
    const playing = this.isReady ? this.isPlaying : this.wasPlaying;
    this.isReconnecting = true;
    this.hasError = false;
    this.rebuild();
    this.currentPosition = position;
    this.furthestPosition = position;
    this.wasPlaying = playing;
    this.restorePending = true;
    await sleep(reconnectWaitMs);
    if (!this.mounted) return;
    this.initializePlayer();
    this.isReconnecting = false;
    this.rebuild();
  }

  dispose(): void {
    void this.endVideoSession();
    this.deps.setFullScreen(false);
    if (this.frame !== undefined && this.isPlaying) this.send({ command: 'pause' });
    this.frame = undefined;
    this.stopPositionTimer();
    this.cancelWatchdog();
    this.deps.wakeLock.disable();
    this.disposeBase();
  }
}
