import { createContext, createElement, useContext, type ReactNode } from 'react';
import { GlobalNavigation } from '../core/navigation/global_navigation';
import { composeLocalizations, type AppLocalizations, type LanguageCode } from './app_localizations';

export const supportedLanguages: readonly LanguageCode[] = ['ar', 'en', 'fa'];

const defaultLanguage: LanguageCode = 'fa';

// The text tables are immutable, so one instance per language serves everyone.
const tables: { readonly [code in LanguageCode]: () => AppLocalizations } = {
  ar: once(() => composeLocalizations('ar')),
  en: once(() => composeLocalizations('en')),
  fa: once(() => composeLocalizations('fa')),
};

/** The language part of a locale ("fa-IR" → "fa"), lower case. */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

export function isSupportedLanguage(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageCodeOf(locale));
}

/** The texts for a locale, chosen by its language; throws for a language the app lacks. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isSupportedLanguage(code)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
  return tables[code as LanguageCode]();
}

/** The interface language now: the locale around the root navigator, else Persian. */
export function activeLanguageCode(): string {
  const locale = GlobalNavigation.navigatorKey.localeCode;
  return locale !== undefined && isSupportedLanguage(locale) ? languageCodeOf(locale) : defaultLanguage;
}

/** The texts of the interface language, for code outside components. */
export function appL10n(): AppLocalizations {
  return lookupAppLocalizations(activeLanguageCode());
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

/** The texts of the nearest scope's language; Persian outside any scope. */
export function useL10n(): AppLocalizations {
  return tables[useContext(LocaleContext) ?? defaultLanguage]();
}

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}
