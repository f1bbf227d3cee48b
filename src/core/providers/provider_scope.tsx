import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { dequal } from 'dequal';
import type { Notifier, StateOf } from './notifier';
import type { Provider } from './provider';
import { ProviderContainer } from './provider_container';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

export interface ProviderScopeProps {
  readonly container: ProviderContainer;
  readonly children?: ReactNode;
}

/** Hands the state container to the components below. */
export function ProviderScope({ container, children }: ProviderScopeProps): ReactNode {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest scope, else the root container. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext) ?? ProviderContainer.root;
  if (container === undefined) throw new Error('No ProviderScope above this component and no root container');
  return container;
}

/**
 * The notifier behind a handle. The component re-renders when an invalidation replaces the
 * notifier, never for its state changes.
 */
export function useNotifier<N extends Notifier<unknown>>(handle: Provider<N>): N {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(handle, onChange), [container, handle]);
  const snapshot = useCallback(() => container.read(handle), [container, handle]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

interface Selection<S, R> {
  readonly state: S;
  readonly selector: unknown;
  readonly value: R;
}

/**
 * The selected part of a handle's state. The component re-renders only when that part changes
 * (deep equality by default), also across invalidations of the handle.
 */
export function useWatch<N extends Notifier<unknown>>(handle: Provider<N>): StateOf<N>;
export function useWatch<N extends Notifier<unknown>, R>(
  handle: Provider<N>,
  selector: (state: StateOf<N>) => R,
  equals?: (a: R, b: R) => boolean,
): R;
export function useWatch<N extends Notifier<unknown>, R>(
  handle: Provider<N>,
  selector?: (state: StateOf<N>) => R,
  equals: (a: R, b: R) => boolean = dequal,
): R {
  const container = useContainer();
  const last = useRef<Selection<StateOf<N>, R> | undefined>(undefined);
  const select = (selector ?? identity) as (state: StateOf<N>) => R;
  const subscribe = useCallback((onChange: () => void) => container.listen(handle, onChange), [container, handle]);
  const snapshot = (): R => {
    const state = container.read(handle).state as StateOf<N>;
    const previous = last.current;
    if (previous !== undefined && Object.is(previous.state, state) && previous.selector === select) {
      return previous.value;
    }
    const value = select(state);
    // Keep the earlier object when the selection is equal, so the store sees no change.
    const kept = previous !== undefined && equals(previous.value, value) ? previous.value : value;
    last.current = { state, selector: select, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function identity<T>(value: T): T {
  return value;
}
