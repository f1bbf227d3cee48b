import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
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
import type { StackedPercentChartProps } from './stacked_percent_chart';

export interface CompoundSummaryProps {
  readonly summary: CompoundResultSummary;
  readonly Chart: ComponentType<StackedPercentChartProps> | undefined;
}

const ringSize = 168;
const stroke = 14;

/** A thick arc with rounded ends over a light track, filled to `fill` (0–1). */
function ScoreRing({ fill, color, children }: { readonly fill: number; readonly color: string; readonly children: ReactNode }): ReactNode {
  const radius = (ringSize - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const centre = ringSize / 2;
  return (
    <Box data-testid="scoreRing" data-band={color} data-fill={fill} sx={{ position: 'relative', width: ringSize, height: ringSize, mx: 'auto' }}>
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
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
    </Box>
  );
}

/** A graded compound exam: the score ring, the three totals and a section per booklet. */
export function CompoundSummary({ summary, Chart }: CompoundSummaryProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  const ratio = ratioOf(summary.totalScore, summary.maxScore);
  const band = bandColor(ratio);
  const earned = summary.totalScore.toFixed(2);
  const maximum = wholeOrTwoDecimals(summary.maxScore);
  return (
    <Box data-testid="compoundSummary" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0 }} style={{ ...AppTheme.h6 }}>
        {texts.examResult}
      </Box>
      <ScoreRing fill={Math.min(1, Math.max(0, ratio))} color={band}>
        <Box component="span" data-ring-earned dir="ltr" style={{ ...AppTheme.h4, color: band }}>
          {earned}
        </Box>
        <Box component="span" data-ring-maximum style={{ ...AppTheme.bodySmall, color: resultSlate }}>
          {`${texts.ofPrefix}${maximum}`}
        </Box>
        <Box component="span" data-ring-percent dir="ltr" style={{ ...AppTheme.bodyXSmall }}>
          {percentText(ratio, texts.percent)}
        </Box>
      </ScoreRing>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <StatCard label={texts.scoreEarned} value={earned} icon={StarBorderOutlined} color={band} />
        <StatCard label={texts.maximumScore} value={maximum} icon={FunctionsOutlined} color={resultSlate} />
        <StatCard label={texts.questionCount} value={String(summary.questionCount)} icon={QuizOutlined} color={argbToCss(AppTheme.primary400)} />
      </Box>
      {[...summary.booklets.entries()].map(([key, booklet]) => (
        <BookletSection key={key} booklet={booklet} Chart={Chart} />
      ))}
    </Box>
  );
}
