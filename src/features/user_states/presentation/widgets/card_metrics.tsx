// What the report's grid tells each card: the common content height once measured, where the
// card's content is to be measured, and whether the card fills that height instead.

import { createContext, useContext } from 'react';

export interface CardMetricsValue {
  /** The tallest natural content among the cards that do not fill; absent until measured. */
  readonly measuredHeight: number | undefined;
  /** Tags the card's content so that the grid can read its laid-out height. */
  readonly measureRef: (element: HTMLElement | null) => void;
  readonly fills: boolean;
}

const CardMetricsContext = createContext<CardMetricsValue | undefined>(undefined);

/** Puts one card's metrics around it. */
export const CardMetricsScope = CardMetricsContext.Provider;

/** The nearest card's metrics; absent outside a grid. */
export function useCardMetrics(): CardMetricsValue | undefined {
  return useContext(CardMetricsContext);
}

/** The height to fill, when the nearest card fills one. */
export function useFillHeight(): number | undefined {
  const metrics = useCardMetrics();
  return metrics?.fills === true ? metrics.measuredHeight : undefined;
}
