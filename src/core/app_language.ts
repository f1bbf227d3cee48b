// The language the app shell runs in: the stored choice in the flavour that offers one,
// Persian everywhere else (and for anything the app has no texts for).

import { FlavorConfig } from './flavor_config';
import { isSupportedLanguage, languageCodeOf, type LanguageCode } from './locale';

export function appLanguageOf(locale: string | undefined): LanguageCode {
  if (!FlavorConfig.isPalvo || locale === undefined || !isSupportedLanguage(locale)) return 'fa';
  return languageCodeOf(locale) as LanguageCode;
}

/** English reads left to right; Persian and Arabic right to left. */
export function directionOf(code: LanguageCode): 'rtl' | 'ltr' {
  return code === 'en' ? 'ltr' : 'rtl';
}
