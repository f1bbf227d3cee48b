/*
 * Shows the overall score of a compound exam as a ring with three cards below it, then each
 * booklet in the map's order. One ratio of total to maximum drives the ring's fill, its colour and
 * the percentage text. The ring is plain SVG whose arc is a single dash on a circle, with the
 * texts laid over it as ordinary elements.
 */
import type { ReactNode } from 'react';
import FunctionsOutlined from '@mui/icons-material/FunctionsOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { usePageTexts } from '../../../../../l10n/page_texts';
import type { CompoundResultSummary } from '../../../data/models/new_exam_result_model';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { BookletSection } from './booklet_section';
import { bandColor, percentText, ratioOf, resultSlate, wholeOrTwoDecimals } from './result_figures';
import { StatCard } from './stat_card';

export interface CompoundSummaryProps {
  readonly summary: CompoundResultSummary;
}

/**
 * Outer width and height in pixels, also used as the viewBox, so one SVG unit is one pixel.
 */
const ringSize = 168;
const stroke = 14;

/** A thick arc with rounded ends over a light track, filled to `fill` (0–1). */
function ScoreRing({ fill, color, children }: { readonly fill: number; readonly color: string; readonly children: ReactNode }): ReactNode {
  // A stroke is drawn half inside and half outside its radius. Taking off one stroke width leaves
  // 77, and 77 plus 7 just reaches the edge at 84, so the ring isn't clipped.
  const radius = (ringSize - stroke) / 2;
  // The circumference, about 483.8, turns the fill into a dash length: 0.5 draws about 241.9. The
  // gap after it is a full circumference, so no second dash can start on the circle.
  const length = 2 * Math.PI * radius;
  const centre = ringSize / 2;
  // SVG circles start at three o'clock; the quarter turn back moves the start to the top. The
  // texts sit outside the SVG so that they stay upright.
  return (
    <div data-testid="scoreRing" data-band={color} data-fill={fill} style={{ position: 'relative', width: ringSize, height: ringSize, margin: '0 auto' }}>
      <svg width={ringSize} height={ringSize} viewBox={`0 0 ${ringSize} ${ringSize}`} aria-hidden="true" style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke="#F1F5F9" strokeWidth={stroke} />
        {/* Nothing at all for 0: a round end alone would draw a dot. */}
        {fill > 0 && (
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${length * fill} ${length}`}
          />
        )}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}

/** A graded compound exam: the score ring, the three totals and a section per booklet. */
export function CompoundSummary({ summary }: CompoundSummaryProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  // Left unclamped here; only the ring's fill is held to 0–1. A score of 42 of 40 draws a full
  // ring but still reads 105.0, and a negative total leaves the ring empty with a negative
  // percentage.
  const ratio = ratioOf(summary.totalScore, summary.maxScore);
  const band = bandColor(ratio);
  // This text and the maximum are made once and used in both ring and cards, so the two places
  // can't differ in rounding. A total of 30 reads "30.00", a maximum of 40 reads "40".
  const earned = summary.totalScore.toFixed(2);
  const maximum = wholeOrTwoDecimals(summary.maxScore);
  return (
    <div data-testid="compoundSummary" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ ...AppTheme.h6, margin: 0 }}>{texts.examResult}</h2>
      <ScoreRing fill={Math.min(1, Math.max(0, ratio))} color={band}>
        <span data-ring-earned dir="ltr" style={{ ...AppTheme.h4, color: band }}>
          {earned}
        </span>
        <span data-ring-maximum style={{ ...AppTheme.bodySmall, color: resultSlate }}>{`${texts.ofPrefix}${maximum}`}</span>
        <span data-ring-percent dir="ltr" style={AppTheme.bodyXSmall}>
          {percentText(ratio, texts.percent)}
        </span>
      </ScoreRing>
      <div style={{ display: 'flex', gap: 12 }}>
        <StatCard label={texts.scoreEarned} value={earned} icon={StarBorderOutlined} color={band} />
        <StatCard label={texts.maximumScore} value={maximum} icon={FunctionsOutlined} color={resultSlate} />
        <StatCard label={texts.questionCount} value={String(summary.questionCount)} icon={QuizOutlined} color={argbToCss(AppTheme.primary400)} />
      </div>
      {[...summary.booklets.entries()].map(([key, booklet]) => (
        <BookletSection key={key} booklet={booklet} />
      ))}
    </div>
  );
}
