import { composeLocalizations } from '../app_localizations';
import { authTexts } from '../texts/ar/auth_texts';
import { booksTexts } from '../texts/ar/books_texts';
import { contentTabsTexts } from '../texts/ar/content_tabs_texts';
import { coreTexts } from '../texts/ar/core_texts';
import { dashboardTexts } from '../texts/ar/dashboard_texts';
import { educationTexts } from '../texts/ar/education_texts';
import { leaderboardTexts } from '../texts/ar/leaderboard_texts';
import { markdownTexts } from '../texts/markdown_texts';
import { profileTexts } from '../texts/ar/profile_texts';
import { shellTexts } from '../texts/ar/shell_texts';
import { videoTexts } from '../texts/ar/video_texts';
import { notificationTexts } from '../texts/ar/notification_texts';

/** The app's Arabic texts. */
export const arabic = composeLocalizations('ar', {
  core: coreTexts,
  auth: authTexts,
  shell: shellTexts,
  education: educationTexts,
  profile: profileTexts,
  markdown: markdownTexts.ar,
  dashboard: dashboardTexts,
  leaderboard: leaderboardTexts,
  video: videoTexts,
  books: booksTexts,
  notification: notificationTexts,
  contentTabs: contentTabsTexts,
});
