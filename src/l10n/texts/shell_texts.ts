import type { TextTable } from './text_table';

/** Texts of start-up, the splash, onboarding, the app frame, the language choice and the dashboard frame. */
export interface ShellTexts {
  readonly sessionEndedSignInAgain: string;
  /** Followed by the version text. */
  readonly versionLabel: string;
  readonly unsupportedVersionTitle: string;
  readonly unsupportedVersionMessage: string;
  readonly downloadFromWebsite: string;
  readonly downloadFromCafeBazaar: string;
  readonly onboardingNext: string;
  readonly onboardingLogin: string;
  readonly onboardingRegister: string;
  readonly introVideoFailed: string;
  readonly introContinue: string;
  /** Accessible name of the floating report button. */
  readonly reportProblem: string;
  readonly storageUnavailable: string;
  readonly tabLibrary: string;
  readonly tabExams: string;
  readonly tabHome: string;
  readonly tabMySchool: string;
  readonly tabNews: string;
  readonly tabAccount: string;
  readonly tabNotifications: string;
  readonly dashboardSignOut: string;
  readonly languageSectionTitle: string;
  readonly languageSectionHint: string;
  readonly languageNamePersian: string;
  readonly languageNameEnglish: string;
  readonly languageNameArabic: string;
}

export const shellTexts: TextTable<ShellTexts> = {
  fa: {
    sessionEndedSignInAgain: 'نشست شما به پایان رسید. لطفا دوباره وارد شوید.',
    versionLabel: 'نسخه ',
    unsupportedVersionTitle: 'نسخه فعلی برنامه پشتیبانی نمی\u200Cشود!',
    unsupportedVersionMessage: 'لطفاً آخرین نسخه را دانلود و نصب کنید تا بتوانید از برنامه استفاده کنید.',
    downloadFromWebsite: 'دانلود از وب\u200Cسایت',
    downloadFromCafeBazaar: 'دانلود از کافه بازار',
    onboardingNext: 'بعدی',
    onboardingLogin: 'ورود',
    onboardingRegister: 'ثبت نام',
    introVideoFailed: 'خطا در بارگزاری ویدیو',
    introContinue: 'ادامه',
    reportProblem: 'گزارش مشکل',
    storageUnavailable:
      'برنامه نمی\u200Cتواند به فضای ذخیره\u200Cسازی مرورگر دسترسی پیدا کند. اجازه\u200Cی ذخیره\u200Cی داده\u200Cهای سایت را بررسی کنید و دوباره تلاش کنید.',
    tabLibrary: 'کتابخانه',
    tabExams: 'آزمون\u200Cها',
    tabHome: 'خانه',
    tabMySchool: 'مدرسه من',
    tabNews: 'اخبار',
    tabAccount: 'حساب کاربری',
    tabNotifications: 'اعلان\u200Cها',
    dashboardSignOut: 'خروج از حساب',
    languageSectionTitle: 'زبان برنامه',
    languageSectionHint: 'زبان نمایش پلتفرم را انتخاب کنید. متن\u200Cهای ثابت رابط کاربری ترجمه می\u200Cشوند.',
    languageNamePersian: 'فارسی',
    languageNameEnglish: 'انگلیسی',
    languageNameArabic: 'عربی',
  },
  en: {
    sessionEndedSignInAgain: 'Your session has ended. Please sign in again.',
    versionLabel: 'Version ',
    unsupportedVersionTitle: 'This app version is no longer supported!',
    unsupportedVersionMessage: 'Please download and install the latest version to keep using the app.',
    downloadFromWebsite: 'Download from the website',
    downloadFromCafeBazaar: 'Download from Cafe Bazaar',
    onboardingNext: 'Next',
    onboardingLogin: 'Login',
    onboardingRegister: 'Register',
    introVideoFailed: 'Failed to load the video',
    introContinue: 'Continue',
    reportProblem: 'Report a problem',
    storageUnavailable: 'The app cannot open the browser\u2019s storage. Check that this site may keep data, then try again.',
    tabLibrary: 'Library',
    tabExams: 'Exams',
    tabHome: 'Home',
    tabMySchool: 'My School',
    tabNews: 'News',
    tabAccount: 'Account',
    tabNotifications: 'Notifications',
    dashboardSignOut: 'Sign Out',
    languageSectionTitle: 'App Language',
    languageSectionHint: 'Choose the platform\u2019s display language. Static interface text is translated.',
    languageNamePersian: 'Persian',
    languageNameEnglish: 'English',
    languageNameArabic: 'Arabic',
  },
  ar: {
    sessionEndedSignInAgain: 'انتهت جلستك. يرجى تسجيل الدخول مجدداً.',
    versionLabel: 'الإصدار ',
    unsupportedVersionTitle: 'هذه النسخة من التطبيق لم تعد مدعومة!',
    unsupportedVersionMessage: 'يرجى تنزيل وتثبيت أحدث نسخة لمواصلة استخدام التطبيق.',
    downloadFromWebsite: 'التنزيل من الموقع',
    downloadFromCafeBazaar: 'التنزيل من كافه بازار',
    onboardingNext: 'التالي',
    onboardingLogin: 'تسجيل الدخول',
    onboardingRegister: 'التسجيل',
    introVideoFailed: 'فشل تحميل الفيديو',
    introContinue: 'متابعة',
    reportProblem: 'الإبلاغ عن مشكلة',
    storageUnavailable: 'لا يستطيع التطبيق الوصول إلى مساحة التخزين في المتصفح. تحقّق من السماح للموقع بحفظ البيانات ثم أعد المحاولة.',
    tabLibrary: 'المكتبة',
    tabExams: 'الاختبارات',
    tabHome: 'الرئيسية',
    tabMySchool: 'مدرستي',
    tabNews: 'الأخبار',
    tabAccount: 'الحساب',
    tabNotifications: 'الإشعارات',
    dashboardSignOut: 'تسجيل الخروج',
    languageSectionTitle: 'لغة التطبيق',
    languageSectionHint: 'اختر لغة عرض المنصة. تُترجم نصوص الواجهة الثابتة.',
    languageNamePersian: 'الفارسية',
    languageNameEnglish: 'الإنجليزية',
    languageNameArabic: 'العربية',
  },
};
