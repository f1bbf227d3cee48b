/*
 * Draws the page shown before a quiz begins: two instruction paragraphs, two tinted rows with the
 * question count and the duration, and the button that starts the exam. It keeps no state and
 * sends no request; the numbers come in as props and a tap goes out through `onStart`, so the
 * owner decides when this page gives way to the next.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { quizPageTexts } from '../../../../../l10n/texts/quiz_texts';
import { primaryCss, primaryTint, quizSlate } from './quiz_colors';
import { formatTime } from './quiz_figures';

export interface QuizStartPageProps {
  readonly questionCount: number;
  /**
   * In seconds: 600 is shown as 10:00 before the minutes word.
   */
  readonly examTime: number;
  /**
   * The button is not disabled after a tap, so a second tap calls this again and the owner has to
   * cope with repeats.
   */
  readonly onStart: () => void;
}

/** Instructions, the number of questions, the duration and "Start Exam". */
export function QuizStartPage({ questionCount, examTime, onStart }: QuizStartPageProps): ReactNode {
  const quizTexts = usePageTexts(quizPageTexts);
  // A plain function called during render, not a component, so it must not use hooks. `value`
  // arrives already formatted as text.
  const info = (icon: ReactNode, label: string, value: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 3, bgcolor: primaryTint() }}>
      <Box sx={{ color: primaryCss(), display: 'flex' }}>{icon}</Box>
      <Typography style={{ ...AppTheme.bodyMediumSemiBold, color: quizSlate }}>{label}</Typography>
      <Typography style={{ ...AppTheme.bodyMedium, color: quizSlate }}>{value}</Typography>
    </Box>
  );
  return (
    <Box data-quiz-page="start" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <Typography component="h2" style={{ ...AppTheme.h6, color: quizSlate }}>
        {quizTexts.quizInstructionsHeading}
      </Typography>
      <Typography style={{ ...AppTheme.bodyMedium, textAlign: 'justify' }}>{quizTexts.quizInstructionsFirst}</Typography>
      <Typography style={{ ...AppTheme.bodyMedium, textAlign: 'justify' }}>{quizTexts.quizInstructionsSecond}</Typography>
      {info(<HelpOutlineOutlined />, quizTexts.quizQuestionsLabel, String(questionCount))}
      {info(<TimerOutlined />, quizTexts.quizDurationLabel, `${formatTime(examTime)}${quizTexts.quizMinutesWord}`)}
      <Button variant="contained" size="large" onClick={onStart} sx={{ mt: 1, bgcolor: primaryCss(), color: '#ffffff' }}>
        {quizTexts.quizStart}
      </Button>
    </Box>
  );
}
