import { composeLocalizations } from '../app_localizations';
import { authTexts } from '../texts/fa/auth_texts';
import { booksTexts } from '../texts/fa/books_texts';
import { contentTabsTexts } from '../texts/fa/content_tabs_texts';
import { coreTexts } from '../texts/fa/core_texts';
import { dashboardTexts } from '../texts/fa/dashboard_texts';
import { educationTexts } from '../texts/fa/education_texts';
import { leaderboardTexts } from '../texts/fa/leaderboard_texts';
import { markdownTexts } from '../texts/markdown_texts';
import { profileTexts } from '../texts/fa/profile_texts';
import { shellTexts } from '../texts/fa/shell_texts';
import { videoTexts } from '../texts/fa/video_texts';
import { notificationTexts } from '../texts/fa/notification_texts';

/** The app's Persian texts. */
export const persian = composeLocalizations('fa', {
  core: coreTexts,
  auth: authTexts,
  shell: shellTexts,
  education: educationTexts,
  profile: profileTexts,
  markdown: markdownTexts.fa,
  dashboard: dashboardTexts,
  leaderboard: leaderboardTexts,
  video: videoTexts,
  books: booksTexts,
  notification: notificationTexts,
  contentTabs: contentTabsTexts,
});
