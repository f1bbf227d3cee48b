/*
 * Defines the short labels for notifications and gathers them for three languages under `fa`, `en`
 * and `ar`. The labels form two groups by prefix: `notifTag` for tags and `notifCta` for calls to
 * action. Which notification gets which label is not decided here; the table only supplies the
 * wording.
 */
import type { TextTable } from './text_table';
import { notificationTexts as ar } from './ar/notification_texts';
import { notificationTexts as en } from './en/notification_texts';
import { notificationTexts as fa } from './fa/notification_texts';

/** Tag and call-to-action labels of the notification kinds. */
export interface NotificationTexts {
  /**
   * There are seventeen tags but twelve calls to action, so the groups do not pair up one to one,
   * and a tag's name cannot simply be turned into a call's name.
   */
  readonly notifTagAssignment: string;
  readonly notifTagReminder: string;
  readonly notifTagGrade: string;
  readonly notifTagExam: string;
  readonly notifTagLibrary: string;
  readonly notifTagBooklet: string;
  readonly notifTagChallenge: string;
  readonly notifTagMedal: string;
  readonly notifTagLeaderboard: string;
  readonly notifTagReply: string;
  readonly notifTagSocial: string;
  readonly notifTagSchool: string;
  readonly notifTagAccount: string;
  readonly notifTagAnnouncement: string;
  readonly notifTagNewFeature: string;
  readonly notifTagAdminMessage: string;
  readonly notifTagSystem: string;
  readonly notifCtaViewAssignment: string;
  readonly notifCtaStartExam: string;
  readonly notifCtaViewReportCard: string;
  readonly notifCtaViewContent: string;
  readonly notifCtaOpenBooklet: string;
  readonly notifCtaViewChallenge: string;
  readonly notifCtaViewResult: string;
  readonly notifCtaViewLeaderboard: string;
  readonly notifCtaViewConversation: string;
  readonly notifCtaViewClass: string;
  readonly notifCtaViewProfile: string;
  /**
   * Names no object, unlike the other calls to action, which say what is opened, viewed or
   * started.
   */
  readonly notifCtaView: string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const notificationTexts: TextTable<NotificationTexts> = { fa, en, ar };
