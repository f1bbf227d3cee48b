import { useContext, useLayoutEffect, useReducer, useRef, useState, type ComponentType, type ReactNode, type RefObject } from 'react';
import type { ProviderContainer } from '../providers/provider_container';
import { useContainer } from '../providers/provider_scope';
import type { Route } from './route';
import { RouteContext } from './route_context';
import { ScreenErrorBoundary } from './screen_error_boundary';

/** What a page's preparation may use: the app's notifiers and the route the page stands in. */
export interface PageScope {
  readonly container: ProviderContainer;
  /** None for a page drawn outside a navigator. */
  readonly route: Route | undefined;
}

interface Load<P extends object> {
  readonly done: Promise<void>;
  Screen?: ComponentType<P>;
  failed: boolean;
  error?: unknown;
  /** Redraws of the pages drawn before the code was in. */
  readonly waiting: Set<() => void>;
}

/**
 * A screen whose code loads on first use, so that the first page carries only what it shows.
 * `pick` chooses the named export from the loaded module. A load that fails, or a screen that
 * throws while drawing, shows the error view; "Try again" imports the code afresh.
 *
 * `prepare`, when given, runs once as a page whose code is still to come is first committed:
 * what it starts (the page's data, say) need not wait for that code, and the props it gives are
 * added to the page's own. A page whose code is already in is drawn at once and starts its
 * work itself.
 *
 * The page waits for its code in its own state rather than under Suspense: React holds back a
 * suspended part's content for a while after its fallback is shown, so a page would appear
 * hundreds of milliseconds after its code is in.
 */
export function lazyPage<P extends object, M>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): (props: P) => ReactNode;
export function lazyPage<P extends object, E extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P & Partial<E>>,
  prepare: (props: P, scope: PageScope) => E,
): (props: P) => ReactNode;
export function lazyPage<P extends object, E extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P & Partial<E>>,
  prepare?: (props: P, scope: PageScope) => E,
): (props: P) => ReactNode {
  // A page with a preparation asks for its code in the next task: what the preparation starts as
  // the page is committed (a request) leaves first, not behind the code's many files.
  const turn = (): Promise<void> => (prepare === undefined ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, 0)));
  const start = (): Load<P & Partial<E>> => {
    const waiting = new Set<() => void>();
    const entry: Load<P & Partial<E>> = {
      done: turn()
        .then(load)
        .then(
          (module) => {
            entry.Screen = pick(module);
          },
          (error: unknown) => {
            entry.failed = true;
            entry.error = error;
          },
        )
        .then(() => {
          for (const redraw of waiting) redraw();
          waiting.clear();
        }),
      failed: false,
      waiting,
    };
    return entry;
  };
  let current: Load<P & Partial<E>> | undefined;
  const entry = (): Load<P & Partial<E>> => (current ??= start());

  function Loaded({ props, prepared }: { readonly props: P; readonly prepared: RefObject<E | undefined> }): ReactNode {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const loading = entry();
    // Asked for while drawing, not in an effect: a page drawn hidden (under the splash) runs no
    // effects, yet must be drawn once its code is in, so that it is ready when it shows.
    if (loading.Screen === undefined && !loading.failed) loading.waiting.add(redraw);
    // Thrown while drawing, so that the error boundary shows the error view.
    if (loading.failed) throw loading.error;
    const { Screen } = loading;
    return Screen === undefined ? null : <Screen {...props} {...prepared.current} />;
  }

  // Work has no place in drawing: it starts once the page is committed, in the same task.
  function usePreparation(props: P): RefObject<E | undefined> {
    const container = useContainer();
    const route = useContext(RouteContext);
    const [codeToCome] = useState(() => entry().Screen === undefined);
    const prepared = useRef<E | undefined>(undefined);
    useLayoutEffect(() => {
      // Once, also where effects run twice on mount (the development build's checks).
      if (codeToCome && prepared.current === undefined && prepare !== undefined) prepared.current = prepare(props, { container, route });
      // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page: it starts with the props it was pushed with.
    }, []);
    return prepared;
  }
  const unprepared: RefObject<E | undefined> = { current: undefined };
  const usePrepared = prepare === undefined ? (): RefObject<E | undefined> => unprepared : usePreparation;

  return function LazyPage(props: P): ReactNode {
    // A page opened anew after a failed load tries again by itself.
    useState(() => {
      if (current?.failed) current = start();
    });
    const prepared = usePrepared(props);
    const retry = (): void => {
      if (current?.failed) current = start();
    };
    return (
      <ScreenErrorBoundary onRetry={retry}>
        <Loaded props={props} prepared={prepared} />
      </ScreenErrorBoundary>
    );
  };
}
