import { defaultLanguage, isSupportedLanguage, languageCodeOf, useLocaleInScope, activeLanguageCode } from '../core/locale';
import { composeLocalizations, type AppLocalizations, type LanguageCode } from './app_localizations';

export { activeLanguageCode, isSupportedLanguage, languageCodeOf, LocalizationScope, supportedLanguages, useLocaleInScope } from '../core/locale';
export type { LocalizationScopeProps } from '../core/locale';

// The text tables are immutable, so one instance per language serves everyone.
const tables: { readonly [code in LanguageCode]: () => AppLocalizations } = {
  ar: once(() => composeLocalizations('ar')),
  en: once(() => composeLocalizations('en')),
  fa: once(() => composeLocalizations('fa')),
};

/** The texts for a locale, chosen by its language; throws for a language the app lacks. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isSupportedLanguage(code)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
  return tables[code as LanguageCode]();
}

/** The texts of the interface language, for code outside components. */
export function appL10n(): AppLocalizations {
  return lookupAppLocalizations(activeLanguageCode());
}

/** The texts of the nearest scope's language; Persian outside any scope. */
export function useL10n(): AppLocalizations {
  return tables[useLocaleInScope() ?? defaultLanguage]();
}

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}
