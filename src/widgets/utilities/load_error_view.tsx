import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { clipServerText } from '../../core/server_text';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/color';
import { useL10n } from '../../l10n/l10n';

/** Where a page draws its failed load its own way: the icon's and the message's colours, the button's kind. */
export interface LoadErrorLook {
  readonly iconColor?: string;
  readonly messageColor?: string;
  /** "contained" is the filled button in the primary colour, "text" the primary colour's label alone. */
  readonly retry?: 'outlined' | 'contained' | 'text';
}

export interface LoadErrorViewProps {
  /** What failed, above the reason; left out when the message says it all. */
  readonly title?: string;
  /** The server's or the notifier's message. */
  readonly message: string;
  readonly onRetry: () => void;
  readonly look?: LoadErrorLook;
}

/** A failed load: the error icon, what failed and why, and "Try again". */
export function LoadErrorView({ title, message, onRetry, look = {} }: LoadErrorViewProps): ReactNode {
  const l10n = useL10n();
  const messageColor = look.messageColor ?? (title === undefined ? undefined : '#64748b');
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5, py: 4, px: 2 }}>
      <ErrorOutlineOutlined sx={{ fontSize: 48 }} style={{ color: look.iconColor ?? argbToCss(AppTheme.errorColor) }} />
      {title !== undefined && <span style={AppTheme.bodyLargeBold}>{title}</span>}
      {message !== '' && <span style={{ ...AppTheme.bodyMedium, color: messageColor }}>{clipServerText(message)}</span>}
      <Button variant={look.retry ?? 'outlined'} onClick={onRetry} sx={{ borderRadius: 2.5 }}>
        {l10n.tryAgain}
      </Button>
    </Box>
  );
}
