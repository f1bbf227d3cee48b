// The new exams' own texts, loaded with the feature rather than with the first page.

import { pageTexts } from '../../../l10n/page_texts';
import { newExamTexts as ar } from '../../../l10n/texts/ar/new_exam_texts';
import { newExamTexts as en } from '../../../l10n/texts/en/new_exam_texts';
import { newExamTexts as fa } from '../../../l10n/texts/fa/new_exam_texts';
import type { NewExamTexts } from '../../../l10n/texts/new_exam_texts';

export const newExamTexts = pageTexts<NewExamTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
