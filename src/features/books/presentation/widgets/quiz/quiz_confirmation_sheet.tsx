import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { quizPageTexts } from '../../../../../l10n/texts/quiz_texts';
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

/** Asks before a quiz with unanswered questions is submitted; its figures are those at opening. */
export function QuizConfirmationSheet({ form, total, answered, onJump, onContinue, onSubmit }: QuizConfirmationSheetProps): ReactNode {
  const quizTexts = usePageTexts(quizPageTexts);
  const count = answered.size;
  const unanswered = total - count;
  const percentSign = form === 'book' ? '%' : quizTexts.quizPercentSign;
  const colors =
    form === 'book'
      ? { answered: quizGreen, unanswered: quizAmber, completed: primaryCss() }
      : { answered: primaryCss(), unanswered: quizRed, completed: quizGreen };
  const stat = (value: string, label: string, color: string, name: string) => (
    <Box data-quiz-stat={name} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Typography style={{ ...AppTheme.h5, color }}>{value}</Typography>
      <Typography style={{ ...AppTheme.bodySmall, color: '#64748b' }}>{label}</Typography>
    </Box>
  );
  return (
    <Box role="dialog" aria-labelledby="quiz-confirm-title" sx={{ bgcolor: '#ffffff', display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberOutlined sx={{ color: quizAmber }} />
        <Typography id="quiz-confirm-title" component="h2" style={{ ...AppTheme.h6, color: quizSlate }}>
          {quizTexts.quizSheetTitle}
        </Typography>
      </Box>
      <Box sx={{ border: '1px solid #e2e8f0', borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography style={{ ...AppTheme.bodyMediumSemiBold, color: quizSlate }}>{quizTexts.quizProgressHeading}</Typography>
        {/* Filled from the right edge in every language. */}
        <Box dir="ltr" sx={{ height: 6, borderRadius: 3, bgcolor: '#e2e8f0', display: 'flex', justifyContent: 'flex-end', overflow: 'hidden' }}>
          <Box data-quiz-progress sx={{ width: `${total < 1 ? 0 : (count / total) * 100}%`, bgcolor: quizGreen }} />
        </Box>
        <Box sx={{ display: 'flex' }}>
          {stat(String(count), quizTexts.quizAnsweredLabel, colors.answered, 'answered')}
          {stat(String(unanswered), quizTexts.quizUnansweredLabel, colors.unanswered, 'unanswered')}
          {stat(`${percentOf(count, total)}${percentSign}`, quizTexts.quizCompletedLabel, colors.completed, 'completed')}
        </Box>
      </Box>
      <Typography style={{ ...AppTheme.bodySmall, color: '#64748b' }}>{quizTexts.quizJumpHint}</Typography>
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
      <Typography style={{ ...AppTheme.bodyMedium, color: quizSlate }}>{quizTexts.quizConfirmQuestion(unanswered)}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth onClick={onContinue}>
          {quizTexts.quizContinue}
        </Button>
        <Button variant="contained" fullWidth onClick={onSubmit} sx={{ bgcolor: quizGreen, color: '#ffffff' }}>
          {quizTexts.quizSubmit}
        </Button>
      </Box>
    </Box>
  );
}
