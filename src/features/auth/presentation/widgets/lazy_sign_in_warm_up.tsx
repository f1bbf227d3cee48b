import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * The sign-in warm-up, its code fetched once the page has shown (the form is usable without it);
 * the warm-up itself then waits for the browser to be idle.
 */
export function LazySignInWarmUp(): ReactNode {
  const [WarmUp, setWarmUp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let shown = true;
    import('./sign_in_warm_up').then(
      (m) => {
        if (shown) setWarmUp(() => m.SignInWarmUp);
      },
      // Only a head start: the page works as well without it.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  return WarmUp === null ? null : <WarmUp />;
}
