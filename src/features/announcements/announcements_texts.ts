// The announcements' texts load with the home screens; builds without a language choice carry
// Persian only.

import { pageTexts } from '../../l10n/page_texts';
import type { AnnouncementsTexts } from '../../l10n/texts/announcements_texts';
import { announcementsTexts as ar } from '../../l10n/texts/ar/announcements_texts';
import { announcementsTexts as en } from '../../l10n/texts/en/announcements_texts';
import { announcementsTexts as fa } from '../../l10n/texts/fa/announcements_texts';

export const announcementsTexts = pageTexts<AnnouncementsTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
