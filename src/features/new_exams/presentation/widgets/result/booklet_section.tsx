/*
 * Draws one booklet as a header with its score, a stacked chart and a row per subject. The
 * subjects are listed once from the map, and both the chart columns and the rows come from that
 * list, so they share its order. The booklet's own score texts are parsed to numbers for the
 * ratio, which sets the percentage and the colour.
 */
import { useMemo, type ReactNode } from 'react';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../../l10n/page_texts';
import type { CompoundBookletResult } from '../../../data/models/new_exam_result_model';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { BookResultRow } from './book_result_row';
import { bandColor, chartDataOf, decimalOf, percentText, ratioOf } from './result_figures';
import { headerRow, resultColumn, titleInRow } from './result_styles';
import { ScoreBadge } from './score_badge';
import { StackedChartPlace } from './stacked_chart_place';

export interface BookletSectionProps {
  readonly booklet: CompoundBookletResult;
}

/** One booklet of a graded compound exam: its score, its chart and a row per subject. */
export function BookletSection({ booklet }: BookletSectionProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  // The map's insertion order is kept and its keys become the React keys. The memo keeps the
  // array's identity across renders, on which the memo of the columns depends.
  const books = useMemo(() => [...booklet.books.entries()], [booklet]);
  const columns = useMemo(() => books.map(([, book]) => chartDataOf(book)), [books]);
  // Text that is no number counts as 0, so a bad maximum leads to ratio 0 and a red badge rather
  // than NaN.
  const earned = decimalOf(booklet.earned);
  const max = decimalOf(booklet.maxScore);
  // "15.00" of "20.00" gives 0.75, which is just green and reads 75.0 before the percent sign.
  const ratio = ratioOf(earned, max);
  return (
    <section aria-label={`${texts.bookletPrefix}${booklet.bookletTitle}`} data-testid="bookletSection" style={resultColumn}>
      <div style={headerRow}>
        <h3 style={{ ...AppTheme.h6, ...titleInRow }}>{`${texts.bookletPrefix}${booklet.bookletTitle}`}</h3>
        <ScoreBadge score={`${earned.toFixed(2)} / ${max.toFixed(2)}`} percent={percentText(ratio, texts.percent)} color={bandColor(ratio)} />
      </div>
      {books.length > 0 && <StackedChartPlace columns={columns} percentInTooltip />}
      <h4 style={{ ...AppTheme.bodyMediumSemiBold, margin: 0 }}>{texts.resultBySubject}</h4>
      {books.map(([key, book]) => (
        <BookResultRow key={key} result={book} />
      ))}
    </section>
  );
}
