/*
 * Arabic messages for streak days that fail to load or update.
 */
import type { StrikeDaysTexts } from '../strike_days_texts';

export const strikeDaysTexts: StrikeDaysTexts = {
  strikeDaysLoadFailed: 'فشل تحميل بيانات الأيام المتتالية',
  strikeDaysUpdateFailed: 'فشل تحديث الأيام المتتالية',
};
