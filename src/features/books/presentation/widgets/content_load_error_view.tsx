/*
 * Shows that loading contents failed and offers another attempt. The message comes ready from the
 * caller and the button's label from the localizations; a press goes straight to the caller, which
 * owns the loading.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';

export interface ContentLoadErrorViewProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** A failed load of contents: the error icon, the message centred and "Try again". */
export function ContentLoadErrorView({ message, onRetry }: ContentLoadErrorViewProps): ReactNode {
  const l10n = useL10n();
  // The alert role makes screen readers announce the failure when the view appears, without the
  // user moving to it.
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 4, px: 2 }}>
      <ErrorOutlineOutlined sx={{ fontSize: 48, color: argbToCss(AppTheme.errorColor) }} />
      <Typography style={{ ...AppTheme.bodyMedium, textAlign: 'center' }}>{message}</Typography>
      <Button variant="contained" disableElevation onClick={onRetry}>
        {l10n.tryAgain}
      </Button>
    </Box>
  );
}
