// The exams tab's and the trial-test intro's texts load with their pages, not with the first page.

import { pageTexts } from '../../../l10n/page_texts';
import { examsTabTexts as ar } from '../../../l10n/texts/ar/exams_tab_texts';
import { examsTabTexts as en } from '../../../l10n/texts/en/exams_tab_texts';
import type { ExamsTabTexts } from '../../../l10n/texts/exams_tab_texts';
import { examsTabTexts as fa } from '../../../l10n/texts/fa/exams_tab_texts';

export const examsTabTexts = pageTexts<ExamsTabTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
