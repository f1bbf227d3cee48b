import type { ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import { useResponsive } from '../../../../../core/responsive';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { ScrollableRowSection } from '../../../../../widgets/utilities/scrollable_row_section';

export interface CardRowProps {
  readonly title: string;
  readonly children: ReactNode;
}

const cardWidth = 300;

/** A titled horizontal row of 300-pixel cards; on desktop with the scroll arrows. */
export function CardRow({ title, children }: CardRowProps): ReactNode {
  const { isDesktop } = useResponsive();
  const row = (ref?: RefObject<HTMLDivElement | null>): ReactNode => (
    <Box
      ref={ref}
      role="list"
      aria-label={title}
      sx={{
        display: 'flex',
        gap: '12px',
        overflowX: 'auto',
        pb: 1,
        scrollbarWidth: 'thin',
        // Cards off to the side are neither laid out nor painted until scrolled to.
        '& > *': { flex: `0 0 ${cardWidth}px`, width: cardWidth, contentVisibility: 'auto', containIntrinsicSize: `auto ${cardWidth}px auto 300px` },
      }}
    >
      {children}
    </Box>
  );
  if (isDesktop) return <ScrollableRowSection title={title} rowBuilder={row} />;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ m: 0 }} style={{ ...AppTheme.h6, color: '#0f172a' }}>
        {title}
      </Box>
      {row()}
    </Box>
  );
}
