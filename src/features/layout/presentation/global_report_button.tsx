import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import { useDirection } from '../../../core/direction';
import { AppTheme } from '../../../core/theme/app_theme';
import { argbToCss } from '../../../core/theme/color';
import { useL10n } from '../../../l10n/l10n';

export interface GlobalReportButtonProps {
  /** Space between the window's start edge and the page column. */
  readonly sideGap: number;
  readonly onPressed: () => void;
}

/** The small floating button that opens the problem-report page. */
export function GlobalReportButton({ sideGap, onPressed }: GlobalReportButtonProps): ReactNode {
  const l10n = useL10n();
  const { isRtl } = useDirection();
  const sideInset = isRtl ? 'env(safe-area-inset-right, 0px)' : 'env(safe-area-inset-left, 0px)';
  return (
    <ButtonBase
      aria-label={l10n.reportProblem}
      title={l10n.reportProblem}
      onClick={onPressed}
      data-testid="report-button"
      // Inline, so that the right-to-left style pass does not swap the inset names.
      style={{
        insetInlineStart: `calc(${sideGap + 12}px + ${sideInset})`,
        bottom: 'calc(80px + max(env(safe-area-inset-bottom, 0px), 8px))',
      }}
      sx={{
        position: 'fixed',
        zIndex: 1100,
        width: 40,
        height: 40,
        borderRadius: '12px',
        bgcolor: argbToCss(AppTheme.primary),
        color: '#ffffff',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
      }}
    >
      <BugReportOutlined sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}
