import { useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { ScreenErrorBoundary } from './screen_error_boundary';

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
 * The page waits for its code in its own state rather than under Suspense: React holds back a
 * suspended part's content for a while after its fallback is shown, so a page would appear
 * hundreds of milliseconds after its code is in.
 */
export function lazyPage<P extends object, M>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): (props: P) => ReactNode {
  const start = (): Load<P> => {
    const waiting = new Set<() => void>();
    const entry: Load<P> = {
      done: Promise.resolve()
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
  let current: Load<P> | undefined;
  const entry = (): Load<P> => (current ??= start());

  function Loaded(props: P): ReactNode {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const loading = entry();
    // Asked for while drawing, not in an effect: a page drawn hidden (under the splash) runs no
    // effects, yet must be drawn once its code is in, so that it is ready when it shows.
    if (loading.Screen === undefined && !loading.failed) loading.waiting.add(redraw);
    // Thrown while drawing, so that the error boundary shows the error view.
    if (loading.failed) throw loading.error;
    const { Screen } = loading;
    return Screen === undefined ? null : <Screen {...props} />;
  }

  return function LazyPage(props: P): ReactNode {
    // A page opened anew after a failed load tries again by itself.
    useState(() => {
      if (current?.failed) current = start();
    });
    const retry = (): void => {
      if (current?.failed) current = start();
    };
    return (
      <ScreenErrorBoundary onRetry={retry}>
        <Loaded {...props} />
      </ScreenErrorBoundary>
    );
  };
}
