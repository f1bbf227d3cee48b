// The streak's texts load with its notifier; builds without a language choice carry Persian only.

import { pageTexts } from '../../l10n/page_texts';
import type { StrikeDaysTexts } from '../../l10n/texts/strike_days_texts';
import { strikeDaysTexts as ar } from '../../l10n/texts/ar/strike_days_texts';
import { strikeDaysTexts as en } from '../../l10n/texts/en/strike_days_texts';
import { strikeDaysTexts as fa } from '../../l10n/texts/fa/strike_days_texts';

export const strikeDaysTexts = pageTexts<StrikeDaysTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
