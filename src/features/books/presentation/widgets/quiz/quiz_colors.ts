// Colours of the quiz pages.

import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';

export const quizGreen = '#34c759';
export const quizAmber = '#ffcc00';
export const quizRed = '#ff3b30';
export const quizLightGrey = '#e2e8f0';
export const quizSlate = '#0f172a';
export const quizGrey = '#94a3b8';

/**
 * A function, so the theme's colour is read at each call; a constant would keep whatever
 * `AppTheme.primary` held when this module was first loaded.
 */
export const primaryCss = (): string => argbToCss(AppTheme.primary);
export const primaryTint = (): string => argbToCss(AppTheme.primary100);
export const primaryBorder = (): string => argbToCss(AppTheme.primary200);
