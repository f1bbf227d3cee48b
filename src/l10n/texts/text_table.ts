import type { LanguageCode } from '../app_localizations';

/** One group of texts in each of the app's languages; every language must have every text. */
export type TextTable<T> = { readonly [code in LanguageCode]: T };
