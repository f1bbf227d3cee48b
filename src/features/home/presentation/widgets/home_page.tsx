import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { physical } from '../../../../core/theme/physical_styles';
import { PullToRefresh } from '../../../../widgets/utilities/pull_to_refresh';

export interface HomePageProps {
  readonly onRefresh: () => Promise<void>;
  /** The phone column has an inset of 16 on every side; the desktop body sets its own. */
  readonly inset: boolean;
  readonly children: ReactNode;
}

/** A home's frame: no title bar, the safe area, and a column that reloads when pulled down. */
export function HomePage({ onRefresh, inset, children }: HomePageProps): ReactNode {
  return (
    <Box
      data-screen="HomeScreen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top, 0px)',
        // The screen's own edges, whatever the reading direction.
        ...physical({ paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }),
      }}
    >
      <PullToRefresh onRefresh={onRefresh} testId="homeScroll">
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: inset ? 'flex-start' : 'stretch', p: inset ? 2 : 0, boxSizing: 'border-box', width: '100%' }}>{children}</Box>
      </PullToRefresh>
    </Box>
  );
}
