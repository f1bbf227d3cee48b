/*
 * Checks the exam countdown against a fake clock whose wall time, monotonic time and visibility
 * can be moved separately. The table scenarios are lists of moves, played in order with a reading
 * after each one, because ExamDeadline measures from one reading to the next. The seconds left at
 * the end show which clock was believed for a span.
 */
import { describe, expect, it } from 'vitest';
import { FakeClockPort } from '../platform/clock_port_fake';
import { ExamDeadline } from './exam_deadline';

type Move = (c: FakeClockPort) => void;

/** A regular tick: both clocks a second on. */
const tick: Move = (c) => c.advance(1000);
const ticks = (n: number): Move[] => Array.from({ length: n }, () => tick);
/**
 * Moves the wall clock alone, as a time correction on the device does.
 */
const wall =
  (ms: number): Move =>
  (c) => (c.wall += ms);
const monotonic =
  (ms: number): Move =>
  (c) => (c.monotonic += ms);
/**
 * Applies several moves with no reading in between, so the deadline sees them as one span.
 */
const both =
  (...moves: Move[]): Move =>
  (c) => moves.forEach((m) => m(c));
const hidden =
  (on: boolean): Move =>
  (c) => c.setVisible(!on);

describe('ExamDeadline', () => {
  it('counts down in whole seconds and is up exactly at the deadline', () => {
    const clock = new FakeClockPort();
    const deadline = new ExamDeadline(clock, 3725);
    expect([deadline.secondsLeft(), deadline.isUp()]).toEqual([3725, false]);
    clock.advance(400);
    // With 400 ms gone, 3724.6 s left round up to 3725, while the time passed rounds down to 0.
    expect([deadline.secondsLeft(), deadline.elapsedSeconds()]).toEqual([3725, 0]);
    clock.advance(600);
    expect(deadline.secondsLeft()).toBe(3724);
    // Brings the total to 3,724,999 ms, 1 ms short of the deadline.
    clock.advance(3723_999);
    expect([deadline.secondsLeft(), deadline.isUp()]).toEqual([1, false]);
    clock.advance(1);
    expect([deadline.secondsLeft(), deadline.isUp()]).toEqual([0, true]);
    clock.advance(60_000);
    expect(deadline.secondsLeft()).toBe(0);
  });

  // Each move is followed by a reading, as the page's ticks and visibility changes read it.
  it.each<[string, Move[], number]>([
    ['a wall clock set 31 minutes forward between regular ticks', [...ticks(2), wall(31 * 60_000), ...ticks(3)], 1795],
    ['a wall clock set an hour back between regular ticks', [...ticks(2), wall(-3_600_000), ...ticks(3)], 1795],
    ['a wall clock set forward together with a regular tick', [both(tick, wall(31 * 60_000)), tick], 1798],
    ['readings 2 s apart, the wall clock set forward meanwhile', [both(monotonic(2000), wall(600_000))], 1798],
    ['a long gap in which the wall clock says more (the monotonic clock slowed)', [tick, both(monotonic(5000), wall(600_000)), tick], 1198],
    ['a long gap in which the monotonic clock says more (the wall clock set back)', [tick, both(monotonic(600_000), wall(-3_600_000)), tick], 1198],
    ['a phone asleep while the page was hidden, no reading meanwhile: the monotonic clock stopped', [tick, both(hidden(true), wall(600_000), hidden(false)), tick], 1198],
    ['a hidden page whose ticks still came a second apart', [hidden(true), ...ticks(3), hidden(false)], 1797],
    ['a reading while hidden after the wall clock moved on alone', [hidden(true), both(monotonic(1000), wall(600_000))], 1200],
  ])('%s', (_, moves, left) => {
    const clock = new FakeClockPort();
    const deadline = new ExamDeadline(clock, 1800);
    for (const move of moves) {
      move(clock);
      // The result is ignored; the call itself matters, as it closes the span and sets the
      // starting points for the next. In the long-gap rows, 1 + 600 + 1 s are counted, which
      // leaves 1198 of 1800.
      deadline.secondsLeft();
    }
    expect(deadline.secondsLeft()).toBe(left);
  });

  it('never gives time back: a clock set back after a gap leaves the time passed as it was', () => {
    const clock = new FakeClockPort();
    const deadline = new ExamDeadline(clock, 1800);
    clock.setVisible(false);
    clock.wall += 600_000;
    clock.setVisible(true);
    // This reading books the 600 s. Without it the two wall moves would cancel out unseen.
    expect(deadline.secondsLeft()).toBe(1200);
    clock.setVisible(false);
    // The wall span is now -600 s and the monotonic one 0; the larger, 0, is added.
    clock.wall -= 600_000;
    clock.setVisible(true);
    expect(deadline.secondsLeft()).toBe(1200);
  });

  it.each([
    [0, true],
    [-5, true],
    [Number.NaN, true],
  ])('treats %s seconds left as time up', (seconds, up) => {
    // Zero, negative and NaN inputs become a total of 0 ms, which is reached with no time passed.
    expect(new ExamDeadline(new FakeClockPort(), seconds).isUp()).toBe(up);
  });
});
