// What the native engine knows and does, apart from drawing: the quality list, preparing and
// replacing controllers, the buffering watchdog, reconnection, quality switches and the viewing
// sessions. The widget draws its snapshot and opens its dialogs.

import type { HttpClient } from '../../../core/network/http_client';
import { isWebAddress } from '../../../core/web_address';
import type { WakeLockPort } from '../../../platform/wake_lock';
import { extractQualitiesFromM3U8 } from './hls_playlist';
import { PlayerStateBase, sleep, type PlayerStateDeps } from './player_state_base';
import type { VideoControllerFactory, VideoPlayerController } from './video_controller';
import { formatPosition } from './video_format';

/**
 * Goes with hasError: the kind is not reset when that flag is cleared, so it means something only
 * while hasError is true.
 */
export type NativeErrorKind = '' | 'loadFailed' | 'playbackError' | 'connectionProblem';

export interface NativePlayerDeps extends PlayerStateDeps {
  readonly videoUrl: string;
  /**
   * Called anew for each load, since a quality switch or a reconnection disposes the old
   * controller instead of reusing it.
   */
  readonly createController: VideoControllerFactory;
  readonly http: HttpClient;
  readonly wakeLock: WakeLockPort;
}

/**
 * Doubles as the initial label, which therefore shows even where the playlist has no such variant.
 */
export const defaultQuality = '480p';
const playlistTimeoutMs = 15_000;
const bufferingLimitMs = 10_000;

export class NativeVideoPlayerState extends PlayerStateBase {
  /**
   * Undefined before the first load and between the disposal of one controller and the creation of
   * the next, so readers must check it.
   */
  controller: VideoPlayerController | undefined;
  isLoading = true;
  hasError = false;
  errorKind: NativeErrorKind = '';
  /**
   * The address that the next load uses. A reconnection leaves it alone and so stays on the chosen
   * quality.
   */
  currentUrl: string;
  currentQuality = defaultQuality;
  qualities = new Map<string, string>();
  /**
   * Set by the first tap and not cleared afterwards, so a player that finishes loading later knows
   * it should start.
   */
  playRequested = false;
  isFullScreen = false;
  isReconnecting = false;
  viewKeyToggle = false;

