// Shades of the flavour's primary colour for the notification pieces, made at each use so that
// they follow the running flavour.

import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss, lerpArgb } from '../../../../core/theme/color';

/** White blended the fraction `t` of the way towards the primary colour. */
export function primaryShade(t: number): string {
  return argbToCss(lerpArgb(0xffffffff, AppTheme.primary, t));
}

export const notificationShades = {
  tintSoft: () => primaryShade(0.073),
  ringSoft: () => primaryShade(0.145),
  borderHover: () => primaryShade(0.29),
  borderUnread: () => primaryShade(0.35),
} as const;

/** The primary colour at an opacity from 0 to 1. */
export function primaryWithAlpha(alpha: number): string {
  return argbToCss(((Math.round(alpha * 255) << 24) | (AppTheme.primary & 0xffffff)) >>> 0);
}
