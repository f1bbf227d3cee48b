import { AppTheme } from '../../../../core/theme/app_theme';

/** White tinted 10 % towards the primary colour: the background of a selected entry. */
export function selectionTint(): string {
  const primary = AppTheme.primary;
  const mix = (shift: number): number => Math.round(255 + (((primary >> shift) & 0xff) - 255) * 0.1);
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}
