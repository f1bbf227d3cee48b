// Texts that load with the pages that use them rather than with the first page. A group is
// defined once, next to the screens that show it:
//
//   export const examTexts = pageTexts<ExamTexts>(
//     typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
//   );
//
// so that builds without a language choice drop the other languages' tables altogether.

import { activeLanguageCode, defaultLanguage, useLocaleInScope } from '../core/locale';
import type { LanguageCode } from './app_localizations';

export interface PageTextTables<T> {
  readonly fa: T;
  readonly en?: T;
  readonly ar?: T;
}

export interface PageTexts<T> {
  /** The texts of a language; Persian for one this build lacks. */
  of(code: string): T;
  /** The texts of the interface language, for code outside components (notifiers, data sources). */
  current(): T;
}

export function pageTexts<T>(tables: PageTextTables<T>): PageTexts<T> {
  const of = (code: string): T => tables[code as LanguageCode] ?? tables.fa;
  return { of, current: () => of(activeLanguageCode()) };
}

/** The group's texts in the nearest scope's language; Persian outside any scope. */
export function usePageTexts<T>(texts: PageTexts<T>): T {
  return texts.of(useLocaleInScope() ?? defaultLanguage);
}
