import type { AnnouncementsTexts } from '../announcements_texts';

export const announcementsTexts: AnnouncementsTexts = {
  announcementsLoadFailed: 'خطا در دریافت اطلاعیه\u200Cها',
  announcementClickFailed: 'خطا در ثبت کلیک',
  announcementsSomethingWentWrong: 'مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.',
  announcementsConnectionFailed: 'خطا در برقراری ارتباط',
  festivals: 'جشنواره\u200Cها',
  openLink: 'باز کردن لینک',
  viewExam: 'مشاهده آزمون',
  viewBook: 'مشاهده کتاب',
  close: 'بستن',
  announcementNotSupported: 'این اطلاعیه در این نسخه پشتیبانی نمی\u200Cشود',
  linkNotValid: 'لینک معتبر نیست',
  linkCouldNotBeOpened: 'باز کردن لینک ممکن نشد',
  announcementsLabel: 'اطلاعیه\u200Cها',
};
