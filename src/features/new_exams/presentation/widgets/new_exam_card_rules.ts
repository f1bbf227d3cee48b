// What the new-exam cards show for an exam: the action by the student's standing, its colour,
// the highlight colour and the standing line of a past exam.

import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import type { NewExamModel, NewUserExam } from '../../data/models/new_exam_model';
import type { NewExamIntroTexts } from '../../../../l10n/texts/new_exam_intro_texts';

export type NewExamCardAction = 'viewResults' | 'continueExam' | 'viewDetails';

/** Finished → results; started → continue; otherwise the details. */
export function newExamCardAction(exam: NewExamModel): NewExamCardAction {
  if (exam.userHasFinishedExam) return 'viewResults';
  if (exam.userHasExam) return 'continueExam';
  return 'viewDetails';
}

/** The button's CSS colour for an action: green, yellow, or the theme's primary colour. */
export function newExamCardActionColor(action: NewExamCardAction): string {
  switch (action) {
    case 'viewResults':
      return '#34C759';
    case 'continueExam':
      return '#FFCC00';
    case 'viewDetails':
      return argbToCss(AppTheme.primary);
  }
}

/**
 * The highlight as `#rrggbb`: the six characters after the first (a "#") read as hexadecimal,
 * the rest ignored. A text shorter than seven characters or not hexadecimal there gives none.
 */
export function parseHighlightColor(text: string | undefined): string | undefined {
  if (text === undefined || text.length < 7) return undefined;
  const digits = text.slice(1, 7);
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : undefined;
}

/** "Rank: 12  |  Score: 6500", either part alone, or undefined with neither. */
export function standingLine(userExam: NewUserExam | undefined, texts: Pick<NewExamIntroTexts, 'rankPrefix' | 'scorePrefix'>): string | undefined {
  if (userExam === undefined) return undefined;
  const parts: string[] = [];
  if (userExam.rank !== undefined) parts.push(`${texts.rankPrefix}${userExam.rank}`);
  if (userExam.level !== undefined) parts.push(`${texts.scorePrefix}${userExam.level}`);
  return parts.length === 0 ? undefined : parts.join('  |  ');
}
