/*
 * Checks where the resend countdown starts for a given expiry and what it shows after a given
 * time, with fixed numbers in place of a running timer.
 */
import { countdownAt, countdownStart } from './resend_countdown';

/**
 * The 400 ms matter: both times are cut to whole seconds before subtracting, so an expiry at
 * 10:01:30.900 gives exactly 90, not 90.5.
 */
const now = Date.parse('2025-03-01T10:00:00.400Z');

test.each<[string, string | undefined, number]>([
  ['90 seconds ahead', '2025-03-01T10:01:30.900Z', 90],
  ['120 seconds ahead', '2025-03-01T10:02:00Z', 120],
  ['121 seconds ahead', '2025-03-01T10:02:01Z', 60],
  ['300 seconds ahead', '2025-03-01T10:05:00Z', 60],
  ['already past', '2025-03-01T09:59:00Z', 60],
  ['right now', '2025-03-01T10:00:00Z', 60],
  ['no expiry', undefined, 60],
  ['not a date', 'soon', 60],
  ['an offset', '2025-03-01T13:31:30+03:30', 90],
])('an expiry %s starts the countdown at %i', (_name, expiresAt, expected) => {
  expect(countdownStart(expiresAt, now)).toBe(expected);
});

// At 60,999 ms the elapsed time is still 60 whole seconds, so resending stays closed.
test.each<[number, number, boolean]>([
  [0, 60, false],
  [999, 60, false],
  [1000, 59, false],
  [59_000, 1, false],
  [60_000, 0, false],
  [60_999, 0, false],
  // Resending opens one second after the line reached 0.
  [61_000, 0, true],
  // A tab the browser slowed down catches up from the clock.
  [600_000, 0, true],
])('%i ms after starting from 60: %i left, resend %s', (elapsed, remaining, canResend) => {
  expect(countdownAt(60, elapsed)).toEqual({ remaining, canResend });
});
