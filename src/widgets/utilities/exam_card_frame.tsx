// The large card of an exam in the exam lists and the home row: picture, title, detail lines
// and one full-width action button. An optional highlight draws a bright spot with coloured
// tails running around the card every 10 s over a faint outline: a conic gradient behind the
// card whose starting angle is animated, still when the user asks for less motion.

import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { keyframes } from '@emotion/react';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/color';
import { ExamPicture, examPictures } from './exam_picture';
import { NearViewport } from './near_viewport';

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
/** The turning angle of the highlight, registered so that it animates as an angle. */
const angle = '--exam-highlight-angle';
const angleRule = `@property ${angle} { syntax: '<angle>'; inherits: false; initial-value: 0deg; }`;
const turn = keyframes`from { ${angle}: 0deg; } to { ${angle}: 360deg; }`;

/** The alpha of 0–255 as two hexadecimal digits after `#rrggbb`. */
const withAlpha = (hex: string, alpha: number): string => `${hex}${alpha.toString(16).padStart(2, '0')}`;

function HighlightBorder({ color }: { readonly color: string }): ReactNode {
  // The white middle starts at the left end of the centre line and turns clockwise.
  const gradient = `conic-gradient(from calc(90deg + var(${angle})), ${withAlpha(color, 0)} 0%, ${withAlpha(color, 160)} 35%, rgba(255, 255, 255, 0.9) 50%, ${withAlpha(color, 160)} 65%, ${withAlpha(color, 0)} 100%)`;
  return (
    <>
      <GlobalStyles styles={angleRule} />
      <Box
        aria-hidden
        data-testid="highlightSweep"
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          animation: `${turn} 10s linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
        style={{ background: gradient }}
      />
      <Box
        aria-hidden
        sx={{ position: 'absolute', inset: '1.25px', borderRadius: `${radius + inset - 1.25}px`, pointerEvents: 'none' }}
        style={{ border: `1.5px solid ${withAlpha(color, 60)}` }}
      />
    </>
  );
}

// Lists hold many cards: plain elements with fixed inline styles render fast, and a card out of
// view is neither laid out nor painted (nor is its highlight animated), nor is its picture
// fetched, until it nears the screen.
const offscreen: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 190px' };
const pictureSpace: CSSProperties = { width: 96, height: 96, borderRadius: 12, background: argbToCss(AppTheme.primary100) };
const row: CSSProperties = { display: 'flex', gap: 10, alignItems: 'flex-start' };
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 };
const detailStyle: CSSProperties = { ...AppTheme.bodySmall, color: '#475569', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export function ExamCardFrame({ pictureUrl, title, subtitle, detail, buttonLabel, buttonColor, onTap, highlightColor, dataAttributes }: ExamCardFrameProps): ReactNode {
  const card = (
    <div style={{ position: 'relative', background: argbToCss(AppTheme.primary50), borderRadius: radius, padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={row}>
        <NearViewport width={96} height={96} placeholder={<div style={pictureSpace} />}>
          <ExamPicture url={pictureUrl} fallbackUrl={examPictures.card} width={96} height={96} borderRadius={12} />
        </NearViewport>
        <div style={column}>
          <h3 style={{ ...AppTheme.bodyLargeSemiBold, margin: 0, overflowWrap: 'anywhere' }}>{title}</h3>
          {subtitle !== undefined && subtitle !== '' && <span style={{ ...AppTheme.bodySmall, color: '#475569' }}>{subtitle}</span>}
          <span data-testid="examCardDetail" style={detailStyle}>
            {detail}
          </span>
        </div>
      </div>
      <button
        type="button"
        onClick={onTap}
        style={{ ...AppTheme.bodyMediumBold, color: '#ffffff', width: '100%', minHeight: 48, border: 0, borderRadius: 12, background: buttonColor, cursor: 'pointer' }}
      >
        {buttonLabel}
      </button>
    </div>
  );
  if (highlightColor === undefined) {
    return (
      <article {...dataAttributes} style={offscreen}>
        {card}
      </article>
    );
  }
  return (
    <article
      {...dataAttributes}
      data-highlight={highlightColor}
      style={{ ...offscreen, position: 'relative', overflow: 'hidden', isolation: 'isolate', borderRadius: radius + inset, padding: inset }}
    >
      <HighlightBorder color={highlightColor} />
      {card}
    </article>
  );
}
