// A platform player for tests: its value is set by hand and every call is recorded.
import type { VideoPlayerController, VideoValue } from './video_controller';

/**
 * Stands in for a controller without any element. Playback calls change `value` at once and
 * synchronously, so a test can check `calls` and the drawn result without waiting for media
 * events.
 */
export class FakeVideoController implements VideoPlayerController {
  readonly element = undefined;
  readonly calls: string[] = [];
  value: VideoValue = {
    isInitialized: false,
    isPlaying: false,
    isBuffering: false,
    position: 0,
    duration: 20,
    buffered: 0,
    playbackSpeed: 1,
    aspectRatio: 16 / 9,
  };
  disposed = false;
  /** Rejects `initialize` with this when set. */
  failWith: Error | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  /**
   * Lets a test check that subscribers have detached.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the value and tells the listeners, as the browser's events would. */
  set(patch: Partial<VideoValue>): void {
    // Replaces the object, since a reader comparing by identity would miss an edit in place;
    // listeners run even when the patch changes nothing.
    this.value = { ...this.value, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Records the call even when it fails. Success sets `isInitialized` without notifying listeners,
   * so the caller learns of it from the promise.
   */
  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.value = { ...this.value, isInitialized: true };
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
    return Promise.resolve();
  }

  seekTo(seconds: number): Promise<void> {
    // Recorded as given, for example `seek 12.5`, with no clamping to the duration.
    this.calls.push(`seek ${seconds}`);
    this.set({ position: seconds });
    return Promise.resolve();
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.set({ playbackSpeed: speed });
    return Promise.resolve();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    // Stays true, so a test can see that the owner released the player.
    this.disposed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
