import { composeLocalizations } from '../app_localizations';
import { authTexts } from '../texts/en/auth_texts';
import { booksTexts } from '../texts/en/books_texts';
import { contentTabsTexts } from '../texts/en/content_tabs_texts';
import { coreTexts } from '../texts/en/core_texts';
import { dashboardTexts } from '../texts/en/dashboard_texts';
import { educationTexts } from '../texts/en/education_texts';
import { leaderboardTexts } from '../texts/en/leaderboard_texts';
import { markdownTexts } from '../texts/markdown_texts';
import { profileTexts } from '../texts/en/profile_texts';
import { shellTexts } from '../texts/en/shell_texts';
import { videoTexts } from '../texts/en/video_texts';
import { notificationTexts } from '../texts/en/notification_texts';

/** The app's English texts. */
export const english = composeLocalizations('en', {
  core: coreTexts,
  auth: authTexts,
  shell: shellTexts,
  education: educationTexts,
  profile: profileTexts,
  markdown: markdownTexts.en,
  dashboard: dashboardTexts,
  leaderboard: leaderboardTexts,
  video: videoTexts,
  books: booksTexts,
  notification: notificationTexts,
  contentTabs: contentTabsTexts,
});
