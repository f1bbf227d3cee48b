import { createContext, createElement, useContext, type ReactNode } from 'react';
import { GlobalNavigation } from '../core/navigation/global_navigation';
import type { AppLocalizations, LanguageCode } from './app_localizations';
import { persian } from './languages/fa';

export const supportedLanguages: readonly LanguageCode[] = ['ar', 'en', 'fa'];

const defaultLanguage: LanguageCode = 'fa';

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
  return textsOf(code as LanguageCode);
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
  return textsOf(useContext(LocaleContext) ?? defaultLanguage);
}
