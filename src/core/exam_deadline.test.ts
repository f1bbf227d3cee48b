import { describe, expect, it } from 'vitest';
import { FakeClockPort } from '../platform/clock_port_fake';
import { ExamDeadline } from './exam_deadline';

describe('ExamDeadline', () => {
  it('counts down in whole seconds and is up exactly at the deadline', () => {
    const clock = new FakeClockPort();
    const deadline = new ExamDeadline(clock, 3725);
    expect([deadline.secondsLeft(), deadline.isUp()]).toEqual([3725, false]);
    clock.advance(400);
    expect([deadline.secondsLeft(), deadline.elapsedSeconds()]).toEqual([3725, 0]);
    clock.advance(600);
    expect(deadline.secondsLeft()).toBe(3724);
    clock.advance(3723_999);
    expect([deadline.secondsLeft(), deadline.isUp()]).toEqual([1, false]);
    clock.advance(1);
    expect([deadline.secondsLeft(), deadline.isUp()]).toEqual([0, true]);
    clock.advance(60_000);
    expect(deadline.secondsLeft()).toBe(0);
  });

  it.each([
    ['the wall clock set back an hour', (c: FakeClockPort) => ((c.wall -= 3_600_000), (c.monotonic += 600_000))],
    ['the monotonic clock stopped while the phone slept', (c: FakeClockPort) => (c.wall += 600_000)],
  ])('gives no extra time with %s', (_, move) => {
    const clock = new FakeClockPort();
    const deadline = new ExamDeadline(clock, 1800);
    move(clock);
    expect(deadline.secondsLeft()).toBe(1200);
  });

  it.each([
    [0, true],
    [-5, true],
    [Number.NaN, true],
  ])('treats %s seconds left as time up', (seconds, up) => {
    expect(new ExamDeadline(new FakeClockPort(), seconds).isUp()).toBe(up);
  });
});
