/*
 * Lays out a failed load as a centred alert: an icon, an optional title, the clipped message and a
 * retry button. It keeps no state, so the caller owns the load and starts it again through the
 * callback.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { clipServerText } from '../../../../../core/server_text';
import { useL10n } from '../../../../../l10n/l10n';

export interface LibraryErrorViewProps {
  /**
   * Only undefined hides the title, whereas the message is hidden when it is the empty string.
   */
  readonly title?: string;
  /** The server's or the notifier's message. */
  readonly message: string;
  /**
   * Handed straight to the button's `onClick`, so a click event arrives as an argument that a
   * handler of this type ignores.
   */
  readonly onRetry: () => void;
}

/** A failed load: what failed, why, and "Try again". */
export function LibraryErrorView({ title, message, onRetry }: LibraryErrorViewProps): ReactNode {
  const l10n = useL10n();
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, py: 3, px: 2 }}>
      <ErrorOutlineOutlined sx={{ fontSize: 40, color: argbToCss(AppTheme.errorColor) }} />
      {title !== undefined && <span style={AppTheme.bodyLargeBold}>{title}</span>}
      {message !== '' && <span style={{ ...AppTheme.bodyMedium, color: '#64748b' }}>{clipServerText(message)}</span>}
      <Button variant="outlined" onClick={onRetry} sx={{ borderRadius: 2.5, mt: 0.5 }}>
        {l10n.libraryRetry}
      </Button>
    </Box>
  );
}
