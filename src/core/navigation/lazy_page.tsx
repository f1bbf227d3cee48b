import { lazy, Suspense, useReducer, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { ScreenErrorBoundary } from './screen_error_boundary';

interface Loaded<P extends object> {
  readonly Screen: LazyExoticComponent<ComponentType<P>>;
  failed: boolean;
}

/**
 * A screen whose code loads on first use, so that the first page carries only what it shows.
 * `pick` chooses the named export from the loaded module. A load that fails, or a screen that
 * throws while drawing, shows the error view; "Try again" imports the code afresh, since a
 * lazy component keeps its rejected load for good.
 */
export function lazyPage<P extends object, M>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): (props: P) => ReactNode {
  const start = (): Loaded<P> => {
    const entry: Loaded<P> = {
      Screen: lazy(async () => {
        try {
          return { default: pick(await load()) };
        } catch (error) {
          entry.failed = true;
          throw error;
        }
      }),
      failed: false,
    };
    return entry;
  };
  let current = start();
  return function LazyPage(props: P): ReactNode {
    // A page opened anew after a failed load tries again by itself.
    useState(() => {
      if (current.failed) current = start();
    });
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const { Screen } = current;
    const retry = (): void => {
      if (current.failed) current = start();
      redraw();
    };
    return (
      <ScreenErrorBoundary onRetry={retry}>
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  };
}
