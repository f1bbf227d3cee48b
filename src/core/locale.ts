import { createContext, createElement, useContext, type ReactNode } from 'react';
import { GlobalNavigation } from './navigation/global_navigation';

export type LanguageCode = 'fa' | 'en' | 'ar';

export const supportedLanguages: readonly LanguageCode[] = ['ar', 'en', 'fa'];

export const defaultLanguage: LanguageCode = 'fa';

/** The language part of a locale ("fa-IR" → "fa"), lower case. */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

export function isSupportedLanguage(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageCodeOf(locale));
}

/** The interface language now: the locale around the root navigator, else Persian. */
export function activeLanguageCode(): string {
  const locale = GlobalNavigation.navigatorKey.localeCode;
  return locale !== undefined && isSupportedLanguage(locale) ? languageCodeOf(locale) : defaultLanguage;
}

const LocaleContext = createContext<LanguageCode | undefined>(undefined);

export interface LocalizationScopeProps {
  readonly locale: LanguageCode;
  readonly children?: ReactNode;
}

/** Sets the language for the components below. */
export function LocalizationScope({ locale, children }: LocalizationScopeProps): ReactNode {
  return createElement(LocaleContext.Provider, { value: locale }, children);
}

/** The language of the nearest scope, or undefined outside any. */
export function useLocaleInScope(): LanguageCode | undefined {
  return useContext(LocaleContext);
}
