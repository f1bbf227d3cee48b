/*
 * Draws a full-width outlined button in the result page's red and passes its click straight to the
 * caller. It keeps no state and loads nothing itself, so what a press opens is decided wholly by
 * the parent.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { resultRed } from './result_figures';

export interface AnswerSheetButtonProps {
  readonly onPressed: () => void;
}

/** "View answer sheet", outlined in red. */
export function AnswerSheetButton({ onPressed }: AnswerSheetButtonProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  // The red is set on border, label and icon one by one, and the border again for hover, because
  // the outlined variant would otherwise switch to its own hover border colour.
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onPressed}
      startIcon={<PictureAsPdfOutlined sx={{ color: resultRed }} />}
      sx={{ borderColor: resultRed, color: resultRed, borderRadius: 3, py: 1.25, '&:hover': { borderColor: resultRed } }}
    >
      <span style={{ ...AppTheme.bodyMediumSemiBold, color: resultRed }}>{texts.viewAnswerSheet}</span>
    </Button>
  );
}
