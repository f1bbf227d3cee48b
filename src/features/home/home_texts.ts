// The home screens' texts load with them; builds without a language choice carry Persian only.

import { pageTexts } from '../../l10n/page_texts';
import type { HomeTexts } from '../../l10n/texts/home_texts';
import { homeTexts as ar } from '../../l10n/texts/ar/home_texts';
import { homeTexts as en } from '../../l10n/texts/en/home_texts';
import { homeTexts as fa } from '../../l10n/texts/fa/home_texts';

export const homeTexts = pageTexts<HomeTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);

/** The dusko home's titles and news strip, in Persian only. */
export const persianHomeTexts = {
  myTextbooks: 'کتاب های درسی من',
  mySchoolAssignments: 'تکالیف مدرسه من (یادگیری معکوس)',
  exams: 'آزمون ها',
  coursesAndPrograms: 'دوره\u200Cها و برنامه\u200Cهای آموزشی',
  news: 'اخبار',
  noNewsYet: 'هنوز خبری ارسال نشده',
  close: 'بستن',
} as const;

/** The orvik, telmaran and quenby homes' titles: Persian whatever the language. */
export const persianHomeTitles = {
  books: persianHomeTexts.myTextbooks,
  assignments: persianHomeTexts.mySchoolAssignments,
  exams: persianHomeTexts.exams,
} as const;
