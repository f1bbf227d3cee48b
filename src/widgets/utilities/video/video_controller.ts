// The platform video player: one <video> element playing one address, through hls.js where the
// browser has Media Source Extensions, through the browser's own HLS or file playback elsewhere.
// Listeners hear of every change of `value`, and only of changes.

import type HlsType from 'hls.js';
import { isWebAddress } from '../../../core/web_address';
import { hasMediaSource } from '../../../platform/media_source';

/**
 * A snapshot that is replaced, not edited: a new object appears only when some field differs, so
 * readers may compare by identity.
 */
export interface VideoValue {
  readonly isInitialized: boolean;
  /** Playback is wanted: true while buffering too. */
  readonly isPlaying: boolean;
  /**
   * True only while playback is wanted, a wait or seek is pending and the element lacks data
   * beyond the current frame.
   */
  readonly isBuffering: boolean;
  /** Seconds. */
  readonly position: number;
  /**
   * Seconds; 0 while the length is unknown or endless, as with a live stream.
   */
  readonly duration: number;
  /** End of the buffered range that holds the position, in seconds. */
  readonly buffered: number;
  readonly playbackSpeed: number;
  /** Set once the player has failed. */
  readonly errorDescription?: string;
  /**
   * Width over height; 16 / 9 until the element knows the picture's size.
   */
  readonly aspectRatio: number;
}

const initialValue: VideoValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: 0,
  playbackSpeed: 1,
  aspectRatio: 16 / 9,
};

/**
 * Compares field by field. A field added to `VideoValue` must be added here too, or a change in it
 * alone would reach no listener.
 */
function sameValue(a: VideoValue, b: VideoValue): boolean {
  return (
    a.isInitialized === b.isInitialized &&
    a.isPlaying === b.isPlaying &&
    a.isBuffering === b.isBuffering &&
    a.position === b.position &&
    a.duration === b.duration &&
    a.buffered === b.buffered &&
    a.playbackSpeed === b.playbackSpeed &&
    a.errorDescription === b.errorDescription &&
    a.aspectRatio === b.aspectRatio
  );
}

/** The parts of a controller the players and their controls use; tests give a fake. */
export interface VideoPlayerController {
  readonly value: VideoValue;
  /** The element to show; moved between the inline and the full-screen view. */
  readonly element: HTMLVideoElement | undefined;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): Promise<void>;
}

export type VideoControllerFactory = (url: string) => VideoPlayerController;

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'ratechange',
  'progress',
  'resize',
  'error',
] as const;

const mediaErrors: Readonly<Record<number, string>> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * Holds the promise, not the module, so calls made while the import is still running share it.
 */
let hlsModule: Promise<typeof HlsType> | undefined;

/** hls.js arrives only when the first HLS video is prepared. */
export function loadHls(): Promise<typeof HlsType> {
  hlsModule ??= import('hls.js').then((m) => m.default);
  return hlsModule;
}

