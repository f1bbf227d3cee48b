// The large card of an exam in the exam lists and the home row: picture, title, detail lines
// and one full-width action button. An optional highlight draws a bright spot with coloured
// tails running around the card every 10 s over a faint outline: a conic gradient on a layer
// that turns (the compositor moves it, nothing repaints), still when the user asks for less motion.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@emotion/react';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/color';
import { ExamPicture, examPictures } from './exam_picture';

export interface ExamCardFrameProps {
  readonly pictureUrl: string;
  readonly title: string;
  /** A line under the title (the study field), left out when undefined or empty. */
  readonly subtitle?: string;
  /** The one-line detail: booklets and duration. */
  readonly detail: string;
  readonly buttonLabel: string;
  /** CSS colour of the button. */
  readonly buttonColor: string;
  readonly onTap: () => void;
  /** `#rrggbb` of the moving border; none without. */
  readonly highlightColor?: string;
  /** Marks the card for tests and the page's own selectors. */
  readonly dataAttributes?: Readonly<Record<`data-${string}`, string | number>>;
}

const radius = 16;
const inset = 3;
const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/** The alpha of 0–255 as two hexadecimal digits after `#rrggbb`. */
const withAlpha = (hex: string, alpha: number): string => `${hex}${alpha.toString(16).padStart(2, '0')}`;

function HighlightBorder({ color }: { readonly color: string }): ReactNode {
  // The white middle starts at the left end of the centre line and turns clockwise.
  const gradient = `conic-gradient(from 90deg, ${withAlpha(color, 0)} 0%, ${withAlpha(color, 160)} 35%, rgba(255, 255, 255, 0.9) 50%, ${withAlpha(color, 160)} 65%, ${withAlpha(color, 0)} 100%)`;
  return (
    <>
      <Box
        aria-hidden
        data-testid="highlightSweep"
        sx={{
          position: 'absolute',
          animation: `${spin} 10s linear infinite`,
          willChange: 'transform',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
        // A square twice the card's width, centred on it, covers the card at every angle. Inline,
        // so the right-to-left pass leaves the physical centring alone.
        style={{ left: '50%', top: '50%', width: '200%', aspectRatio: '1', marginLeft: '-100%', marginTop: '-100%', background: gradient }}
      />
      <Box
        aria-hidden
        sx={{ position: 'absolute', inset: '1.25px', borderRadius: `${radius + inset - 1.25}px`, pointerEvents: 'none' }}
        style={{ border: `1.5px solid ${withAlpha(color, 60)}` }}
      />
    </>
  );
}

export function ExamCardFrame({ pictureUrl, title, subtitle, detail, buttonLabel, buttonColor, onTap, highlightColor, dataAttributes }: ExamCardFrameProps): ReactNode {
  const card = (
    <Box sx={{ position: 'relative', bgcolor: argbToCss(AppTheme.primary50), borderRadius: `${radius}px`, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        <ExamPicture url={pictureUrl} fallbackUrl={examPictures.card} width={96} height={96} borderRadius={12} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Box component="h3" sx={{ m: 0, overflowWrap: 'anywhere' }} style={AppTheme.bodyLargeSemiBold}>
            {title}
          </Box>
          {subtitle !== undefined && subtitle !== '' && <span style={{ ...AppTheme.bodySmall, color: '#475569' }}>{subtitle}</span>}
          <Box component="span" data-testid="examCardDetail" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={{ ...AppTheme.bodySmall, color: '#475569' }}>
            {detail}
          </Box>
        </Box>
      </Box>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', minHeight: 48, borderRadius: '12px', bgcolor: buttonColor, '&:hover': { filter: 'brightness(0.95)' } }}
        style={{ ...AppTheme.bodyMediumBold, color: '#ffffff' }}
      >
        {buttonLabel}
      </ButtonBase>
    </Box>
  );
  if (highlightColor === undefined) {
    return (
      <Box component="article" {...dataAttributes}>
        {card}
      </Box>
    );
  }
  return (
    <Box
      component="article"
      {...dataAttributes}
      data-highlight={highlightColor}
      sx={{ position: 'relative', overflow: 'hidden', isolation: 'isolate', borderRadius: `${radius + inset}px`, p: `${inset}px` }}
    >
      <HighlightBorder color={highlightColor} />
      {card}
    </Box>
  );
}
