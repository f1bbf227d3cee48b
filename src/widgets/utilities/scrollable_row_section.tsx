import { useRef, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/color';
import { useL10n } from '../../l10n/l10n';

export interface ScrollableRowSectionProps {
  readonly title: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /** Builds the row; it must attach the ref to exactly one horizontally scrolling element. */
  readonly rowBuilder: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
}

export const scrollRowStep = 336;

/**
 * Where a scroll step lands, as a distance from the row's start: clamped to the row. Offsets
 * count from the start in the reading direction, as the browser's negative RTL offsets do not.
 */
export function scrollRowTarget(offset: number, step: number, maxOffset: number): number {
  return Math.min(Math.max(offset + step, 0), Math.max(maxOffset, 0));
}

function scrollBy(element: HTMLDivElement | null, step: number): void {
  if (element === null) return;
  const isRtl = getComputedStyle(element).direction === 'rtl';
  const offset = isRtl ? -element.scrollLeft : element.scrollLeft;
  const target = scrollRowTarget(offset, step, element.scrollWidth - element.clientWidth);
  element.scrollTo({ left: isRtl ? -target : target, behavior: 'smooth' });
}

const navButton = {
  width: 38,
  height: 38,
  bgcolor: '#ffffff',
  border: '1px solid #dce9fc',
  color: '#475569',
  '&:hover': { bgcolor: '#ffffff' },
} as const;

/** A titled horizontal row with back and forward scroll buttons. */
export function ScrollableRowSection({ title, actionLabel, onAction, rowBuilder }: ScrollableRowSectionProps): ReactNode {
  const row = useRef<HTMLDivElement | null>(null);
  const l10n = useL10n();
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" style={{ ...AppTheme.h6, color: '#0f172a', flex: 1 }}>
          {title}
        </Typography>
        {actionLabel !== undefined && (
          <ButtonBase onClick={onAction} sx={{ borderRadius: 1, px: 1, py: 0.5 }}>
            <span style={{ ...AppTheme.bodySmall, fontWeight: 700, color: argbToCss(AppTheme.primary) }}>{actionLabel}</span>
          </ButtonBase>
        )}
        <IconButton aria-label={l10n.scrollBack} onClick={() => scrollBy(row.current, -scrollRowStep)} sx={navButton}>
          <ChevronLeftOutlined sx={{ fontSize: 18 }} />
        </IconButton>
        <IconButton aria-label={l10n.scrollForward} onClick={() => scrollBy(row.current, scrollRowStep)} sx={navButton}>
          <ChevronRightOutlined sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      {rowBuilder(row)}
    </Box>
  );
}
