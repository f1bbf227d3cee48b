import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { clipServerText } from '../../../../core/server_text';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';

/** A centred spinner for an assignment or step that is loading. */
export function BundleLoading({ fill = false }: { readonly fill?: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 4, height: fill ? '100%' : undefined }}>
      <CircularProgress />
    </Box>
  );
}

/** A failed load of an assignment or step: its message and "Try again". */
export function BundleLoadError({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 4, textAlign: 'center' }}>
      <ErrorOutlineOutlined sx={{ fontSize: 48, color: '#ef4444' }} />
      <Typography style={AppTheme.bodyMedium}>{clipServerText(message)}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        {l10n.assignmentRetry}
      </Button>
    </Box>
  );
}
