import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { percentOf } from '../../../../core/exam_figures';
import { AppTheme } from '../../../../core/theme/app_theme';
import type { TrialTakingTexts } from '../../../../l10n/texts/trial_taking_texts';
import type { ExamTakingSession } from '../screens/exam_taking_session';
import { examAmber, examGreen, examInk, examLine, examSlate, primary400 } from './exam_colors';
import { ExamQuestionProgress } from './exam_question_progress';

export interface ExamSubmissionSheetProps {
  readonly session: ExamTakingSession;
  readonly texts: TrialTakingTexts;
  /** The figures when the sheet opened. */
  readonly answered: number;
  readonly total: number;
  readonly onContinue: () => void;
  readonly onSubmit: () => void;
}

/** Asks before a booklet with unanswered questions is handed in; its strip moves the page behind it. */
export function ExamSubmissionSheet({ session, texts, answered, total, onContinue, onSubmit }: ExamSubmissionSheetProps): ReactNode {
  const state = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);
  const unanswered = total - answered;
  const figure = (value: string, label: string, color: string, name: string) => (
    <Box data-sheet-figure={name} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Typography style={{ ...AppTheme.h5, color }}>{value}</Typography>
      <Typography style={{ ...AppTheme.bodySmall, color: examSlate }}>{label}</Typography>
    </Box>
  );
  return (
    <Box role="dialog" aria-labelledby="exam-submission-title" data-submission-sheet sx={{ bgcolor: '#ffffff', display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberOutlined sx={{ color: examAmber }} />
        <Typography id="exam-submission-title" component="h2" style={{ ...AppTheme.h6, color: examInk }}>
          {texts.confirmTitle}
        </Typography>
      </Box>
      <Box sx={{ border: `1px solid ${examLine}`, borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography style={{ ...AppTheme.bodyMediumSemiBold, color: examInk }}>{texts.bookletProgress}</Typography>
        <Box sx={{ height: 6, borderRadius: 3, bgcolor: examLine, display: 'flex', overflow: 'hidden' }}>
          <Box data-sheet-progress sx={{ width: `${total < 1 ? 0 : (answered / total) * 100}%`, bgcolor: examGreen }} />
        </Box>
        <Box sx={{ display: 'flex' }}>
          {figure(String(answered), texts.answeredLabel, examGreen, 'answered')}
          {figure(String(unanswered), texts.unansweredLabel, examAmber, 'unanswered')}
          {figure(`${percentOf(answered, total)}${texts.percentSign}`, texts.completedLabel, primary400(), 'completed')}
        </Box>
      </Box>
      <Typography style={{ ...AppTheme.bodySmall, color: examSlate }}>{texts.jumpHint}</Typography>
      <ExamQuestionProgress questions={state.questions} answers={state.answers} index={state.index} onTap={(position) => session.goTo(position)} />
      <Typography style={{ ...AppTheme.bodyMedium, color: examInk }}>{texts.confirmQuestion(unanswered)}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth onClick={onContinue}>
          {texts.continueExam}
        </Button>
        <Button variant="contained" fullWidth onClick={onSubmit} sx={{ bgcolor: examGreen, color: '#ffffff' }}>
          {texts.submitBooklet}
        </Button>
      </Box>
    </Box>
  );
}
