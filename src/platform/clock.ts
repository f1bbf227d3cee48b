// Time for countdowns that must not run slow: the wall clock, a monotonic clock and the page's
// visibility. Background tabs throttle timers and a sleeping phone stops them, so a countdown
// reads these clocks on every tick instead of counting ticks.

export interface ClockPort {
  /** Milliseconds since the epoch, as the device's clock says (may be set back or forward). */
  wallNow(): number;
  /** Milliseconds on a clock that never goes back. */
  monotonicNow(): number;
  /** Whether the page is shown now. */
  isVisible(): boolean;
  /** Runs `listener` whenever the page is shown or hidden; returns the unsubscribe function. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
  /** How often the page has been shown or hidden so far: a reader sees whether it was out of sight meanwhile. */
  visibilityChanges(): number;
}

export class BrowserClock implements ClockPort {
  private changes = 0;

  constructor() {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => (this.changes += 1));
  }

  wallNow(): number {
    return Date.now();
  }

  monotonicNow(): number {
    return performance.now();
  }

  isVisible(): boolean {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const handler = (): void => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }

  visibilityChanges(): number {
    return this.changes;
  }
}
