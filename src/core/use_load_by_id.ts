// A page opened with an id loads that subject itself when it first shows; until the load has
// ended it decides nothing from what the state held before (an older subject or error).

import { useEffect, useState } from 'react';
import { useStillShown } from './use_still_shown';

/**
 * Runs `load` with `id` when the page first shows (or the id changes). True once it has ended,
 * and at once without an id. `load` should keep its identity between renders.
 */
export function useLoadById(id: number | undefined, load: (id: number) => Promise<unknown>): boolean {
  const mounted = useStillShown();
  const [endedFor, setEndedFor] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (id === undefined) return;
    void load(id)
      .catch(() => undefined)
      .then(() => {
        if (mounted.current) setEndedFor(id);
      });
  }, [id, load, mounted]);
  return id === undefined || endedFor === id;
}
