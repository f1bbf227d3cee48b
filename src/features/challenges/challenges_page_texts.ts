// The challenges page's texts load with its code, not with the first page.

import { pageTexts } from '../../l10n/page_texts';
import type { ChallengesTexts } from '../../l10n/texts/challenges_texts';
import { challengesTexts as ar } from '../../l10n/texts/ar/challenges_texts';
import { challengesTexts as en } from '../../l10n/texts/en/challenges_texts';
import { challengesTexts as fa } from '../../l10n/texts/fa/challenges_texts';

export const challengesPageTexts = pageTexts<ChallengesTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
