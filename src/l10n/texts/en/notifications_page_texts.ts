/*
 * Holds the English wording of the notifications page, with functions for the ages that contain a
 * number.
 */
import type { NotificationsPageTexts } from '../notifications_page_texts';

export const notificationsPageTexts: NotificationsPageTexts = {
  notifPageTitle: 'Notifications',
  notifPageSubtitle: 'The latest activity on your account',
  notifMarkAllAsRead: 'Mark all as read',
  notifLoadFailed: 'Failed to load notifications',
  notifToday: 'Today',
  notifYesterday: 'Yesterday',
  notifNoDate: 'No date',
  notifJustNow: 'Just now',
  // Nothing is calculated or rounded here: the caller picks the unit and passes the finished
  // number, so 5 gives "5 minutes ago".
  notifMinutesAgo: (n) => `${n} minutes ago`,
  notifHoursAgo: (n) => `${n} hours ago`,
  notifDaysAgo: (n) => `${n} days ago`,
  notifUnread: 'Unread',
  notifRead: 'Read',
  notifEmptyTitle: 'No notifications',
  notifEmptyBody: 'When you have notifications, they will show up here.',
};
