import { useMemo, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { usePageTexts } from '../../../../../l10n/page_texts';
import type { NewExamCategoryResult } from '../../../data/models/new_exam_result_model';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { MiniStat } from './mini_stat';
import { chartDataOf, decimalOf, resultAmber, resultGreen, resultGrey, resultRed, tint, withAlpha } from './result_figures';
import { StackedChartPlace } from './stacked_chart_place';
import type { StackedPercentChartProps } from './stacked_percent_chart';

export interface CategoryResultsProps {
  /** By subject, in the reply's order. */
  readonly results: ReadonlyMap<string, NewExamCategoryResult>;
  readonly hasNegativeScore: boolean;
  readonly Chart: ComponentType<StackedPercentChartProps> | undefined;
}

/** The result by subject: the stacked chart, the negative-marking note and a card per subject. */
export function CategoryResults({ results, hasNegativeScore, Chart }: CategoryResultsProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  const subjects = useMemo(() => [...results.entries()], [results]);
  const columns = useMemo(() => subjects.map(([, result]) => chartDataOf(result)), [subjects]);
  if (subjects.length === 0) return null;
  const primary400 = argbToCss(AppTheme.primary400);
  return (
    <Box data-testid="categoryResults" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h2" sx={{ m: 0 }} style={{ ...AppTheme.h6 }}>
        {texts.resultBySubject}
      </Box>
      <StackedChartPlace Chart={Chart} columns={columns} percentInTooltip={false} />
      {hasNegativeScore && (
        <Box
          role="note"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: 2,
            bgcolor: withAlpha(resultAmber, tint.fill),
            border: `1px solid ${withAlpha(resultAmber, tint.border)}`,
          }}
        >
          <InfoOutlined sx={{ color: resultAmber, fontSize: 22, flex: 'none' }} />
          <Box component="span" style={{ ...AppTheme.bodySmall, color: resultAmber }}>
            {texts.negativeMarkingNote}
          </Box>
        </Box>
      )}
      {subjects.map(([key, result]) => (
        <Box
          key={key}
          component="section"
          aria-label={result.book.name}
          data-testid="subjectCard"
          data-key={key}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 1.5, borderRadius: 3 }}
          style={{ backgroundColor: argbToCss(AppTheme.primary50) }}
        >
          <Box component="h3" sx={{ m: 0 }} style={{ ...AppTheme.bodyLargeSemiBold }}>
            {result.book.name}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <MiniStat value={String(result.correct)} label={texts.correct} color={resultGreen} />
            <MiniStat value={String(result.wrong)} label={texts.wrong} color={resultRed} />
            <MiniStat value={String(result.unanswered)} label={texts.skipped} color={resultGrey} />
            <MiniStat value={decimalOf(result.score).toFixed(1)} label={texts.subjectScore} color={primary400} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
