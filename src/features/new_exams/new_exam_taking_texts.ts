// The taking page's texts, loaded with the page rather than with the first page.

import { pageTexts } from '../../l10n/page_texts';
import { newExamTakingTexts as ar } from '../../l10n/texts/ar/new_exam_taking_texts';
import { newExamTakingTexts as en } from '../../l10n/texts/en/new_exam_taking_texts';
import { newExamTakingTexts as fa } from '../../l10n/texts/fa/new_exam_taking_texts';
import type { NewExamTakingTexts } from '../../l10n/texts/new_exam_taking_texts';

export const newExamTakingTexts = pageTexts<NewExamTakingTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
