// A countdown from the seconds the server says are left. Time is counted on the monotonic clock,
// from one reading to the next. Where two readings lie far apart, or the page was out of sight
// between them, the timers were held back or the phone slept (which may stop the monotonic clock
// too): that span counts as the longer of what the two clocks say, so none of these gives extra
// time. Between regular readings the wall clock is not used at all: a time correction on the
// device while the exam is on screen neither takes time away nor gives any.

import type { ClockPort } from '../platform/clock';

/** Readings further apart than this on the monotonic clock count as a gap. */
const examClockGapMs = 2000;

export class ExamDeadline {
  private wallBefore: number;
  private monotonicBefore: number;
  private visibilityBefore: number;
  private passedMs = 0;
  private readonly totalMs: number;

  constructor(
    private readonly clock: ClockPort,
    secondsLeft: number,
  ) {
    this.wallBefore = clock.wallNow();
    this.monotonicBefore = clock.monotonicNow();
    this.visibilityBefore = clock.visibilityChanges();
    this.totalMs = Math.max(0, Number.isFinite(secondsLeft) ? secondsLeft : 0) * 1000;
  }

  /** Milliseconds passed since the countdown started; every call is a reading. */
  elapsedMs(): number {
    const wall = this.clock.wallNow();
    const monotonic = this.clock.monotonicNow();
    const visibility = this.clock.visibilityChanges();
    const monotonicSpan = Math.max(0, monotonic - this.monotonicBefore);
    const gap = monotonicSpan > examClockGapMs || visibility !== this.visibilityBefore || !this.clock.isVisible();
    this.passedMs += gap ? Math.max(monotonicSpan, wall - this.wallBefore) : monotonicSpan;
    this.wallBefore = wall;
    this.monotonicBefore = monotonic;
    this.visibilityBefore = visibility;
    return this.passedMs;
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
