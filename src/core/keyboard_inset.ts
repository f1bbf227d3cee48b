import { useCallback, useSyncExternalStore } from 'react';
import { visualViewportProvider } from './providers/platform_providers';
import { useNotifier } from './providers/provider_scope';

const noInset = () => 0;

/** The height the on-screen keyboard covers at the window's bottom, following it as it opens and closes. */
export function useKeyboardInset(): number {
  const viewport = useNotifier(visualViewportProvider).state;
  const subscribe = useCallback((listener: () => void) => viewport.subscribe(listener), [viewport]);
  const inset = useCallback(() => viewport.bottomInset(), [viewport]);
  return useSyncExternalStore(subscribe, inset, noInset);
}
