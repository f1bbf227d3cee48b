/*
 * Draws the panel a student sees before handing in a booklet: a progress bar, three figures, a
 * warning when some answers are not saved, and a button each for going on and for submitting. It
 * keeps no state of its own. The counts come in as props, one fraction is derived from them and
 * feeds both the bar and the percentage, and a press goes straight out through one of the two
 * callbacks.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { newExamTakingTexts } from '../../new_exam_taking_texts';

/**
 * The sheet shows the counts as given and works out only the percentage, so the caller must pass
 * numbers that agree, such as 30 answered, 10 unanswered and 40 in total.
 */
export interface FinishConfirmationSheetProps {
  readonly answered: number;
  readonly unanswered: number;
  readonly total: number;
  /** Answers on screen the server has not taken. */
  readonly notSaved?: number;
  /**
   * Neither button hides the sheet by itself, so taking it off the screen is left to the caller.
   */
  readonly onContinue: () => void;
  readonly onSubmit: () => void;
}

/** Asks before a booklet with unanswered questions is handed in, with how far the sheet has come. */
export function FinishConfirmationSheet({ answered, unanswered, total, notSaved = 0, onContinue, onSubmit }: FinishConfirmationSheetProps): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  // An empty booklet counts as 0, because 0 / 0 is NaN and would reach both the bar and the
  // figure. With 2 of 3 answered the bar stands at 66.7 and the figure is rounded to 67.
  const fraction = total === 0 ? 0 : answered / total;
  // Called as a plain function and not rendered as a component, so it must not use hooks. The
  // equal flex gives the three figures the same width whatever their text.
  const figure = (value: string, label: string, color: string): ReactNode => (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography style={{ ...AppTheme.bodyXLargeSemiBold, color }}>{value}</Typography>
      <Typography style={{ ...AppTheme.bodySmall, color: '#64748b' }}>{label}</Typography>
    </Box>
  );
  // The title's fixed id names the dialog for screen readers, so the two must change together. The
  // bottom padding adds the device's safe area to the usual 24px, which keeps the buttons clear of
  // a phone's home bar.
  return (
    <Box role="alertdialog" aria-labelledby="finish-confirmation-title" sx={{ bgcolor: '#ffffff', borderRadius: '20px 20px 0 0', px: 3, pt: 3, pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberOutlined sx={{ color: '#f59e0b' }} />
        <Typography id="finish-confirmation-title" component="h2" style={{ ...AppTheme.h6, color: '#0f172a' }}>
          {texts.takingConfirmFinishTitle}
        </Typography>
      </Box>
      <Box sx={{ p: 2, borderRadius: 3, bgcolor: '#f8fafc', border: '1px solid #e2e8f0' }}>
        <Typography style={{ ...AppTheme.bodySmallMedium, color: '#334155' }}>{texts.takingSheetProgress}</Typography>
        <LinearProgress variant="determinate" value={fraction * 100} sx={{ my: 1.5, height: 6, borderRadius: 3 }} />
        <Box sx={{ display: 'flex' }}>
          {figure(String(answered), texts.takingAnswered, '#16a34a')}
          {figure(String(unanswered), texts.takingUnanswered, argbToCss(AppTheme.errorColor))}
          {figure(`${Math.round(fraction * 100)}${texts.takingPercent}`, texts.takingCompleted, argbToCss(AppTheme.primary))}
        </Box>
      </Box>
      {notSaved > 0 && (
        <Typography data-not-saved style={{ ...AppTheme.bodyMedium, color: argbToCss(AppTheme.errorColor) }}>
          {texts.takingNotSavedAnswers(notSaved)}
        </Typography>
      )}
      <Typography style={{ ...AppTheme.bodyMedium, color: '#334155' }}>{texts.takingUnansweredQuestion(unanswered)}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth onClick={onContinue}>
          {texts.takingContinueExam}
        </Button>
        <Button variant="contained" fullWidth onClick={onSubmit} sx={{ bgcolor: argbToCss(AppTheme.primary), color: '#ffffff' }}>
          {texts.takingSubmitExam}
        </Button>
      </Box>
    </Box>
  );
}
