// The loads a list view starts itself, followed by the view: whether any is still running and
// the first failure among them. Notifier state shared with other pages (a failed start or save
// elsewhere) never reads as this view's error; only these loads' own outcomes do.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from './use_still_shown';

export interface ListLoads {
  /** One of the latest round of loads is still running. */
  readonly loading: boolean;
  /** The message of the first load (in the order given) that failed in the latest round. */
  readonly error: string | undefined;
  /** Starts every load again. */
  readonly reload: () => void;
}

/**
 * Runs the loads when the view first shows (it counts as loading until then) and on `reload`.
 * Each load resolves to its failure message, or undefined when it worked; a rejected load
 * counts as failed with `fallback`. `loads` should keep its identity between renders.
 */
export function useListLoads(loads: () => readonly Promise<string | undefined>[], fallback: string): ListLoads {
  const mounted = useStillShown();
  const round = useRef(0);
  const [state, setState] = useState<{ pending: number; errors: readonly (string | undefined)[] }>({ pending: 1, errors: [] });

  const reload = useCallback(() => {
    const serial = ++round.current;
    const started = loads();
    setState({ pending: started.length, errors: started.map(() => undefined) });
    started.forEach((load, i) => {
      void load
        .catch(() => fallback)
        .then((error) => {
          if (!mounted.current || serial !== round.current) return;
          setState((s) => ({ pending: s.pending - 1, errors: s.errors.map((e, j) => (j === i ? error : e)) }));
        });
    });
  }, [loads, fallback, mounted]);

  useEffect(() => {
    reload();
  }, [reload]);

  return { loading: state.pending > 0, error: state.errors.find((e) => e !== undefined), reload };
}

/** Why a notifier's list load failed, or undefined when it worked (or a newer load took its place). */
export function loadFailure(load: Promise<boolean>, errorMessage: () => string | undefined): Promise<string | undefined> {
  return load.then((ok) => (ok ? undefined : errorMessage()));
}
