// The news feed's texts load with its screens; builds without a language choice carry Persian only.

import { pageTexts } from '../../l10n/page_texts';
import type { NewsTexts } from '../../l10n/texts/news_texts';
import { newsTexts as ar } from '../../l10n/texts/ar/news_texts';
import { newsTexts as en } from '../../l10n/texts/en/news_texts';
import { newsTexts as fa } from '../../l10n/texts/fa/news_texts';

export const socialMediaTexts = pageTexts<NewsTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
