/*
 * Arabic wording of the notifications page, with functions for the relative ages.
 */
import type { NotificationsPageTexts } from '../notifications_page_texts';

export const notificationsPageTexts: NotificationsPageTexts = {
  notifPageTitle: 'الإشعارات',
  notifPageSubtitle: 'أحدث الأنشطة على حسابك',
  notifMarkAllAsRead: 'تعليم الكل كمقروء',
  notifLoadFailed: 'فشل تحميل الإشعارات',
  notifToday: 'اليوم',
  notifYesterday: 'أمس',
  notifNoDate: 'بدون تاريخ',
  notifJustNow: 'الآن',
  // Inserts n as given, so dividing and rounding the elapsed time is left to the caller: 5 gives
  // "قبل 5 دقيقة".
  notifMinutesAgo: (n) => `قبل ${n} دقيقة`,
  notifHoursAgo: (n) => `قبل ${n} ساعة`,
  // The noun stays the same for every n.
  notifDaysAgo: (n) => `قبل ${n} يوم`,
  notifUnread: 'غير مقروء',
  notifRead: 'مقروء',
  notifEmptyTitle: 'لا توجد إشعارات',
  notifEmptyBody: 'عندما تصلك إشعارات ستظهر هنا.',
};
