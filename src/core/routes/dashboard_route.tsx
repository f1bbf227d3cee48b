// The dashboard with its tab pages, loaded together with the dashboard's code so that the tab
// pages' own loaders stay out of the first page.

import type { ReactNode } from 'react';
import { DashboardScreen, type DashboardScreenProps } from '../../features/dashboard/presentation/screens/dashboard_screen';
import { dashboardTabPages } from './dashboard_tab_pages';

export function DashboardRoute(props: Omit<DashboardScreenProps, 'tabPages'>): ReactNode {
  return <DashboardScreen {...props} tabPages={dashboardTabPages} />;
}
