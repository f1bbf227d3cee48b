/*
 * Turns the number of questions and the set of answered indexes into the figures, the progress bar
 * and the jump strip of a shared submission sheet. It keeps no state and decides nothing itself:
 * jumping, continuing and submitting each go to a callback of the caller. The form changes only
 * the figures' colours and the percent sign.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { quizPageTexts } from '../../../../../l10n/texts/quiz_texts';
import { SubmissionSheet } from '../../../../../widgets/utilities/submission_sheet';
import { primaryBorder, primaryCss, quizAmber, quizGreen, quizRed, quizSlate } from './quiz_colors';
import { percentOf } from './quiz_figures';

export type QuizForm = 'book' | 'bundle';

export interface QuizConfirmationSheetProps {
  readonly form: QuizForm;
  /**
   * The strip draws one button per question up to this number, and zero gives an empty strip.
   */
  readonly total: number;
  /** The answered question indexes when the sheet opened. */
  readonly answered: ReadonlySet<number>;
  /**
   * Receives the zero-based index, although the button shows the number one higher: pressing "5"
   * passes 4.
   */
  readonly onJump: (index: number) => void;
  readonly onContinue: () => void;
  readonly onSubmit: () => void;
}

const sheetColors = { warning: quizAmber, ink: quizSlate, muted: '#64748b', line: '#e2e8f0', bar: quizGreen } as const;

/** Asks before a quiz with unanswered questions is submitted; its figures are those at opening. */
export function QuizConfirmationSheet({ form, total, answered, onJump, onContinue, onSubmit }: QuizConfirmationSheetProps): ReactNode {
  const quizTexts = usePageTexts(quizPageTexts);
  const count = answered.size;
  // Holds as long as the answered indexes all lie below `total`: 7 answered of 10 leaves 3 and
  // fills the bar to 0.7.
  const unanswered = total - count;
  // The book form uses the plain sign in every language; the other takes it from the page texts.
  const percentSign = form === 'book' ? '%' : quizTexts.quizPercentSign;
  // The primary colour marks the completed share in the book form but the answered count in the
  // bundle form, so a colour does not carry one meaning across both.
  const colors =
    form === 'book'
      ? { answered: quizGreen, unanswered: quizAmber, completed: primaryCss() }
      : { answered: primaryCss(), unanswered: quizRed, completed: quizGreen };
  const strip = (
    <Box data-quiz-jump-strip sx={{ display: 'flex', gap: 1, overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, pb: 0.5 }}>
      {Array.from({ length: total }, (_, i) => {
        // Looked up by index, so gaps show where they are: with 0 and 2 answered, the second
        // button stays white.
        const done = answered.has(i);
        return (
          <ButtonBase
            key={i}
            data-answered={done}
            onClick={() => onJump(i)}
            sx={{
              flex: 'none',
              width: 36,
              height: 36,
              borderRadius: 2,
              bgcolor: done ? quizGreen : '#ffffff',
              color: done ? '#ffffff' : quizSlate,
              border: done ? 'none' : `1.5px solid ${primaryBorder()}`,
              ...AppTheme.bodyMediumSemiBold,
            }}
          >
            {i + 1}
          </ButtonBase>
        );
      })}
    </Box>
  );
  // `progress` is a fraction from 0 to 1, while the "completed" figure is a percentage. The test
  // for a total below 1 keeps an empty quiz at 0, where 0 / 0 would give NaN.
  return (
    <SubmissionSheet
      title={quizTexts.quizSheetTitle}
      progressHeading={quizTexts.quizProgressHeading}
      progress={total < 1 ? 0 : count / total}
      // Filled from the right edge in every language.
      fillFrom="right"
      figureAttribute="data-quiz-stat"
      figures={[
        { name: 'answered', value: String(count), label: quizTexts.quizAnsweredLabel, color: colors.answered },
        { name: 'unanswered', value: String(unanswered), label: quizTexts.quizUnansweredLabel, color: colors.unanswered },
        { name: 'completed', value: `${percentOf(count, total)}${percentSign}`, label: quizTexts.quizCompletedLabel, color: colors.completed },
      ]}
      hint={quizTexts.quizJumpHint}
      strip={strip}
      question={quizTexts.quizConfirmQuestion(unanswered)}
      continueLabel={quizTexts.quizContinue}
      submitLabel={quizTexts.quizSubmit}
      submitColor={quizGreen}
      colors={sheetColors}
      onContinue={onContinue}
      onSubmit={onSubmit}
    />
  );
}
