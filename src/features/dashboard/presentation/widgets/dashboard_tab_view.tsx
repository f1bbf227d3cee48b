import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FlavorConfig } from '../../../../core/flavor_config';
import { DashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useDashboardTabs } from '../dashboard_tab_context';
import { LanguageSection } from './language_section';

export interface DashboardTabViewProps {
  /** Room left free at the foot, for the phone bar floating over the pages. */
  readonly bottomInset?: number;
}

/** The page of the tab shown. Only that page lives: a tab shown again builds its page anew. */
export function DashboardTabView({ bottomInset = 0 }: DashboardTabViewProps): ReactNode {
  const { currentIndex, pages, selectTab } = useDashboardTabs();
  return (
    <Box role="tabpanel" data-tab-panel={currentIndex} sx={{ height: '100%', boxSizing: 'border-box' }} style={{ paddingBottom: bottomInset }}>
      <Fragment key={currentIndex}>
        {pages(currentIndex, selectTab)}
        {/* Palvo's language choice stays with the account tab until the account page carries it. */}
        {currentIndex === DashboardTab.account && FlavorConfig.isPalvo && <LanguageSection />}
      </Fragment>
    </Box>
  );
}
