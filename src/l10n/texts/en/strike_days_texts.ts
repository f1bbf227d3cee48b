/*
 * Holds the English messages for a streak that fails to load or update.
 */
import type { StrikeDaysTexts } from '../strike_days_texts';

export const strikeDaysTexts: StrikeDaysTexts = {
  strikeDaysLoadFailed: 'Failed to load your streak information',
  strikeDaysUpdateFailed: 'Failed to update your streak',
};