export class HtmlVideoController implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private current: VideoValue = initialValue;
  private readonly listeners = new Set<() => void>();
  private hls: HlsType | undefined;
  /**
   * Set by `waiting` and `seeking`, cleared by the events that end a wait; `read` combines it with
   * the element's state.
   */
  private waiting = false;
  /**
   * Once set it is not cleared, so each later value carries an error description.
   */
  private failure: string | undefined;
  private disposed = false;

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.display = 'block';
    video.style.objectFit = 'contain';
    video.style.background = '#000';
    this.element = video;
    // Registered before `initialize` adds its own handlers. The element calls handlers in order,
    // so `failure` is already filled when `onError` reads it.
    for (const event of mediaEvents) video.addEventListener(event, this.onMediaEvent);
  }

  get value(): VideoValue {
    return this.current;
  }

  /**
   * Settles on whichever comes first: metadata resolves it; an element error, a fatal hls.js error
   * or a throw in `attach` rejects it. Each outcome runs `cleanup`, which detaches the other
   * routes.
   */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const fail = (description: string): void => {
        cleanup();
        reject(new Error(description));
      };
      const ready = (): void => {
        cleanup();
        // Brings `value` up to date before the caller continues, so `isInitialized` is true right
        // after the await.
        this.update();
        resolve();
      };
      const onError = (): void => fail(this.failure ?? 'The video cannot be loaded');
      const cleanup = (): void => {
        video.removeEventListener('loadedmetadata', ready);
        video.removeEventListener('error', onError);
        this.onFatal = undefined;
      };
      video.addEventListener('loadedmetadata', ready);
      video.addEventListener('error', onError);
      // Must be in place before `attach` starts, which may report a failure through it.
      this.onFatal = fail;
      void this.attach().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
    });
  }

  /**
   * Carries a fatal hls.js error to the pending `initialize`. Undefined at other times, when such
   * an error shows only in `value`.
   */
  private onFatal: ((description: string) => void) | undefined;

  private async attach(): Promise<void> {
    const video = this.element;
    // An address from the server reaches the element or hls.js only when it is a web address.
    if (!isWebAddress(this.url)) throw new Error('Only http and https videos are played');
    // Matches anywhere and in either case, so a path ending in `INDEX.M3U8?t=1` counts as HLS too.
    const isHls = this.url.toLowerCase().includes('.m3u8');
    if (isHls && hasMediaSource()) {
      const Hls = await loadHls();
      // `dispose` may have run during the import; an instance made now would never be destroyed.
      if (this.disposed) return;
      // No headers of our own: video hosts refuse the preflights they would cause.
      const hls = new Hls({ enableWorker: true, startPosition: -1 });
      this.hls = hls;
      hls.on(Hls.Events.ERROR, (_event, data) => {
        // Errors that are not fatal leave playback going and are not shown.
        if (!data.fatal) return;
        this.failure = `${data.type}: ${data.details}`;
        this.update();
        this.onFatal?.(this.failure);
      });
      // Appended data moves the buffered end, which `read` picks up.
      hls.on(Hls.Events.BUFFER_APPENDED, () => this.update());
      hls.loadSource(this.url);
      hls.attachMedia(video);
    } else {
      video.src = this.url;
      video.load();
    }
  }

  private readonly onMediaEvent = (event: Event): void => {
    switch (event.type) {
      case 'waiting':
      case 'seeking':
        this.waiting = true;
        break;
      case 'playing':
      case 'canplay':
      case 'seeked':
      case 'pause':
      case 'ended':
        this.waiting = false;
        break;
      case 'error': {
        const error = this.element.error;
        // Prefers the browser's own text, then the name for the code: an empty message with code 2
        // gives `MEDIA_ERR_NETWORK`.
        this.failure = error ? error.message || mediaErrors[error.code] || 'MEDIA_ERR' : 'MEDIA_ERR';
        break;
      }
    }
    this.update();
  };

  /**
   * Builds a snapshot from the element. `isInitialized` latches: once true it stays true even if
   * `readyState` falls back.
   */
  private read(): VideoValue {
    const video = this.element;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    let buffered = 0;
    for (let i = 0; i < video.buffered.length; i++) {
      // The half second of slack lets a range starting just ahead count. At position 9.8 with
      // ranges 0–5 and 10–18, 10 is within 10.3, so the result is 18.
      if (video.buffered.start(i) <= video.currentTime + 0.5) buffered = Math.max(buffered, video.buffered.end(i));
    }
    const playing = !video.paused && !video.ended;
    return {
      isInitialized: video.readyState >= HTMLMediaElement.HAVE_METADATA || this.current.isInitialized,
      isPlaying: playing,
      isBuffering: playing && this.waiting && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      position: video.currentTime,
      duration,
      buffered,
      playbackSpeed: video.playbackRate,
      ...(this.failure !== undefined ? { errorDescription: this.failure } : {}),
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9,
    };
  }

  /**
   * Every change passes through here. `current` is replaced before the listeners run, so they read
   * the new value; looping over a copy lets them unsubscribe meanwhile.
   */
  private update(): void {
    if (this.disposed) return;
    const next = this.read();
    if (sameValue(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    const started = this.element.play();
    // The element counts as playing from the call on; listeners hear it at once.
    this.update();
    // Passes the browser's refusal to start, such as a blocked autoplay, on to the caller.
    await started;
  }

  pause(): Promise<void> {
    this.element.pause();
    this.update();
    return Promise.resolve();
  }

  seekTo(seconds: number): Promise<void> {
    const video = this.element;
    // With no finite duration the target is its own upper limit, so only the floor of 0 applies.
    // With a duration of 20, 25 becomes 20 and -3 becomes 0.
    const duration = Number.isFinite(video.duration) ? video.duration : seconds;
    video.currentTime = Math.max(0, Math.min(seconds, duration));
    this.update();
    return Promise.resolve();
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    // Listeners hear of it through the element's `ratechange` event.
    this.element.playbackRate = speed;
    return Promise.resolve();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * Final, and harmless to repeat. The flag and the removed handlers come first, so the events and
   * updates of the teardown reach nobody.
   */
  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    this.listeners.clear();
    const video = this.element;
    for (const event of mediaEvents) video.removeEventListener(event, this.onMediaEvent);
    video.pause();
    this.hls?.destroy();
    this.hls = undefined;
    video.removeAttribute('src');
    // Loading with the source gone makes the element let go of its media and stop fetching.
    video.load();
    video.remove();
    return Promise.resolve();
  }
}

export const createHtmlVideoController: VideoControllerFactory = (url) => new HtmlVideoController(url);
