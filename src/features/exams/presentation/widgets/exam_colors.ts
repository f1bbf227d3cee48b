// Colours that carry meaning on the trial-test pages.

import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';

/** Answered questions, the finish controls, correct answers. */
export const examGreen = '#34c759';
/** Flags, the unanswered figure. */
export const examAmber = '#ffcc00';
/** Wrong answers. */
export const examRed = '#ff3b30';
export const examSlate = '#475569';
export const examInk = '#0f172a';
export const examGrey = '#94a3b8';
export const examLine = '#e2e8f0';

/** What is current or chosen. */
export const primary400 = (): string => argbToCss(AppTheme.primary400);
/** The outline of what is not. */
export const primary200 = (): string => argbToCss(AppTheme.primary200);
/** The fill of a chosen option. */
export const primary50 = (): string => argbToCss(AppTheme.primary50);
