/*
 * Holds a few Persian interface texts as constant fields, tagged `fa`.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsFa implements AppLocalizations {
  readonly localeName = 'fa';
  readonly pleaseSignInAgain = 'لطفا دوباره وارد شوید';
  readonly close = 'Close';
  readonly failedToLoadPage = 'بارگذاری صفحه با خطا مواجه شد';
  readonly tryAgain = 'تلاش مجدد';
  readonly back = 'بازگشت';
  readonly loginTitle = 'ورود';
  readonly pageComingSoon = 'این صفحه به\u200Cزودی کامل می\u200Cشود.';
}
