import type { TextTable } from './text_table';

/** Texts of the app frame and the shared pieces. */
export interface CoreTexts {
  readonly pleaseSignInAgain: string;
  /** Tooltip of close buttons (the same in every language). */
  readonly close: string;
  readonly failedToLoadPage: string;
  readonly tryAgain: string;
  readonly back: string;
  readonly loginTitle: string;
  readonly pageComingSoon: string;
}

export const coreTexts: TextTable<CoreTexts> = {
  fa: {
    pleaseSignInAgain: 'لطفا دوباره وارد شوید',
    close: 'Close',
    failedToLoadPage: 'بارگذاری صفحه با خطا مواجه شد',
    tryAgain: 'تلاش مجدد',
    back: 'بازگشت',
    loginTitle: 'ورود',
    pageComingSoon: 'این صفحه به\u200Cزودی کامل می\u200Cشود.',
  },
  en: {
    pleaseSignInAgain: 'Please sign in again',
    close: 'Close',
    failedToLoadPage: 'Failed to load the page',
    tryAgain: 'Try again',
    back: 'Back',
    loginTitle: 'Login',
    pageComingSoon: 'This page is coming soon.',
  },
  ar: {
    pleaseSignInAgain: 'يرجى تسجيل الدخول مجدداً',
    close: 'Close',
    failedToLoadPage: 'فشل تحميل الصفحة',
    tryAgain: 'إعادة المحاولة',
    back: 'رجوع',
    loginTitle: 'تسجيل الدخول',
    pageComingSoon: 'هذه الصفحة قيد الإعداد.',
  },
};
