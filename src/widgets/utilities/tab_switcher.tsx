import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss, lerpArgb } from '../../core/theme/color';

export interface TabSwitcherProps {
  readonly tabs: readonly string[];
  readonly initialIndex?: number;
  readonly onTabChanged?: (index: number) => void;
  /** Width of one tab in pixels; otherwise the tabs share the available width. */
  readonly tabWidth?: number;
  /** Accessible name of the group. */
  readonly label?: string;
}

const trackHeight = 44;
const inset = 4;
const pillHeight = 36;
const slide = '300ms ease-in-out';

/** Width of the whole track for a fixed tab width: the tabs plus the inner margin on both sides. */
export function tabSwitcherWidth(tabWidth: number, count: number): number {
  return tabWidth * count + inset * 2;
}

/** Left edge of the pill inside the track's inner area; the first tab sits at the right in RTL. */
export function tabPillLeft(index: number, count: number, segmentWidth: number, isRtl: boolean): number {
  return (isRtl ? count - 1 - index : index) * segmentWidth;
}

/** A segmented control: a sliding white pill under the selected label. */
export function TabSwitcher({ tabs, initialIndex = 0, onTabChanged, tabWidth, label }: TabSwitcherProps): ReactNode {
  // Only the first value counts: later parents' values do not move the selection.
  const [current, setCurrent] = useState(initialIndex);
  const isRtl = useTheme().direction === 'rtl';
  const count = Math.max(tabs.length, 1);
  const fixed = tabWidth !== undefined;
  const segment = fixed ? `${tabWidth}px` : `calc((100% - ${inset * 2}px) / ${count})`;
  // A percentage in translateX is of the pill's own width, which is one tab's.
  const left = fixed
    ? `${tabPillLeft(current, count, tabWidth, isRtl)}px`
    : `${(isRtl ? count - 1 - current : current) * 100}%`;
  return (
    <Box
      role="tablist"
      aria-label={label}
      sx={{
        position: 'relative',
        display: 'flex',
        height: trackHeight,
        p: `${inset}px`,
        borderRadius: '9px',
        bgcolor: argbToCss(lerpArgb(0xffffffff, AppTheme.primary, 0.1)),
        width: fixed ? tabSwitcherWidth(tabWidth, count) : '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: inset,
          height: pillHeight,
          width: segment,
          bgcolor: '#ffffff',
          borderRadius: '7px',
          boxShadow: '0 1px 4px rgba(15, 23, 42, 0.12)',
          transition: `transform ${slide}`,
        }}
        // Inline, so the RTL style pass leaves it alone: the place is measured from the left.
        style={{ left: 0, transform: `translateX(calc(${inset}px + ${left}))` }}
      />
      {tabs.map((tab, i) => {
        const selected = i === current;
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={selected}
            onClick={() => {
              setCurrent(i);
              onTabChanged?.(i);
            }}
            sx={{ position: 'relative', flex: fixed ? `0 0 ${tabWidth}px` : '1 1 0', height: pillHeight, borderRadius: '7px' }}
          >
            <span style={{ ...AppTheme.bodyMedium, fontWeight: selected ? 700 : 400, transition: `font-weight ${slide}` }}>{tab}</span>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
