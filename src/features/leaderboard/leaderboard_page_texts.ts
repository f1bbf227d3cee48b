// The rankings page's texts load with its code, not with the first page.

import { pageTexts } from '../../l10n/page_texts';
import type { LeaderboardScreenTexts } from '../../l10n/texts/leaderboard_screen_texts';
import { leaderboardScreenTexts as ar } from '../../l10n/texts/ar/leaderboard_screen_texts';
import { leaderboardScreenTexts as en } from '../../l10n/texts/en/leaderboard_screen_texts';
import { leaderboardScreenTexts as fa } from '../../l10n/texts/fa/leaderboard_screen_texts';

export const leaderboardPageTexts = pageTexts<LeaderboardScreenTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
