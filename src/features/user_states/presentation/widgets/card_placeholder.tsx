import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The box a card shows its spinner or its message in. */
export function CardPlaceholder({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>{children}</Box>;
}
