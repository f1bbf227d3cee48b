// The dashboard with its tab pages, loaded together with the dashboard's code so that the tab
// pages' own loaders stay out of the first page.

import type { ReactNode } from 'react';
import { DashboardScreen, type DashboardScreenProps } from '../../features/dashboard/presentation/screens/dashboard_screen';
import { dashboardTabPages } from './dashboard_tab_pages';

// The dashboard opens on its home tab: its code is fetched beside the dashboard's first frame.
void import('./home_tab').catch(() => {});

export function DashboardRoute(props: Omit<DashboardScreenProps, 'tabPages'>): ReactNode {
  return <DashboardScreen {...props} tabPages={dashboardTabPages} />;
}
