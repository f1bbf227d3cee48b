// The trial tests' texts, loaded with the exam pages rather than with the first page.

import { pageTexts } from '../../../../l10n/page_texts';
import type { ExamTexts } from '../../../../l10n/texts/exam_texts';
import { examTexts as ar } from '../../../../l10n/texts/ar/exam_texts';
import { examTexts as en } from '../../../../l10n/texts/en/exam_texts';
import { examTexts as fa } from '../../../../l10n/texts/fa/exam_texts';

export const examTexts = pageTexts<ExamTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
