/*
 * Persian wording of the notifications page: fixed labels, and functions that build the relative
 * times.
 */
import type { NotificationsPageTexts } from '../notifications_page_texts';

/**
 * Zero-width non-joiner, inserted through templates so that its places stay visible in the source.
 */
const Z = '\u200C';

export const notificationsPageTexts: NotificationsPageTexts = {
  notifPageTitle: `اعلان${Z}ها`,
  notifPageSubtitle: `تازه${Z}ترین رویدادهای حساب تو`,
  notifMarkAllAsRead: `علامت${Z}گذاری همه به${Z}عنوان خوانده${Z}شده`,
  notifLoadFailed: `خطا در بارگذاری اعلان${Z}ها`,
  notifToday: 'امروز',
  notifYesterday: 'دیروز',
  notifNoDate: 'بدون تاریخ',
  notifJustNow: `هم${Z}اکنون`,
  // The noun stays singular after a number in Persian, so 1 and 5 share one form. `n` is printed
  // as given, without rounding.
  notifMinutesAgo: (n) => `${n} دقیقه پیش`,
  notifHoursAgo: (n) => `${n} ساعت پیش`,
  notifDaysAgo: (n) => `${n} روز پیش`,
  notifUnread: `خوانده${Z}نشده`,
  notifRead: `خوانده${Z}شده`,
  notifEmptyTitle: 'اعلانی وجود ندارد',
  notifEmptyBody: `وقتی اعلانی داشته باشی اینجا نشان داده می${Z}شود.`,
};
