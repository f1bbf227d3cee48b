import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is on the page; every step after an await checks it. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
