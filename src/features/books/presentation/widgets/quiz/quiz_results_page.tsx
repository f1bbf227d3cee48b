/*
 * Draws the outcome of a quiz from its questions and the answers the server holds. Both go through
 * quizFigures at each drawing, and the resulting counts feed the doughnut, the percentage in its
 * centre and the rows of the score card. The component keeps no state of its own; its one action,
 * the review button, is handed to the parent through onReview.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useDirection } from '../../../../../core/direction';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { useL10n } from '../../../../../l10n/l10n';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { quizPageTexts } from '../../../../../l10n/texts/quiz_texts';
import type { QuizQuestion } from '../../../data/models/quiz_question';
import type { DoughnutSegment } from '../../../../../widgets/utilities/charts/doughnut_chart';
import { DoughnutPanel } from '../../../../../widgets/utilities/charts/doughnut_panel';
import { primaryCss, quizLightGrey, quizRed, quizSlate } from './quiz_colors';
import type { QuizForm } from './quiz_confirmation_sheet';
import { formatTime, quizFigures, segmentShares } from './quiz_figures';

/**
 * Kept outside the component so that the panel receives the same object at every drawing.
 */
const quizChartMarker = { 'data-quiz-chart': true } as const;

export interface QuizResultsPageProps {
  readonly form: QuizForm;
  readonly questions: readonly QuizQuestion[];
  /** The answers the server holds, by question index. */
  readonly answers: ReadonlyMap<number, string>;
  /**
   * In seconds, as formatTime expects: 600 is shown as 10:00, followed by the minutes word.
   */
  readonly examTime: number;
  readonly onReview: () => void;
}

/** The doughnut of right, wrong and unanswered questions, the score card and "Review answers". */
export function QuizResultsPage({ form, questions, answers, examTime, onReview }: QuizResultsPageProps): ReactNode {
  const l10n = useL10n();
  const quizTexts = usePageTexts(quizPageTexts);
  const { isRtl } = useDirection();
  const figures = quizFigures(questions, answers);
  // The array is rebuilt only when a count or l10n changes, so other drawings hand the doughnut
  // the same segments. A new value used inside must be added to the dependency list by hand,
  // because the lint rule that would ask for it is switched off here.
  const segments = useMemo<DoughnutSegment[]>(() => {
    const shares = segmentShares({ ...figures });
    // The order must match the tuple from segmentShares (correct, wrong, no answer), since the
    // label below picks its share by position.
    const parts: [string, number, string][] = [
      [quizTexts.resultCorrect, figures.correct, primaryCss()],
      [quizTexts.resultWrong, figures.wrong, quizRed],
      [quizTexts.resultNoAnswer, figures.unanswered, quizLightGrey],
    ];
    // With 2 of 3 right the first label ends in (67%). Each share is rounded on its own, so the
    // three need not add up to 100: one question of each kind gives 33, 33 and 33.
    return parts.map(([label, value, color], i) => ({ label, value, color, dataLabel: `${label} (${shares[i]}%)` }));
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the figures are a fresh object at every drawing; their numbers decide.
  }, [l10n, figures.correct, figures.wrong, figures.unanswered, figures.total]);
  // The book form gets a smaller heading style in slate; any other form gets h2 in the theme's
  // primary colour.
  const centreStyle = form === 'book' ? { ...AppTheme.h3, color: quizSlate } : { ...AppTheme.h2, color: argbToCss(AppTheme.primary400) };
  // The label is also the React key, so two rows in the card must not share the same text.
  const row = (label: string, value: string) => (
    <Box key={label} data-score-row sx={{ display: 'flex', justifyContent: 'space-between', py: 1, borderBottom: '1px solid #f1f5f9' }}>
      <Typography style={{ ...AppTheme.bodyMedium, color: '#475569' }}>{label}</Typography>
      <Typography style={{ ...AppTheme.bodyMediumSemiBold, color: quizSlate }}>{value}</Typography>
    </Box>
  );
  return (
    <Box data-quiz-page="results" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, overflowY: 'auto' }}>
      <DoughnutPanel
        height={260}
        segments={segments}
        direction={isRtl ? 'rtl' : 'ltr'}
        marker={quizChartMarker}
        centre={
          <Typography data-quiz-score style={centreStyle} dir="ltr">{`${figures.scorePercent}%`}</Typography>
        }
      />
      <Box data-score-card sx={{ border: '1px solid #e2e8f0', borderRadius: 3, px: 2, py: 1 }}>
        {row(quizTexts.resultTotal, String(figures.total))}
        {row(quizTexts.resultAnswered, String(figures.answered))}
        {row(quizTexts.resultUnanswered, String(figures.unanswered))}
        {row(quizTexts.resultCorrect, String(figures.correct))}
        {row(quizTexts.resultWrong, String(figures.wrongRow))}
        {row(quizTexts.resultExamTime, `${formatTime(examTime)}${quizTexts.quizMinutesWord}`)}
      </Box>
      <Button variant="contained" onClick={onReview} sx={{ bgcolor: primaryCss(), color: '#ffffff' }}>
        {quizTexts.resultReview}
      </Button>
    </Box>
  );
}
