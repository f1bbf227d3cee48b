// A countdown from the seconds the server says are left. The time passed is the larger of what
// the wall clock and the monotonic clock say, so neither a clock set back nor a suspended timer
// gives extra time; a clock set forward can only take time away, which the server would do too.

import type { ClockPort } from '../platform/clock';

export class ExamDeadline {
  private readonly wallStart: number;
  private readonly monotonicStart: number;
  private readonly totalMs: number;

  constructor(
    private readonly clock: ClockPort,
    secondsLeft: number,
  ) {
    this.wallStart = clock.wallNow();
    this.monotonicStart = clock.monotonicNow();
    this.totalMs = Math.max(0, Number.isFinite(secondsLeft) ? secondsLeft : 0) * 1000;
  }

  /** Milliseconds passed since the countdown started, never less than either clock says. */
  elapsedMs(): number {
    const wall = this.clock.wallNow() - this.wallStart;
    const monotonic = this.clock.monotonicNow() - this.monotonicStart;
    return Math.max(0, wall, monotonic);
  }

  /** Whole seconds passed since the countdown started. */
  elapsedSeconds(): number {
    return Math.floor(this.elapsedMs() / 1000);
  }

  /** Whole seconds left, rounded up, so 0 shows only once the time is really up. */
  secondsLeft(): number {
    return Math.max(0, Math.ceil((this.totalMs - this.elapsedMs()) / 1000));
  }

  isUp(): boolean {
    return this.elapsedMs() >= this.totalMs;
  }
}
