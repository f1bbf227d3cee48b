import type { LanguageCode } from '../core/locale';
import type { AuthTexts } from './texts/auth_texts';
import type { BooksTexts } from './texts/books_texts';
import type { ContentTabsTexts } from './texts/content_tabs_texts';
import type { CoreTexts } from './texts/core_texts';
import type { DashboardTexts } from './texts/dashboard_texts';
import type { EducationTexts } from './texts/education_texts';
import type { LeaderboardTexts } from './texts/leaderboard_texts';
import type { MarkdownTexts } from './texts/markdown_texts';
import type { NotificationTexts } from './texts/notification_texts';
import type { ProfileTexts } from './texts/profile_texts';
import type { ShellTexts } from './texts/shell_texts';
import type { VideoTexts } from './texts/video_texts';

export type { LanguageCode };

/**
 * Every user-visible text of the app in one language. Texts live in groups (one interface
 * each under texts/, one file per language under texts/<code>/); texts that take values are
 * functions. A group added here must be added to `LanguageTexts` too, or the type check fails.
 */
export interface AppLocalizations extends CoreTexts, AuthTexts, ShellTexts, EducationTexts, ProfileTexts, MarkdownTexts, VideoTexts, BooksTexts, NotificationTexts, DashboardTexts, LeaderboardTexts, ContentTabsTexts {
  readonly localeName: LanguageCode;
}

/** All groups of one language. */
export interface LanguageTexts {
  readonly core: CoreTexts;
  readonly auth: AuthTexts;
  readonly shell: ShellTexts;
  readonly education: EducationTexts;
  readonly profile: ProfileTexts;
  readonly markdown: MarkdownTexts;
  readonly dashboard: DashboardTexts;
  readonly leaderboard: LeaderboardTexts;
  readonly video: VideoTexts;
  readonly books: BooksTexts;
  readonly notification: NotificationTexts;
  readonly contentTabs: ContentTabsTexts;
}

/** The Persian, English or Arabic implementation: all groups of that language. */
export function composeLocalizations(code: LanguageCode, texts: LanguageTexts): AppLocalizations {
  return Object.freeze({
    localeName: code,
    ...texts.core,
    ...texts.auth,
    ...texts.shell,
    ...texts.education,
    ...texts.profile,
    ...texts.markdown,
    ...texts.dashboard,
    ...texts.leaderboard,
    ...texts.video,
    ...texts.books,
    ...texts.notification,
    ...texts.contentTabs,
  });
}