  private wasPlaying = false;
  /**
   * In seconds. Stands in when a failed player reports position 0.
   */
  private lastPosition = 0;
  private playbackSpeed = 1;
  private switchingQuality = false;
  private bufferingTimer: ReturnType<typeof setTimeout> | undefined;
  private positionTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: NativePlayerDeps) {
    super(deps);
    this.currentUrl = deps.videoUrl;
  }

  start(): void {
    // Not awaited: start returns at once, and the network is already watched while the playlist is
    // still loading.
    void this.initializePlayerWithQuality().catch(() => {});
    this.setupConnectivityListener();
  }

  private async initializePlayerWithQuality(): Promise<void> {
    // The playlist comes first because it decides which address the first controller gets.
    await this.parseM3U8Qualities();
    if (!this.mounted) return;
    this.set480pAsDefault();
    await sleep(150);
    if (!this.mounted) return;
    await this.initializePlayer();
  }

  private async parseM3U8Qualities(): Promise<void> {
    const url = this.deps.videoUrl;
    // Looks for the text anywhere in the address, in any case, so a query after .m3u8 does not
    // matter, while lesson.MP4 is played without a request.
    if (!url.toLowerCase().includes('.m3u8') || !isWebAddress(url)) return;
    try {
      // No headers of our own and a time-out: on any failure the video plays without a list.
      const reply = await this.deps.http.send({ method: 'GET', url, timeoutMs: playlistTimeoutMs });
      if (reply.status === 200) this.qualities = extractQualitiesFromM3U8(reply.body, url);
    } catch {
      // The quality button stays hidden.
    }
  }

  private set480pAsDefault(): void {
    const address = this.qualities.get(defaultQuality);
    // Leaves currentUrl at the address the widget gave, so without a 480p variant the master
    // playlist plays.
    if (address === undefined) return;
    this.currentUrl = address;
    this.currentQuality = defaultQuality;
  }

  /**
   * Loads currentUrl into a new controller. changeResolution passes false, and a reconnection is
   * recognised by its flag; both restore speed and position first and then start playback
   * themselves.
   */
  private async initializePlayer(autoStart = true): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    this.rebuild();
    try {
      const controller = this.deps.createController(this.currentUrl);
      // Stored before the wait, so that dispose can reach a controller that is still initialising.
      this.controller = controller;
      this.rebuild();
      await controller.initialize();
      if (!this.mounted) return;
      controller.addListener(this.playbackStateListener);
      // A browser may refuse to start playback; the rejection is swallowed so that it does not
      // count as a failed load.
      if (autoStart && !this.isReconnecting && this.playRequested) await controller.play().catch(() => {});
      this.isLoading = false;
      this.hasError = false;
      this.rebuild();
    } catch {
      if (!this.mounted) return;
      this.isLoading = false;
      this.hasError = true;
      this.errorKind = 'loadFailed';
      this.rebuild();
    }
  }

  /**
   * An arrow function held in a field, so addListener and removeListener get the same reference.
   * It reads the current controller, and changeResolution also calls it directly.
   */
  private readonly playbackStateListener = (): void => {
    const controller = this.controller;
    if (controller === undefined || !this.mounted) return;
    const value = controller.value;
    if (value.isPlaying) {
      this.deps.wakeLock.enable();
      // Only raises the saved position here; a jump back is picked up by the one-second timer.
      if (value.position > 0 && value.position > this.lastPosition) this.lastPosition = value.position;
      this.wasPlaying = true;
      // Notifications repeat during playback, and the isRunning check lets just the first open a
      // session. During a quality switch sessions are neither opened nor closed, so one session
      // spans both controllers.
      if (!this.switchingQuality && !this.tracking.isRunning) this.startVideoSession();
      this.startPositionSaving();
    } else {
      this.deps.wakeLock.disable();
      this.stopPositionSaving();
      if (!this.switchingQuality) void this.endVideoSession();
    }
    if (value.playbackSpeed !== this.playbackSpeed) this.playbackSpeed = value.playbackSpeed;
    if (value.errorDescription !== undefined) {
      this.recordFailure(controller);
      this.stopPositionSaving();
      if (!this.hasError && !this.isReconnecting) this.showError('playbackError');
    }
    // Each notification that reports buffering restarts the countdown, so the limit counts from
    // the latest one.
    if (value.isBuffering) this.startBufferingCheck();
  };

  /**
   * Saves what handleReconnection needs. With lastPosition 6 and a player that has fallen back to
   * 0, the saved position stays 6.
   */
  private recordFailure(controller: VideoPlayerController): void {
    const value = controller.value;
    const position = value.position > 0 ? value.position : this.lastPosition;
    this.wasPlaying = value.isPlaying;
    if (position > this.lastPosition) this.lastPosition = position;
    this.playbackSpeed = value.playbackSpeed;
  }

  private showError(kind: NativeErrorKind): void {
    this.hasError = true;
    this.errorKind = kind;
    this.rebuild();
  }

  private startPositionSaving(): void {
    // Clears the running timer first, so repeated playing notifications cannot leave two of them.
    this.stopPositionSaving();
    this.positionTimer = setInterval(() => {
      const value = this.controller?.value;
      if (value?.isInitialized && value.isPlaying && value.position > 0) this.lastPosition = value.position;
    }, 1000);
  }

  private stopPositionSaving(): void {
    if (this.positionTimer !== undefined) clearInterval(this.positionTimer);
    this.positionTimer = undefined;
  }

  private startBufferingCheck(): void {
    if (this.bufferingTimer !== undefined) clearTimeout(this.bufferingTimer);
    this.bufferingTimer = setTimeout(() => {
      this.bufferingTimer = undefined;
      const controller = this.controller;
      // The end of buffering does not cancel the timer; instead the state is read again here, and
      // an error or a reconnection already on screen takes precedence.
      if (!this.mounted || controller === undefined || !controller.value.isBuffering || this.hasError || this.isReconnecting) return;
      this.recordFailure(controller);
      this.showError('connectionProblem');
    }, bufferingLimitMs);
  }

  private startVideoSession(): void {
    const value = this.controller?.value;
    if (value?.isInitialized) this.tracking.startSession(formatPosition(value.position));
  }

  /**
   * A reconnection passes the position it worked out, as the failed player may report 0; otherwise
   * the controller's own is used. There is no wait before reportSession is called, which dispose
   * relies on.
   */
  private async endVideoSession(position?: number): Promise<void> {
    const value = this.controller?.value;
    if (!value?.isInitialized) return;
    await this.reportSession(formatPosition(position ?? value.position));
  }

  private setupConnectivityListener(): void {
    this.watchNetwork(() => {
      if (this.isReconnecting) return;
      // Looks at the controller's error as well as the flag, and does nothing when playback is
      // healthy.
      if (this.hasError || this.controller?.value.errorDescription !== undefined) void this.handleReconnection();
    });
  }

  /** "Try again", and the network's return after a failure. */
  async handleReconnection(): Promise<void> {
    // The flag is set below before the first wait, so a second tap returns here.
    if (this.isReconnecting || !this.mounted) return;
    const old = this.controller;
    const live = old?.value.isInitialized === true ? old.value : undefined;
    // A live position of 0 gives way to the saved one: live 0 and saved 6.5 resume at 6.5.
    const position = live ? (live.position > 0 ? live.position : this.lastPosition) : this.lastPosition;
    // The error view takes the video off the page, which pauses it: what it did when it failed counts.
    const wasPlaying = live ? live.isPlaying || (this.hasError && this.wasPlaying) : this.wasPlaying;
    const speed = live ? live.playbackSpeed : this.playbackSpeed;
    this.isReconnecting = true;
    this.hasError = false;
    this.lastPosition = position;
    this.wasPlaying = wasPlaying;
    this.playbackSpeed = speed;
    this.rebuild();
    // Watching stopped where the player failed; the new player opens a session of its own.
    await this.endVideoSession(position);
    await sleep(1000);
    if (!this.mounted) return;
    if (old !== undefined) {
      // Detached before disposal, so that nothing the old player still reports changes the state.
      old.removeListener(this.playbackStateListener);
      await old.dispose().catch(() => {});
    }
    this.controller = undefined;
    this.rebuild();
    await sleep(300);
    if (!this.mounted) return;
    await this.initializePlayer();
    // Waits at most 20 times 100 ms, about 2 s, for the new player to become ready.
    for (let i = 0; i < 20 && this.mounted && this.currentController()?.value.isInitialized !== true; i++) await sleep(100);
    if (!this.mounted) return;
    const controller = this.currentController();
    if (controller?.value.isInitialized === true && !this.hasError) {
      try {
        // The values taken above: the new player's first notifications report its own speed.
        if (speed !== 1) await controller.setPlaybackSpeed(speed);
        // A position at or past the end is not sought, so the video then starts from its
        // beginning.
        if (position > 0 && position < controller.value.duration) {
          await controller.seekTo(position);
          await sleep(500);
        }
        if (wasPlaying && this.mounted) await controller.play();
      } catch {
        // The rest of the restore is skipped.
      }
    }
    // Also reached after a failed load or restore; hasError then decides whether the error view
    // stays.
    this.isReconnecting = false;
    this.rebuild();
  }

  /** Plays another quality from the same position, at the same speed and playing state. */
  async changeResolution(label: string, address: string, closeFullScreen: () => Promise<void>, reopenFullScreen: () => void): Promise<void> {
    const old = this.controller;
    if (old === undefined) return;
    // Copied before full screen closes and the controller is disposed, for instance position 8.25,
    // playing, speed 1.5.
    const { position, isPlaying, playbackSpeed } = old.value;
    // Remembered now because closing the view resets isFullScreen.
    const wasFullScreen = this.isFullScreen;
    this.switchingQuality = true;
    try {
      if (wasFullScreen) {
        await closeFullScreen();
        await sleep(100);
      }
      old.removeListener(this.playbackStateListener);
      await old.dispose().catch(() => {});
      this.controller = undefined;
      this.currentQuality = label;
      this.currentUrl = address;
      this.isLoading = true;
      this.isFullScreen = false;
      this.rebuild();
      await sleep(100);
      if (!this.mounted) return;
      await this.initializePlayer(false);
      await sleep(200);
      const controller = this.currentController();
      if (!this.mounted || controller?.value.isInitialized !== true) return;
      // Speed and position come before play, so playback does not begin at the start of the video.
      await controller.setPlaybackSpeed(playbackSpeed);
      await controller.seekTo(position);
      if (isPlaying) await controller.play();
      if (wasFullScreen) {
        await sleep(100);
        if (this.mounted) reopenFullScreen();
      }
    } catch {
      // A failed restore leaves the new quality as it stands.
    } finally {
      // Has to be cleared before the listener call below, which would otherwise leave the session
      // untouched. If the new player is paused, that call ends the session; if it plays, a running
      // one continues.
      this.switchingQuality = false;
      // The session goes on across the switch; the new player's state settles it now.
      this.playbackStateListener();
    }
  }

  // Read afresh after a wait: another step may have replaced it.
  private currentController(): VideoPlayerController | undefined {
    // Reading the field directly after assigning undefined would also keep that narrowed type; a
    // method call returns the declared one.
    return this.controller;
  }

  /** The poster was tapped. */
  requestPlay(): void {
    // Set before play, so a tap that finds no controller is still honoured when loading finishes.
    this.playRequested = true;
    this.rebuild();
    void this.controller?.play().catch(() => {});
  }

  setFullScreen(on: boolean): void {
    this.isFullScreen = on;
    this.rebuild();
  }

  /** After the full-screen view has gone, the inline surface is built anew. */
  exitFullScreen(): void {
    this.isFullScreen = false;
    // The flag is the key of the inline surface. Changing it, and changing it back 50 ms later,
    // mounts the surface again each time, which puts the video element back into the page.
    this.viewKeyToggle = true;
    this.rebuild();
    setTimeout(() => {
      if (!this.mounted) return;
      this.viewKeyToggle = false;
      this.rebuild();
    }, 50);
  }

  dispose(): void {
    // The report starts before the controller goes, with its last position.
    void this.endVideoSession();
    const controller = this.controller;
    if (controller !== undefined) {
      controller.removeListener(this.playbackStateListener);
      void controller.dispose().catch(() => {});
    }
    if (this.bufferingTimer !== undefined) clearTimeout(this.bufferingTimer);
    this.stopPositionSaving();
    // Released here explicitly, since the detached listener no longer reacts to the player
    // stopping.
    this.deps.wakeLock.disable();
    this.disposeBase();
  }
}
