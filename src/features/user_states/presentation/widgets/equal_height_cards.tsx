import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useStillShown } from '../../../../core/use_still_shown';
import { CardMetricsScope, type CardMetricsValue } from './card_metrics';

export interface EqualHeightCardsProps {
  readonly cards: readonly ReactNode[];
  readonly columns: number;
  /** Cards that stretch to the common height instead of being measured. */
  readonly fillIndexes: ReadonlySet<number>;
}

// A change smaller than this is taken as the same height, so measuring cannot rebuild without end.
const tolerance = 0.5;

/**
 * The report's cards in rows of `columns`, every frame as tall as the tallest measured content.
 * It measures after each drawing, and again whenever a measured card's content changes size.
 */
export function EqualHeightCards({ cards, columns, fillIndexes }: EqualHeightCardsProps): ReactNode {
  const shown = useStillShown();
  const elements = useRef<(HTMLElement | null)[]>([]);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [count, setCount] = useState(cards.length);
  if (count !== cards.length) {
    // Another set of cards: measure afresh.
    setCount(cards.length);
    setMeasured(undefined);
  }

  const measure = useCallback(() => {
    if (!shown.current) return;
    let height = 0;
    elements.current.forEach((element, i) => {
      if (element !== null && !fillIndexes.has(i)) height = Math.max(height, element.getBoundingClientRect().height);
    });
    if (height <= 0) return;
    setMeasured((held) => (held !== undefined && Math.abs(height - held) <= tolerance ? held : height));
  }, [fillIndexes, shown]);

  useLayoutEffect(measure);

  const observer = useMemo(() => (typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure())), [measure]);
  useEffect(() => () => observer?.disconnect(), [observer]);

  const measureRefs = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => (element: HTMLElement | null) => {
        const previous = elements.current[i];
        if (previous !== undefined && previous !== null) observer?.unobserve(previous);
        elements.current[i] = element;
        if (element !== null) observer?.observe(element);
      }),
    [count, observer],
  );

  return (
    <Box data-testid="report-cards" sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 2, alignItems: 'start' }}>
      {cards.map((card, i) => {
        const metrics: CardMetricsValue = { measuredHeight: measured, measureRef: measureRefs[i]!, fills: fillIndexes.has(i) };
        return (
          <CardMetricsScope key={i} value={metrics}>
            {card}
          </CardMetricsScope>
        );
      })}
    </Box>
  );
}
