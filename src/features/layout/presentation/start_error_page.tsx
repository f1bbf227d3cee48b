import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { lookupAppLocalizations } from '../../../l10n/l10n';

export interface StartErrorPageProps {
  /** Runs start-up again; resolves once it has had its go. */
  readonly onRetry: () => Promise<void>;
}

/** Start-up could not open the app's storage: a plain page with "Try again". */
export function StartErrorPage({ onRetry }: StartErrorPageProps): ReactNode {
  // No texts scope exists yet: the app's default language.
  const l10n = lookupAppLocalizations('fa');
  const [busy, setBusy] = useState(false);
  return (
    <Box component="main" role="alert" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, p: 3, textAlign: 'center' }}>
      <p style={{ margin: 0, maxWidth: 420, lineHeight: 1.8 }}>{l10n.storageUnavailable}</p>
      <Button
        variant="contained"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          onRetry()
            .catch(() => {})
            .finally(() => setBusy(false));
        }}
      >
        {l10n.tryAgain}
      </Button>
    </Box>
  );
}
