import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface NearViewportProps {
  readonly width: number | string;
  readonly height: number | string;
  /** Shown in the box until it comes near the screen. */
  readonly placeholder?: ReactNode;
  readonly children: ReactNode;
}

// How far outside the screen a box starts loading, so a picture is there by the time it shows.
const margin = '200px';

/**
 * Builds its children only once the box comes near the screen: the pictures of a long list
 * further down (or along a row) are not fetched until the learner scrolls to them.
 */
export function NearViewport({ width, height, placeholder, children }: NearViewportProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = box.current;
    if (near || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      { rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);

  return (
    <Box ref={box} sx={{ width, height, flexShrink: 0 }}>
      {near ? children : placeholder}
    </Box>
  );
}
