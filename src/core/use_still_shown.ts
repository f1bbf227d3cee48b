import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on the page. Every step that runs after a wait checks it, so that
 * a reply arriving after the user left changes nothing.
 */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
