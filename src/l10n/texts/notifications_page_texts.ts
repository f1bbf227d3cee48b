/** The notifications page's texts; they load with the page (see l10n/page_texts.ts). */
export interface NotificationsPageTexts {
  readonly notifPageTitle: string;
  readonly notifPageSubtitle: string;
  readonly notifMarkAllAsRead: string;
  readonly notifLoadFailed: string;
  readonly notifToday: string;
  readonly notifYesterday: string;
  readonly notifNoDate: string;
  /**
   * A plain string because it shows no number, unlike the three functions after it.
   */
  readonly notifJustNow: string;
  /**
   * A function rather than a suffix, so each language places the number and inflects the noun
   * itself: 5 gives "5 دقیقه پیش" in Persian.
   */
  readonly notifMinutesAgo: (n: number) => string;
  readonly notifHoursAgo: (n: number) => string;
  readonly notifDaysAgo: (n: number) => string;
  readonly notifUnread: string;
  readonly notifRead: string;
  readonly notifEmptyTitle: string;
  readonly notifEmptyBody: string;
}
