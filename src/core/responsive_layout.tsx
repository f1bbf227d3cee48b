import type { ReactNode } from 'react';
import { useResponsive } from './responsive';

export interface ResponsiveLayoutProps {
  readonly mobile: () => ReactNode;
  readonly desktop: () => ReactNode;
}

/** The desktop layout from 1024 CSS pixels, the phone layout below; resizing switches between them. */
export function ResponsiveLayout({ mobile, desktop }: ResponsiveLayoutProps): ReactNode {
  const { isDesktop } = useResponsive();
  return isDesktop ? desktop() : mobile();
}
