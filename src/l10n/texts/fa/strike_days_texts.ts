/*
 * Persian messages for failing to load or update the consecutive days.
 */
import type { StrikeDaysTexts } from '../strike_days_texts';

export const strikeDaysTexts: StrikeDaysTexts = {
  strikeDaysLoadFailed: 'خطا در بارگذاری اطلاعات روزهای متوالی',
  strikeDaysUpdateFailed: 'خطا در به\u200Cروزرسانی روزهای متوالی',
};
