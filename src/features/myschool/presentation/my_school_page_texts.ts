/*
 * Gives the my-school page its texts in Persian, English and Arabic, or in Persian alone when
 * __LANGUAGE_CHOICE__ is defined and falsy.
 */
import { pageTexts } from '../../../l10n/page_texts';
import type { MySchoolTexts } from '../../../l10n/texts/my_school_texts';
import { mySchoolTexts as ar } from '../../../l10n/texts/ar/my_school_texts';
import { mySchoolTexts as en } from '../../../l10n/texts/en/my_school_texts';
import { mySchoolTexts as fa } from '../../../l10n/texts/fa/my_school_texts';

/**
 * The typeof test keeps an undeclared constant from throwing.
 */
export const mySchoolPageTexts = pageTexts<MySchoolTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
