import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { useL10n } from '../../../../../l10n/l10n';
import { SubmissionSheet } from '../../../../../widgets/utilities/submission_sheet';
import { primaryBorder, primaryCss, quizAmber, quizGreen, quizRed, quizSlate } from './quiz_colors';
import { percentOf } from './quiz_figures';

export type QuizForm = 'book' | 'bundle';

export interface QuizConfirmationSheetProps {
  readonly form: QuizForm;
  readonly total: number;
  /** The answered question indexes when the sheet opened. */
  readonly answered: ReadonlySet<number>;
  readonly onJump: (index: number) => void;
  readonly onContinue: () => void;
  readonly onSubmit: () => void;
}

const sheetColors = { warning: quizAmber, ink: quizSlate, muted: '#64748b', line: '#e2e8f0', bar: quizGreen } as const;

/** Asks before a quiz with unanswered questions is submitted; its figures are those at opening. */
export function QuizConfirmationSheet({ form, total, answered, onJump, onContinue, onSubmit }: QuizConfirmationSheetProps): ReactNode {
  const l10n = useL10n();
  const count = answered.size;
  const unanswered = total - count;
  const percentSign = form === 'book' ? '%' : l10n.quizPercentSign;
  const colors =
    form === 'book'
      ? { answered: quizGreen, unanswered: quizAmber, completed: primaryCss() }
      : { answered: primaryCss(), unanswered: quizRed, completed: quizGreen };
  const strip = (
    <Box data-quiz-jump-strip sx={{ display: 'flex', gap: 1, overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, pb: 0.5 }}>
      {Array.from({ length: total }, (_, i) => {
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
  return (
    <SubmissionSheet
      title={l10n.quizSheetTitle}
      progressHeading={l10n.quizProgressHeading}
      progress={total < 1 ? 0 : count / total}
      // Filled from the right edge in every language.
      fillFrom="right"
      figureAttribute="data-quiz-stat"
      figures={[
        { name: 'answered', value: String(count), label: l10n.quizAnsweredLabel, color: colors.answered },
        { name: 'unanswered', value: String(unanswered), label: l10n.quizUnansweredLabel, color: colors.unanswered },
        { name: 'completed', value: `${percentOf(count, total)}${percentSign}`, label: l10n.quizCompletedLabel, color: colors.completed },
      ]}
      hint={l10n.quizJumpHint}
      strip={strip}
      question={l10n.quizConfirmQuestion(unanswered)}
      continueLabel={l10n.quizContinue}
      submitLabel={l10n.quizSubmit}
      submitColor={quizGreen}
      colors={sheetColors}
      onContinue={onContinue}
      onSubmit={onSubmit}
    />
  );
}
