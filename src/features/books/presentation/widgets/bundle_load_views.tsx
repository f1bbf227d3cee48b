import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A centred spinner for an assignment or step that is loading. */
export function BundleLoading({ fill = false }: { readonly fill?: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 4, height: fill ? '100%' : undefined }}>
      <CircularProgress />
    </Box>
  );
}
