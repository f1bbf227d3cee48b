/*
 * Lists the result subject by subject under one shared chart, with a note about negative marking
 * when the exam uses it. The map of results is spread into an array once; chart columns and cards
 * are both built from it and so stay in the same order. With no subjects nothing is drawn, not
 * even the heading.
 */
import { useMemo, type ReactNode } from 'react';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { usePageTexts } from '../../../../../l10n/page_texts';
import type { NewExamCategoryResult } from '../../../data/models/new_exam_result_model';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { MiniStat } from './mini_stat';
import { chartDataOf, decimalOf, resultAmber, resultGreen, resultGrey, resultRed, tint, withAlpha } from './result_figures';
import { resultCard, resultColumn, spacedRow } from './result_styles';
import { StackedChartPlace } from './stacked_chart_place';

export interface CategoryResultsProps {
  /** By subject, in the reply's order. */
  readonly results: ReadonlyMap<string, NewExamCategoryResult>;
  /**
   * Decides only whether the note is shown; no figure here is changed by it.
   */
  readonly hasNegativeScore: boolean;
}

/** The result by subject: the stacked chart, the negative-marking note and a card per subject. */
export function CategoryResults({ results, hasNegativeScore }: CategoryResultsProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  // Memoised on the map, so a result changed in place inside the same map would not be picked up;
  // a new map is needed.
  const subjects = useMemo(() => [...results.entries()], [results]);
  // Each column holds shares of the subject's own questions: 6 correct, 3 wrong and 1 unanswered
  // become 60, 30 and 10.
  const columns = useMemo(() => subjects.map(([, result]) => chartDataOf(result)), [subjects]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, whether or not there are subjects.
  if (subjects.length === 0) return null;
  const primary400 = argbToCss(AppTheme.primary400);
  const primary50 = argbToCss(AppTheme.primary50);
  // The note's amber gets its alpha as two hex digits: fill 20 gives #FFCC0014 and border 80 gives
  // #FFCC0050. The subject score is parsed from text and shown with one decimal, so "62.50" reads
  // 62.5.
  return (
    <div data-testid="categoryResults" style={resultColumn}>
      <h2 style={{ ...AppTheme.h6, margin: 0 }}>{texts.resultBySubject}</h2>
      <StackedChartPlace columns={columns} percentInTooltip={false} />
      {hasNegativeScore && (
        <div
          role="note"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 12,
            borderRadius: 8,
            background: withAlpha(resultAmber, tint.fill),
            border: `1px solid ${withAlpha(resultAmber, tint.border)}`,
          }}
        >
          <InfoOutlined style={{ color: resultAmber, fontSize: 22, flex: 'none' }} />
          <span style={{ ...AppTheme.bodySmall, color: resultAmber }}>{texts.negativeMarkingNote}</span>
        </div>
      )}
      {subjects.map(([key, result]) => (
        <section key={key} aria-label={result.book.name} data-testid="subjectCard" data-key={key} style={{ ...resultCard, backgroundColor: primary50 }}>
          <h3 style={{ ...AppTheme.bodyLargeSemiBold, margin: 0 }}>{result.book.name}</h3>
          <div style={spacedRow}>
            <MiniStat value={String(result.correct)} label={texts.correct} color={resultGreen} />
            <MiniStat value={String(result.wrong)} label={texts.wrong} color={resultRed} />
            <MiniStat value={String(result.unanswered)} label={texts.skipped} color={resultGrey} />
            <MiniStat value={decimalOf(result.score).toFixed(1)} label={texts.subjectScore} color={primary400} />
          </div>
        </section>
      ))}
    </div>
  );
}
