import { coreTexts, type CoreTexts } from './texts/core_texts';

export type LanguageCode = 'fa' | 'en' | 'ar';

/**
 * Every user-visible text of the app in one language. Texts live in groups (one file each under
 * texts/); texts that take values are functions. A group added here must be spread below for
 * every language, or the type check fails.
 */
export interface AppLocalizations extends CoreTexts {
  readonly localeName: LanguageCode;
}

/** The Persian, English or Arabic implementation: all groups of that language. */
export function composeLocalizations(code: LanguageCode): AppLocalizations {
  return Object.freeze({
    localeName: code,
    ...coreTexts[code],
  });
}
