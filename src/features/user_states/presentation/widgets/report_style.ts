// Colours and small styles the report's cards share. Only the primary colour, its light tint,
// white and the dark number colour carry meaning; the greys are the page's own.

import type { CSSProperties } from 'react';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss, lerpArgb } from '../../../../core/theme/color';

export const mutedGrey = '#64748B';
export const frameBorder = '#E2E8F0';
export const nearBlack = '#0F172A';
export const darkGrey = '#475569';

export function primaryCss(): string {
  return argbToCss(AppTheme.primary);
}

/** White blended a fifth of the way to the primary colour. */
export function lightTintCss(): string {
  return argbToCss(AppTheme.primary100);
}

/** The light tint blended `t` of the way towards the primary colour. */
export function tintTowardsPrimary(t: number): string {
  return argbToCss(lerpArgb(AppTheme.primary100, AppTheme.primary, t));
}

/** Small secondary text: labels, the legend, the most-studied sentence. */
export function secondaryText(): CSSProperties {
  return { ...AppTheme.bodyXSmall, color: mutedGrey };
}

/** Empty and failure messages. */
export function messageText(): CSSProperties {
  return { ...AppTheme.bodyMedium, color: mutedGrey, textAlign: 'center' };
}

/** An icon file of the app, by its name under assets/icons/. */
export function reportIconPath(file: string): string {
  return `${import.meta.env.BASE_URL}assets/icons/${encodeURIComponent(file)}`;
}
