import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A screen whose code loads on first use, so that the first page carries only what it shows.
 * `pick` chooses the named export from the loaded module.
 */
export function lazyPage<P extends object, M>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): (props: P) => ReactNode {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  return function LazyPage(props: P): ReactNode {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
