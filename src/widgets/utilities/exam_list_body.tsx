// What an exam list tab shows for its loads: a spinner, the failure with "Try again", the empty
// text, or the heading over the list in a scroll view with room after its end.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { clipServerText } from '../../core/server_text';
import { AppTheme } from '../../core/theme/app_theme';
import { useL10n } from '../../l10n/l10n';

export interface ExamListBodyProps {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly onRetry: () => void;
  /** Nothing to list: the empty text shows in place of the list. */
  readonly empty: boolean;
  readonly emptyText: string;
  readonly heading: string;
  /** Marks the scroll view. */
  readonly testId: string;
  readonly children?: ReactNode;
}

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ height: '100%', minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>{children}</Box>;
}

export function ExamListBody({ loading, error, onRetry, empty, emptyText, heading, testId, children }: ExamListBodyProps): ReactNode {
  const l10n = useL10n();
  if (loading) {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  if (error !== undefined) {
    return (
      <Centred>
        <Box component="p" role="alert" sx={{ m: 0 }} style={{ ...AppTheme.bodyMedium, color: '#FF3B30' }}>
          {clipServerText(error)}
        </Box>
        <Button variant="contained" onClick={onRetry} sx={{ borderRadius: 2.5 }}>
          {l10n.tryAgain}
        </Button>
      </Centred>
    );
  }
  if (empty) {
    return (
      <Centred>
        <span style={{ ...AppTheme.bodyLargeMedium, color: '#64748B' }}>{emptyText}</span>
      </Centred>
    );
  }
  return (
    <Box data-testid={testId} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', px: 2, pt: 1, pb: 12, boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, mb: 1.5 }} style={AppTheme.bodyLargeBold}>
        {heading}
      </Box>
      {children}
    </Box>
  );
}
