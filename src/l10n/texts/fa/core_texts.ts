/*
 * Persian wording shared across screens: signing in, a page that failed to load, and going back.
 */
import type { CoreTexts } from '../core_texts';

export const coreTexts: CoreTexts = {
  pleaseSignInAgain: 'لطفا دوباره وارد شوید',
  close: 'Close',
  failedToLoadPage: 'بارگذاری صفحه با خطا مواجه شد',
  tryAgain: 'تلاش مجدد',
  back: 'بازگشت',
  loginTitle: 'ورود',
};
