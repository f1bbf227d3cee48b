import { useEffect, useRef } from 'react';
import { useContainer, useWatch } from '../../../core/providers/provider_scope';
import { authProvider } from '../../auth/presentation/providers/auth_provider';

/**
 * Keeps the live channel and the study-event bridge following the session for as long as the
 * app runs, from the first moment someone is signed in (also a session restored at start-up).
 * Their code (the socket client, the study events) is fetched then, so the sign-in page does not
 * carry it; from then on they follow sign-outs and sign-ins themselves.
 */
export function SessionWatchers(): null {
  const container = useContainer();
  const signedIn = useWatch(authProvider, (s) => s.isLoggedIn, Object.is);
  const started = useRef(false);
  const stop = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (!signedIn || started.current) return;
    started.current = true;
    import('../session_watch').then(
      ({ watchSession }) => {
        // The app closed while the code was on its way.
        if (started.current) stop.current = watchSession(container);
      },
      (error: unknown) => {
        // The next sign-in tries again.
        started.current = false;
        console.error('Loading the live channel failed', error);
      },
    );
  }, [container, signedIn]);

  useEffect(
    () => () => {
      started.current = false;
      stop.current?.();
      stop.current = undefined;
    },
    [],
  );
  return null;
}
