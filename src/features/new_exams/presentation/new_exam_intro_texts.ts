// The new exams' page texts load with their pages, not with the first page.

import { pageTexts } from '../../../l10n/page_texts';
import { newExamIntroTexts as ar } from '../../../l10n/texts/ar/new_exam_intro_texts';
import { newExamIntroTexts as en } from '../../../l10n/texts/en/new_exam_intro_texts';
import { newExamIntroTexts as fa } from '../../../l10n/texts/fa/new_exam_intro_texts';
import type { NewExamIntroTexts } from '../../../l10n/texts/new_exam_intro_texts';

export const newExamIntroTexts = pageTexts<NewExamIntroTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
