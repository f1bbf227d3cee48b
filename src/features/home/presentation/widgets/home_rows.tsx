// The pieces the home lists share: a horizontal row of 300-pixel cards and a centred message.

import type { ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppTheme } from '../../../../core/theme/app_theme';

export interface CardsRowProps {
  readonly label: string;
  /** Given by a titled row section whose buttons scroll this row. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}

/**
 * Serves as flex basis and width, with growing and shrinking both off, so cards overflow and
 * scroll instead of being squeezed. Three cards take 3 × 300 + 2 × 12 = 924 pixels.
 */
const cardWidth = 300;

/**
 * The width rule applies to direct children, so callers pass one wrapper per card, carrying the
 * listitem role that belongs inside this list role. Hiding the scrollbar takes both the standard
 * property and the WebKit rule, and the row still scrolls. The ref lands on the scrolling box
 * itself, which is what a caller must move.
 */
export function CardsRow({ label, scrollRef, children }: CardsRowProps): ReactNode {
  return (
    <Box
      ref={scrollRef}
      role="list"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: '12px',
        overflowX: 'auto',
        width: '100%',
        pb: 0.5,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '& > *': { flex: `0 0 ${cardWidth}px`, width: cardWidth, minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}

export interface CentredMessageProps {
  readonly text: string;
  /** A 48-pixel icon in light grey above the text. */
  readonly icon?: ReactNode;
  /**
   * Colours the text only; the icon keeps its own grey.
   */
  readonly color?: string;
  readonly children?: ReactNode;
}

/**
 * Children follow the text in the same centred column, as the retry button of the exams row does.
 * The colour is spread after the theme style so that it overrides one set there.
 */
export function CentredMessage({ text, icon, color = '#757575', children }: CentredMessageProps): ReactNode {
  return (
    <Box sx={{ width: '100%', boxSizing: 'border-box', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '12px' }}>
      {icon !== undefined && <Box sx={{ display: 'flex', color: '#BDBDBD', '& svg': { fontSize: 48 } }}>{icon}</Box>}
      <span style={{ ...AppTheme.bodyMedium, color }}>{text}</span>
      {children}
    </Box>
  );
}

/**
 * Stands in for a row while it loads; the label gives the textless spinner a name for screen
 * readers.
 */
export function RowSpinner({ label }: { readonly label: string }): ReactNode {
  return (
    <Box sx={{ width: '100%', boxSizing: 'border-box', p: '20px', display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label={label} size={32} />
    </Box>
  );
}

export function SectionTitle({ children }: { readonly children: string }): ReactNode {
  return (
    <Box component="h2" sx={{ m: 0 }} style={{ ...AppTheme.h6, color: '#0F172A' }}>
      {children}
    </Box>
  );
}

/** Vertical space in CSS pixels. */
export function Gap({ size }: { readonly size: number }): ReactNode {
  // Without flex none, an empty box in a full flex column could shrink and lose its height.
  return <Box aria-hidden sx={{ flex: 'none' }} style={{ height: size }} />;
}
