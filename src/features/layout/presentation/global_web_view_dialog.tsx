import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import { AppTheme } from '../../../core/theme/app_theme';
import { argbToCss } from '../../../core/theme/color';
import { useL10n } from '../../../l10n/l10n';
import { pageReachable } from '../data/page_probe';

export interface GlobalWebViewDialogProps {
  readonly url: string;
  readonly onClose: () => void;
  /** Tells whether the page can be reached; the network by default. */
  readonly probe?: (url: string) => Promise<boolean>;
}

/**
 * The frame's sandbox. Scripts and forms run, but the page never gets the app's origin: it
 * keeps its own origin only when that differs from the app's, since a same-origin page with
 * scripts could lift its own sandbox.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  let origin: string | undefined;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = undefined;
  }
  const base = 'allow-scripts allow-forms allow-popups';
  return origin !== undefined && origin !== 'null' && origin !== appOrigin ? `${base} allow-same-origin` : base;
}

function appOrigin(): string {
  try {
    return new URL(document.baseURI).origin;
  } catch {
    return '';
  }
}

/** The report page in a dialog: a close button, a load bar and the framed page or an error view. */
export function GlobalWebViewDialog({ url, onClose, probe = pageReachable }: GlobalWebViewDialogProps): ReactNode {
  const l10n = useL10n();
  const [attempt, setAttempt] = useState(0);
  const [progress, setProgress] = useState(0);
  const [hasError, setHasError] = useState(false);

  // Each attempt starts the page afresh; answers for an earlier attempt or a closed dialog are dropped.
  useEffect(() => {
    let current = true;
    probe(url)
      .then((reachable) => {
        if (current && !reachable) setHasError(true);
      })
      .catch(() => {
        if (current) setHasError(true);
      });
    return () => {
      current = false;
    };
  }, [url, attempt, probe]);

  const retry = (): void => {
    setHasError(false);
    setProgress(0);
    setAttempt((n) => n + 1);
  };

  const primary = argbToCss(AppTheme.primary);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', bgcolor: 'background.paper' }}>
        <IconButton aria-label={l10n.close} title={l10n.close} onClick={onClose}>
          <CloseRounded sx={{ color: '#ff6259' }} />
        </IconButton>
      </Box>
      {progress > 99 || hasError ? (
        <Divider sx={{ height: '1px' }} />
      ) : (
        <LinearProgress
          variant="determinate"
          value={progress}
          aria-label={l10n.reportProblem}
          sx={{ height: 2, bgcolor: '#f1f5f9', '& .MuiLinearProgress-bar': { bgcolor: primary } }}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {hasError ? (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
            <WifiOffOutlined sx={{ fontSize: 64, color: '#bdbdbd' }} />
            <p style={{ ...AppTheme.bodyMedium, color: '#64748b', margin: '16px 0 20px' }}>{l10n.failedToLoadPage}</p>
            <Button variant="contained" startIcon={<RefreshOutlined />} onClick={retry} sx={{ bgcolor: primary, color: '#ffffff' }}>
              {l10n.tryAgain}
            </Button>
          </Box>
        ) : (
          <iframe
            key={attempt}
            src={url}
            title={l10n.reportProblem}
            sandbox={sandboxFor(url, appOrigin())}
            referrerPolicy="no-referrer"
            onLoad={() => setProgress(100)}
            style={{ border: 0, display: 'block', width: '100%', height: '100%' }}
          />
        )}
      </Box>
    </Box>
  );
}

/** The dialog's paper: 95 % by 80 % of the window, 16 from its edges, rounded and clipped. */
export const webViewDialogPaperSx = {
  width: '95vw',
  maxWidth: 'calc(100vw - 32px)',
  height: '80vh',
  maxHeight: 'calc(100vh - 32px)',
  m: '16px',
  borderRadius: '16px',
  overflow: 'hidden',
} as const;
