/*
 * Checks the timing of viewing sessions with an injected clock that hands out prepared readings.
 * That makes durations exact and also limits how often the service may read the time. Each test
 * builds its own service, so no session carries over.
 */
import { VideoTrackingService } from './video_tracking_service';

/**
 * Each call uses up one reading and an extra call throws. `clockAt()` without readings therefore
 * proves that ending an idle service never reads the clock.
 */
function clockAt(...readings: Date[]): () => Date {
  const queue = [...readings];
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('the clock was read more often than expected');
    return next;
  };
}

/**
 * Months count from zero, so 4 is May. The date is built in local time, which lets the printed
 * form match in any time zone.
 */
const t0 = new Date(2024, 4, 1, 10, 20, 30, 100);
const after = (ms: number) => new Date(t0.getTime() + ms);

describe('VideoTrackingService', () => {
  it('ends nothing when no session was started and stays idle', () => {
    const service = new VideoTrackingService(clockAt());
    expect(service.endSession('00:00:10')).toBeUndefined();
    expect(service.isRunning).toBe(false);
    expect(service.snapshot).toEqual({ start: undefined, end: undefined, startPosition: '00:00:00', endPosition: '00:00:00', duration: 0 });
  });

  // Each row holds the elapsed milliseconds and the expected seconds: 90,900 ms is 90.9 s and is
  // cut to 90, while -60,000 ms gives -60, which is raised to 0.
  it.each([
    ['90.9 seconds', 90_900, 90],
    ['under one second', 999, 0],
    ['exactly two seconds', 2_000, 2],
    ['a clock set back by a minute', -60_000, 0],
    ['a clock set back by a few milliseconds', -1, 0],
  ])('counts whole seconds of wall-clock time for %s', (_name, elapsed, seconds) => {
    const service = new VideoTrackingService(clockAt(t0, after(elapsed)));
    service.startSession('00:01:05');
    const session = service.endSession('00:02:35');
    expect(session).toMatchObject({ startSeason: t0, endSeason: after(elapsed), startTime: '00:01:05', endTime: '00:02:35', duration: seconds });
  });

  it('is idle again after a session ended, with the positions and duration reset', () => {
    const service = new VideoTrackingService(clockAt(t0, after(5_000)));
    service.startSession('00:00:01');
    service.endSession('00:00:06');
    expect(service.isRunning).toBe(false);
    expect(service.snapshot).toMatchObject({ startPosition: '00:00:00', endPosition: '00:00:00', duration: 0 });
    expect(service.endSession('00:00:07')).toBeUndefined();
  });

  it('restarts the clock and the start position on a second start', () => {
    // The second start replaces the first: 12,500 - 10,000 = 2,500 ms, cut to 2 s. Measured from
    // the first start it would be 12.
    const service = new VideoTrackingService(clockAt(t0, after(10_000), after(12_500)));
    service.startSession('00:00:01');
    service.startSession('00:00:11');
    expect(service.endSession('00:00:13')).toMatchObject({ startSeason: after(10_000), startTime: '00:00:11', duration: 2 });
  });

  it('drops a running session on reset', () => {
    // With a single reading, the later `endSession` would throw if it still asked for the time.
    const service = new VideoTrackingService(clockAt(t0));
    service.startSession('00:00:01');
    service.reset();
    expect(service.endSession('00:00:09')).toBeUndefined();
  });

  it('prints the record with local date-times and the seconds', () => {
    // 10:20:30.100 plus 90.900 s is 10:22:01.000, while the duration drops the fraction and prints
    // 90.
    const service = new VideoTrackingService(clockAt(t0, after(90_900)));
    service.startSession('00:01:05');
    expect(String(service.endSession('00:02:35'))).toBe(
      'VideoSessionData(startSeason: 2024-05-01 10:20:30.100, endSeason: 2024-05-01 10:22:01.000, ' +
        'startTime: 00:01:05, endTime: 00:02:35, duration: 90s)',
    );
  });
});
