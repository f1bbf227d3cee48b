import { useSyncExternalStore } from 'react';
import { visualViewport } from '../platform/visual_viewport';

const subscribe = (listener: () => void) => visualViewport().subscribe(listener);
const inset = () => visualViewport().bottomInset();
const noInset = () => 0;

/** The height the on-screen keyboard covers at the window's bottom, following it as it opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, inset, noInset);
}
