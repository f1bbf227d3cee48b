import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { clipServerText } from '../../core/server_text';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/color';
import { useL10n } from '../../l10n/l10n';

export interface LoadErrorViewProps {
  /** What failed, above the reason; left out when the message says it all. */
  readonly title?: string;
  /** The server's or the notifier's message. */
  readonly message: string;
  readonly onRetry: () => void;
}

/** A failed load: the error icon, what failed and why, and "Try again". */
export function LoadErrorView({ title, message, onRetry }: LoadErrorViewProps): ReactNode {
  const l10n = useL10n();
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5, py: 4, px: 2 }}>
      <ErrorOutlineOutlined sx={{ fontSize: 48, color: argbToCss(AppTheme.errorColor) }} />
      {title !== undefined && <span style={AppTheme.bodyLargeBold}>{title}</span>}
      {message !== '' && <span style={{ ...AppTheme.bodyMedium, color: title === undefined ? undefined : '#64748b' }}>{clipServerText(message)}</span>}
      <Button variant="outlined" onClick={onRetry} sx={{ borderRadius: 2.5 }}>
        {l10n.tryAgain}
      </Button>
    </Box>
  );
}
