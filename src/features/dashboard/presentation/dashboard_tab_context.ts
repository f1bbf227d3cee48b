import { createContext, useContext, type ReactNode } from 'react';

/** Builds the page of one tab; `selectTab` is handed to the pages that switch tabs themselves. */
export type DashboardTabPages = (index: number, selectTab: (index: number) => void) => ReactNode;

export interface DashboardTabContextValue {
  readonly currentIndex: number;
  readonly selectTab: (index: number) => void;
  readonly pages: DashboardTabPages;
}

/**
 * The dashboard's tab state for the views below it. The shell's first route is built once, so the
 * tab view inside it follows the tab through this context rather than through its props.
 */
export const DashboardTabContext = createContext<DashboardTabContextValue | undefined>(undefined);

export function useDashboardTabs(): DashboardTabContextValue {
  const value = useContext(DashboardTabContext);
  if (value === undefined) throw new Error('useDashboardTabs was called outside the dashboard');
  return value;
}
