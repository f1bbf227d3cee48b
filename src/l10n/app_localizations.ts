export type LanguageCode = 'fa' | 'en' | 'ar';

/**
 * Every user-visible text of the app, one member per text, in one language. Texts that take
 * values are functions. Each language implements all of them.
 */
export interface AppLocalizations {
  readonly localeName: LanguageCode;
  readonly pleaseSignInAgain: string;
  /** Tooltip of close buttons (the same in every language). */
  readonly close: string;
  readonly failedToLoadPage: string;
  readonly tryAgain: string;
  readonly back: string;
  readonly loginTitle: string;
  readonly pageComingSoon: string;
}
