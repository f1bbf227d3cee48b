import { useSyncExternalStore } from 'react';
import type { BookletSessionState } from './booklet_session';

/** What the taking page's views watch: the session's state and its changes. */
export interface BookletStateSource {
  readonly state: BookletSessionState;
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * The selected part of the session's state; the view draws again only when it changes. The
 * selector must give the same value for the same state (a primitive, or a part of the state).
 */
export function useBookletState<T>(source: BookletStateSource, select: (state: BookletSessionState) => T): T {
  return useSyncExternalStore(source.subscribe, () => select(source.state));
}
