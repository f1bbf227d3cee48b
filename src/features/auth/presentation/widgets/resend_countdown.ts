import { useCallback, useEffect, useRef, useState } from 'react';
import { parseDateTime } from '../../../../core/date_time';

export const defaultCountdownSeconds = 60;
const longestCountdownSeconds = 120;

/**
 * Where the resend countdown starts after a code was sent: the whole seconds until the code's
 * expiry when that lies 1 to 120 seconds ahead, else 60.
 */
export function countdownStart(expiresAt: string | undefined, nowMs: number): number {
  if (expiresAt === undefined) return defaultCountdownSeconds;
  const expiry = parseDateTime(expiresAt);
  if (expiry === undefined) return defaultCountdownSeconds;
  const left = Math.floor(expiry.getTime() / 1000) - Math.floor(nowMs / 1000);
  return left > 0 && left <= longestCountdownSeconds ? left : defaultCountdownSeconds;
}

export interface CountdownState {
  readonly remaining: number;
  readonly canResend: boolean;
}

/**
 * The countdown `elapsedMs` after it started from `seconds`: it shows `seconds` down to 0, and
 * resending opens one second after it reached 0. Read from the clock, not from ticks counted,
 * so a tab the browser slowed down still shows the right number.
 */
export function countdownAt(seconds: number, elapsedMs: number): CountdownState {
  const elapsed = Math.floor(Math.max(elapsedMs, 0) / 1000);
  if (elapsed > seconds) return { remaining: 0, canResend: true };
  return { remaining: seconds - elapsed, canResend: false };
}

export interface ResendCountdown extends CountdownState {
  /** Starts again from `seconds`, cancelling the countdown that runs. */
  start(seconds: number): void;
  /** Stops counting and allows resending at once. */
  allowNow(): void;
}

/** The code screen's resend countdown: one timer at most, cleared when the screen goes. */
export function useResendCountdown(initialSeconds = defaultCountdownSeconds): ResendCountdown {
  const [state, setState] = useState<CountdownState>({ remaining: initialSeconds, canResend: false });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      const deadlineBase = Date.now();
      setState({ remaining: seconds, canResend: false });
      timer.current = setInterval(() => {
        const next = countdownAt(seconds, Date.now() - deadlineBase);
        setState((current) => (current.remaining === next.remaining && current.canResend === next.canResend ? current : next));
        if (next.canResend) stop();
      }, 1000);
    },
    [stop],
  );

  const allowNow = useCallback(() => {
    stop();
    setState({ remaining: 0, canResend: true });
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { ...state, start, allowNow };
}
