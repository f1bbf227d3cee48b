/*
 * Arabic strings that ar.ts hands to composeLocalizations as the core group.
 */
import type { CoreTexts } from '../core_texts';

export const coreTexts: CoreTexts = {
  pleaseSignInAgain: 'يرجى تسجيل الدخول مجدداً',
  close: 'Close',
  failedToLoadPage: 'فشل تحميل الصفحة',
  tryAgain: 'إعادة المحاولة',
  back: 'رجوع',
  loginTitle: 'تسجيل الدخول',
};
