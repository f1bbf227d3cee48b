import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useDashboardTabs } from '../dashboard_tab_context';

export interface DashboardTabViewProps {
  /** Room left free at the foot, for the phone bar floating over the pages. */
  readonly bottomInset?: number;
}

/** The page of the tab shown. Only that page lives: a tab shown again builds its page anew. */
export function DashboardTabView({ bottomInset = 0 }: DashboardTabViewProps): ReactNode {
  const { currentIndex, pages, selectTab } = useDashboardTabs();
  return (
    <Box role="tabpanel" data-tab-panel={currentIndex} sx={{ height: '100%', boxSizing: 'border-box' }} style={{ paddingBottom: bottomInset }}>
      <Fragment key={currentIndex}>{pages(currentIndex, selectTab)}</Fragment>
    </Box>
  );
}
