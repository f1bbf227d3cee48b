/*
 * Holds a few English interface texts as constant fields, tagged with the language code `en`, with
 * no logic of its own.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';
  readonly pleaseSignInAgain = 'Please sign in again';
  readonly close = 'Close';
  readonly failedToLoadPage = 'Failed to load the page';
  readonly tryAgain = 'Try again';
  readonly back = 'Back';
  readonly loginTitle = 'Login';
  readonly pageComingSoon = 'This page is coming soon.';
}
