import type { NewExamResultTexts } from '../../l10n/texts/new_exam_result_texts';
import { newExamResultTexts as ar } from '../../l10n/texts/ar/new_exam_result_texts';
import { newExamResultTexts as en } from '../../l10n/texts/en/new_exam_result_texts';
import { newExamResultTexts as fa } from '../../l10n/texts/fa/new_exam_result_texts';
import { pageTexts } from '../../l10n/page_texts';

/** The result page's texts; they load with its page, not with the first one. */
export const newExamResultTexts = pageTexts<NewExamResultTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
