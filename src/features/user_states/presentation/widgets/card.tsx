import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useCardMetrics } from './card_metrics';
import { frameBorder } from './report_style';

export interface CardProps {
  readonly children: ReactNode;
  readonly testId?: string;
  readonly busy?: boolean;
}

/**
 * The frame of a report card. In the grid, a card that is measured keeps its natural content
 * height and is at least as tall as the tallest; a card that fills gets exactly that height.
 */
export function Card({ children, testId, busy }: CardProps): ReactNode {
  const metrics = useCardMetrics();
  const height = metrics?.measuredHeight;
  const fills = metrics?.fills === true;
  return (
    <Box
      component="section"
      data-testid={testId}
      aria-busy={busy}
      data-report-card
      sx={{ bgcolor: '#FFFFFF', border: `1px solid ${frameBorder}`, borderRadius: '20px', p: 2, boxSizing: 'content-box', minWidth: 0 }}
      style={{ minHeight: height }}
    >
      <Box
        ref={metrics !== undefined && !fills ? metrics.measureRef : undefined}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}
        style={fills && height !== undefined ? { height } : undefined}
      >
        {children}
      </Box>
    </Box>
  );
}
