import { useMemo, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../../l10n/page_texts';
import type { CompoundBookletResult } from '../../../data/models/new_exam_result_model';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { BookResultRow } from './book_result_row';
import { bandColor, chartDataOf, decimalOf, percentText, ratioOf } from './result_figures';
import { ScoreBadge } from './score_badge';
import { StackedChartPlace } from './stacked_chart_place';
import type { StackedPercentChartProps } from './stacked_percent_chart';

export interface BookletSectionProps {
  readonly booklet: CompoundBookletResult;
  readonly Chart: ComponentType<StackedPercentChartProps> | undefined;
}

/** One booklet of a graded compound exam: its score, its chart and a row per subject. */
export function BookletSection({ booklet, Chart }: BookletSectionProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  const books = useMemo(() => [...booklet.books.entries()], [booklet]);
  const columns = useMemo(() => books.map(([, book]) => chartDataOf(book)), [books]);
  const earned = decimalOf(booklet.earned);
  const max = decimalOf(booklet.maxScore);
  const ratio = ratioOf(earned, max);
  return (
    <Box component="section" aria-label={`${texts.bookletPrefix}${booklet.bookletTitle}`} data-testid="bookletSection" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="h3" sx={{ m: 0, flex: 1, minWidth: 0 }} style={{ ...AppTheme.h6 }}>
          {`${texts.bookletPrefix}${booklet.bookletTitle}`}
        </Box>
        <ScoreBadge score={`${earned.toFixed(2)} / ${max.toFixed(2)}`} percent={percentText(ratio, texts.percent)} color={bandColor(ratio)} />
      </Box>
      {books.length > 0 && <StackedChartPlace Chart={Chart} columns={columns} percentInTooltip />}
      <Box component="h4" sx={{ m: 0 }} style={{ ...AppTheme.bodyMediumSemiBold }}>
        {texts.resultBySubject}
      </Box>
      {books.map(([key, book]) => (
        <BookResultRow key={key} result={book} />
      ))}
    </Box>
  );
}
