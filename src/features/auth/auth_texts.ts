// Messages of the account layer in the three interface languages, picked at the moment a
// message is made.

import { appL10n } from '../../l10n/l10n';

/**
 * All three fields are required strings, so an entry that lacks a translation fails to compile and
 * authText cannot come back with undefined.
 */
interface Localized {
  readonly fa: string;
  readonly en: string;
  readonly ar: string;
}

/**
 * "as const" keeps the keys and texts as literal types, while "satisfies" checks each entry
 * against Localized without widening the keys to plain string. A type annotation of Record<string,
 * Localized> here would turn AuthTextKey into string, and a misspelt key would then compile.
 */
export const authTexts = {
  loginFailed: { en: 'Login failed', fa: 'خطا در ورود', ar: 'فشل تسجيل الدخول' },
  failedToVerifyCode: { en: 'Failed to verify the code', fa: 'خطا در تأیید کد', ar: 'فشل التحقق من الرمز' },
  failedToResendCode: { en: 'Failed to resend code', fa: 'خطا در ارسال مجدد کد', ar: 'فشل إعادة إرسال الرمز' },
  failedToResetPassword: {
    en: 'Failed to reset the password',
    fa: 'خطا در بازنشانی کلمه عبور',
    ar: 'فشل إعادة تعيين كلمة المرور',
  },
  authenticationFailed: { en: 'Authentication failed', fa: 'خطا در احراز هویت', ar: 'فشل التحقق من الهوية' },
  registrationFailed: { en: 'Registration failed', fa: 'خطا در ثبت نام', ar: 'فشل التسجيل' },
  connectionFailedCheckInternet: {
    en: 'Connection failed. Please check your internet connection',
    fa: 'خطا در اتصال! لطفاً اتصال اینترنت خود را بررسی کنید',
    ar: 'فشل الاتصال! يرجى التحقق من اتصالك بالإنترنت',
  },
  failedToUpdateProfile: {
    en: 'Failed to update the profile',
    fa: 'خطا در بروزرسانی پروفایل',
    ar: 'فشل تحديث الملف الشخصي',
  },
  somethingWentWrongTryAgain: {
    en: 'Something went wrong. Please try again.',
    fa: 'مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.',
    ar: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  },
  failedToLoadNotifications: {
    en: 'Failed to load notifications',
    fa: 'خطا در دریافت اعلان‌ها',
    ar: 'فشل تحميل الإشعارات',
  },
  failedToLoadUnreadCount: {
    en: 'Failed to load the unread notification count',
    fa: 'خطا در دریافت تعداد اعلان‌های خوانده‌نشده',
    ar: 'فشل تحميل عدد الإشعارات غير المقروءة',
  },
  failedToMarkNotification: {
    en: 'Failed to mark the notification',
    fa: 'خطا در علامت‌گذاری اعلان',
    ar: 'فشل تعليم الإشعار',
  },
  somethingWentWrong: { en: 'Something went wrong.', fa: 'مشکلی پیش آمده است.', ar: 'حدث خطأ ما.' },
  unexpectedError: { en: 'Unexpected error', fa: 'خطای غیرمنتظره', ar: 'خطأ غير متوقع' },
  error: { en: 'Error', fa: 'خطا', ar: 'خطأ' },
  anUnexpectedErrorOccurred: {
    en: 'An unexpected error occurred',
    fa: 'خطای غیرمنتظره رخ داد',
    ar: 'حدث خطأ غير متوقع',
  },
  failedToSaveYourInformation: {
    en: 'Failed to save your information',
    fa: 'خطا در ذخیره اطلاعات',
    ar: 'فشل حفظ بياناتك',
  },
  // Same English and Arabic as above; the Persian differs for a failure inside the app.
  failedToCompleteYourInformation: {
    en: 'Failed to save your information',
    fa: 'خطا در تکمیل اطلاعات',
    ar: 'فشل حفظ بياناتك',
  },
} as const satisfies Record<string, Localized>;

/**
 * Derived from the table, so adding an entry extends the type, and renaming or removing one breaks
 * its callers at compile time.
 */
export type AuthTextKey = keyof typeof authTexts;

/** The text in the active interface language (Persian when none is known). */
export function authText(key: AuthTextKey): string {
  let code: string;
  try {
    // The lookup may throw, for instance when a message is needed before a language is known. It
    // stays inside the try because an error text must not raise a second error.
    code = appL10n().localeName;
  } catch {
    code = 'fa';
  }
  const entry: Localized = authTexts[key];
  // The comparison is exact: 'en' gives English and 'ar' Arabic, while any other value, such as
  // 'en-US' or 'EN', falls through to Persian.
  return code === 'en' ? entry.en : code === 'ar' ? entry.ar : entry.fa;
}
