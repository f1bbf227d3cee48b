import { defaultLanguage, isSupportedLanguage, languageCodeOf, useLocaleInScope, activeLanguageCode } from '../core/locale';
import type { AppLocalizations, LanguageCode } from './app_localizations';
import { persian } from './languages/fa';

export { activeLanguageCode, isSupportedLanguage, languageCodeOf, LocalizationScope, supportedLanguages, useLocaleInScope } from '../core/locale';
export type { LocalizationScopeProps } from '../core/locale';

type OtherLanguage = Exclude<LanguageCode, 'fa'>;

// Persian ships with the first page; another language's texts are fetched when it is chosen,
// and only the build with a language choice carries them at all.
const fetchers: { readonly [code in OtherLanguage]: () => Promise<AppLocalizations> } | undefined =
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__
    ? {
        en: () => import('./languages/en').then((m) => m.english),
        ar: () => import('./languages/ar').then((m) => m.arabic),
      }
    : undefined;

// The text tables are immutable, so one instance per language serves everyone.
const loaded: Partial<Record<LanguageCode, AppLocalizations>> = { fa: persian };
const pending = new Map<LanguageCode, Promise<void>>();

/** Fetches a language's texts unless they are here; rejects when they cannot be fetched. */
export function loadLanguage(code: LanguageCode): Promise<void> {
  if (loaded[code] !== undefined) return Promise.resolve();
  const fetch = fetchers?.[code as OtherLanguage];
  if (fetch === undefined) return Promise.reject(new Error(`This build has no texts in "${code}"`));
  let load = pending.get(code);
  if (load === undefined) {
    load = fetch().then(
      (texts) => {
        loaded[code] = texts;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, load);
  }
  return load;
}

/** A language's texts once loaded; Persian until then (start-up and the switch load them first). */
function textsOf(code: LanguageCode): AppLocalizations {
  return loaded[code] ?? persian;
}

/** The texts for a locale, chosen by its language; throws for a language the app lacks. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isSupportedLanguage(code)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
  return textsOf(code as LanguageCode);
}

/** The texts of the interface language, for code outside components. */
export function appL10n(): AppLocalizations {
  return lookupAppLocalizations(activeLanguageCode());
}

/** The texts of the nearest scope's language; Persian outside any scope. */
export function useL10n(): AppLocalizations {
  return textsOf(useLocaleInScope() ?? defaultLanguage);
}
