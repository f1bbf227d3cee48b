import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useResponsive } from '../../../../core/responsive';
import { ActionBar } from '../../../../widgets/utilities/action_bar';

export interface LegalPageFrameProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A legal page as a route of its own: its top bar, then the blocks, scrolling. */
export function LegalPageFrame({ title, children }: LegalPageFrameProps): ReactNode {
  const { isDesktop } = useResponsive();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#FFFFFF' }}>
      <Box sx={{ width: '100%', maxWidth: isDesktop ? 680 : undefined, mx: 'auto', px: 3, pb: 3, boxSizing: 'border-box' }}>
        <ActionBar padding="16px 0" title={title} />
        {children}
      </Box>
    </Box>
  );
}
