import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useDirection } from '../../../../core/direction';
import { AppTheme } from '../../../../core/theme/app_theme';

export interface ContentStepBarProps {
  readonly previousLabel: string;
  /** "Next step", or the label that ends the walk on the last step. */
  readonly nextLabel: string;
  /** Off on the first step: the label turns grey and taps do nothing. */
  readonly previousEnabled: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /** A fixed pill width; otherwise at least 150 pixels and as wide as the labels need. */
  readonly width?: number;
  /** "Previous" on the left and "Next" on the right in every language; otherwise in reading order. */
  readonly previousOnLeft?: boolean;
}

const navy = '#0f172a';
const grey = '#94a3b8';
const sideMargin = 72;
const bottomMargin = 20;

/**
 * The dark pill floating at the bottom of a step screen, with the previous and next buttons.
 * It fills its positioned parent's bottom edge, so the host only needs `position: relative`.
 */
export function ContentStepBar({ previousLabel, nextLabel, previousEnabled, onPrevious, onNext, width, previousOnLeft = false }: ContentStepBarProps): ReactNode {
  const { isRtl } = useDirection();
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: sideMargin,
        bottom: bottomMargin,
        display: 'flex',
        justifyContent: 'center',
        // The strip beside the pill lets taps through to the page.
        pointerEvents: 'none',
      }}
    >
      <Box
        data-testid="content-step-bar"
        sx={{
          pointerEvents: 'auto',
          display: 'flex',
          flexDirection: previousOnLeft && isRtl ? 'row-reverse' : 'row',
          alignItems: 'center',
          height: 44,
          minWidth: width === undefined ? 150 : undefined,
          width,
          maxWidth: '100%',
          borderRadius: 22,
          bgcolor: navy,
          px: 1,
          boxSizing: 'border-box',
          boxShadow: '0 4px 12px rgba(15, 23, 42, 0.25)',
        }}
      >
        <StepButton label={previousLabel} enabled={previousEnabled} onClick={onPrevious} />
        <Box aria-hidden sx={{ width: '1px', height: 20, bgcolor: '#ffffff', flex: '0 0 auto' }} />
        <StepButton label={nextLabel} enabled onClick={onNext} />
      </Box>
    </Box>
  );
}

function StepButton({ label, enabled, onClick }: { readonly label: string; readonly enabled: boolean; readonly onClick: () => void }): ReactNode {
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onClick}
      sx={{ flex: '1 1 auto', minWidth: 0, height: '100%', px: 1.5, borderRadius: 22 }}
    >
      <span
        style={{
          ...AppTheme.bodyMediumSemiBold,
          color: enabled ? '#ffffff' : grey,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
