/*
 * Turns one subject's result into a card: a header with a score badge, a row of counts and, when
 * there are weighed points, a row of those. The weighed sum is worked out once and feeds the
 * badge, the band colour and the total, so these agree with each other. The percentage in the
 * badge is read from the reply's own score text instead.
 */
import type { ReactNode } from 'react';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { usePageTexts } from '../../../../../l10n/page_texts';
import type { NewExamCategoryResult } from '../../../data/models/new_exam_result_model';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { MiniStat } from './mini_stat';
import { bandColor, decimalOf, ratioOf, resultGreen, resultGrey, resultRed, resultSlate, wholeOrTwoDecimals } from './result_figures';
import { headerRow, resultCard, spacedRow, titleInRow } from './result_styles';
import { ScoreBadge } from './score_badge';

export interface BookResultRowProps {
  readonly result: NewExamCategoryResult;
}

/** One subject of a booklet: its weighed score against its maximum, its counts and its points. */
export function BookResultRow({ result }: BookResultRowProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  const cw = result.correctWeighed;
  const aw = result.adminScoredWeighed;
  const tw = result.totalWeighed;
  // The sum stays unrounded for the band; only its text is cut to two decimals. With 7.5 from
  // correct answers and 2 graded by hand it is 9.5, shown as "9.50".
  const sum = cw + aw;
  // For 9.5 of 12 the ratio is about 0.79, so green. A maximum of 0 gives ratio 0 and therefore
  // red, not a division by zero.
  const band = bandColor(ratioOf(sum, tw));
  const primary400 = argbToCss(AppTheme.primary400);
  // The graded count appears only above 0, and the weighed row only when one of its two parts is
  // above 0. The empty flexible element in that row pushes the total to the far end.
  return (
    <section aria-label={result.book.name} data-testid="bookResultRow" style={{ ...resultCard, backgroundColor: argbToCss(AppTheme.primary50) }}>
      <div style={headerRow}>
        <h4 style={{ ...AppTheme.bodyMediumSemiBold, ...titleInRow }}>{result.book.name}</h4>
        <ScoreBadge score={`${sum.toFixed(2)} / ${wholeOrTwoDecimals(tw)}`} percent={`${decimalOf(result.score).toFixed(1)}${texts.percent}`} color={band} />
      </div>
      <div style={spacedRow}>
        <MiniStat value={String(result.correct)} label={texts.correct} color={resultGreen} />
        <MiniStat value={String(result.wrong)} label={texts.wrong} color={resultRed} />
        <MiniStat value={String(result.unanswered)} label={texts.skipped} color={resultGrey} />
        {result.adminScored > 0 && <MiniStat value={String(result.adminScored)} label={texts.graded} color={primary400} />}
        <MiniStat value={String(result.total)} label={texts.total} color={resultSlate} />
      </div>
      {(cw > 0 || aw > 0) && (
        <div data-testid="weighedRow" style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          {cw > 0 && <MiniStat value={cw.toFixed(2)} label={texts.scoreFromCorrectAnswers} color={resultGreen} />}
          {aw > 0 && <MiniStat value={aw.toFixed(2)} label={texts.gradedScore} color={primary400} />}
          <div style={{ flex: 1 }} />
          <MiniStat value={sum.toFixed(2)} label={texts.totalScore} color={band} />
        </div>
      )}
    </section>
  );
}
