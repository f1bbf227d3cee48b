import { useSyncExternalStore, type ReactNode } from 'react';
import { useOnDemand } from './on_demand';
import { overlays } from './overlays';
import { ScaffoldMessenger, type ShownSnackBar } from './scaffold_messenger';

const current = (): ShownSnackBar | undefined => ScaffoldMessenger.current;

/**
 * Shows the snack bars of `ScaffoldMessenger`; mounted once, in the app shell. The snack-bar
 * code is fetched with the first one; until it arrives that one waits at the head of the queue.
 */
export function MessengerHost(): ReactNode {
  const shown = useSyncExternalStore(ScaffoldMessenger.subscribe, current, current);
  const views = useOnDemand(overlays, shown !== undefined);
  if (shown === undefined || views === undefined) return null;
  return <views.SnackBarView key={shown.id} shown={shown} />;
}
