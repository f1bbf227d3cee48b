/*
 * Holds a few Arabic interface texts as constant fields, tagged with the language code `ar`;
 * `close` is the English word.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsAr implements AppLocalizations {
  readonly localeName = 'ar';
  readonly pleaseSignInAgain = 'يرجى تسجيل الدخول مجدداً';
  readonly close = 'Close';
  readonly failedToLoadPage = 'فشل تحميل الصفحة';
  readonly tryAgain = 'إعادة المحاولة';
  readonly back = 'رجوع';
  readonly loginTitle = 'تسجيل الدخول';
  readonly pageComingSoon = 'هذه الصفحة قيد الإعداد.';
}
