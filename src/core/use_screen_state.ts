import { useCallback, useRef, useState, type RefObject } from 'react';
import { useStillShown } from './use_still_shown';

export interface ScreenState<S> {
  /** The state of the last render. */
  readonly state: S;
  /** The state now, for steps that run after a wait. */
  readonly current: RefObject<S>;
  /** Whether the screen is still shown; every step after a wait checks it. */
  readonly mounted: RefObject<boolean>;
  /** Changes some fields; ignored once the screen has gone. */
  readonly update: (patch: Partial<S>) => void;
}

/**
 * One state record for a screen whose steps run across waits: they read the state as it is
 * now rather than as it was when they started, and change nothing once the screen has gone.
 */
export function useScreenState<S extends object>(initial: () => S): ScreenState<S> {
  const [state, setState] = useState<S>(initial);
  const current = useRef<S>(state);
  const mounted = useStillShown();
  const update = useCallback((patch: Partial<S>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, [mounted]);
  return { state, current, mounted, update };
}
