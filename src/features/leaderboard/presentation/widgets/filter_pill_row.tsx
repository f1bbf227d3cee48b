import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';

export interface FilterPillRowProps {
  readonly labels: readonly string[];
  readonly selected: number;
  /** Runs on every tap, also on the pill already selected. */
  readonly onSelect: (index: number) => void;
}

/** The scope pills: sharing the width on phones, centred and as wide as they are on desktops. */
export function FilterPillRow({ labels, selected, onSelect }: FilterPillRowProps): ReactNode {
  const { isDesktop } = useResponsive();
  return (
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        flexWrap: isDesktop ? 'wrap' : 'nowrap',
        width: isDesktop ? 'fit-content' : '100%',
        maxWidth: '100%',
        mx: isDesktop ? 'auto' : 0,
        p: 0.5,
        gap: 0.5,
        borderRadius: '12px',
        boxSizing: 'border-box',
      }}
      style={{ background: argbToCss(AppTheme.primary50) }}
    >
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(i)}
            sx={{
              flex: isDesktop ? 'none' : '1 1 0',
              justifyContent: isDesktop ? 'flex-start' : 'center',
              minWidth: 0,
              px: isDesktop ? 2 : 1,
              py: 0.5,
              minHeight: 38,
              borderRadius: '9px',
              bgcolor: on ? '#FFFFFF' : 'transparent',
              boxShadow: on ? '0 1px 4px rgba(15, 23, 42, 0.12)' : 'none',
            }}
          >
            {/* A label longer than its share of a phone's width ("على مستوى الدولة") takes a second line rather than being cut. */}
            <Box component="span" sx={{ ...AppTheme.bodyMedium, fontWeight: on ? 700 : 400, lineHeight: 1.35, textAlign: isDesktop ? 'start' : 'center', whiteSpace: isDesktop ? 'nowrap' : 'normal' }}>
              {label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
