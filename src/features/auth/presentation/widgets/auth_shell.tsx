import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useResponsive } from '../../../../core/responsive';

export interface AuthShellProps {
  /** Builds the page's form. */
  readonly builder: () => ReactNode;
  /** Widest the form may be on desktop widths, in pixels. */
  readonly maxWidth?: number;
}

/** The frame of the sign-in pages: on desktop widths the form is centred and kept narrow. */
export function AuthShell({ builder, maxWidth = 420 }: AuthShellProps): ReactNode {
  const { isDesktop } = useResponsive();
  if (!isDesktop) return <>{builder()}</>;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Box data-auth-shell="desktop" sx={{ width: '100%', maxWidth, height: '100%' }}>
        {builder()}
      </Box>
    </Box>
  );
}
