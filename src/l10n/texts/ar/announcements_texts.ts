/*
 * Arabic wording of the announcements group, all fixed strings. The type annotation makes the
 * compiler reject a missing or misspelt key, so a text added to the interface must be added here
 * too.
 */
import type { AnnouncementsTexts } from '../announcements_texts';

export const announcementsTexts: AnnouncementsTexts = {
  announcementsLoadFailed: 'فشل تحميل الإعلانات',
  announcementClickFailed: 'فشل تسجيل النقرة',
  announcementsSomethingWentWrong: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  announcementsConnectionFailed: 'فشل الاتصال',
  festivals: 'المهرجانات',
  openLink: 'فتح الرابط',
  viewExam: 'عرض الاختبار',
  viewBook: 'عرض الكتاب',
  close: 'إغلاق',
  announcementNotSupported: 'هذا الإعلان غير مدعوم في هذه النسخة',
  linkNotValid: 'الرابط غير صالح',
  linkCouldNotBeOpened: 'تعذّر فتح الرابط',
  announcementsLabel: 'الإعلانات',
};
