import { composeLocalizations } from '../app_localizations';
import { assignmentTexts } from '../texts/ar/assignment_texts';
import { authTexts } from '../texts/ar/auth_texts';
import { booksTexts } from '../texts/ar/books_texts';
import { contentTabsTexts } from '../texts/ar/content_tabs_texts';
import { contentViewerTexts } from '../texts/ar/content_viewer_texts';
import { bookDetailsTexts } from '../texts/ar/book_details_texts';
import { contentsListTexts } from '../texts/ar/contents_list_texts';
import { coreTexts } from '../texts/ar/core_texts';
import { dashboardTexts } from '../texts/ar/dashboard_texts';
import { educationTexts } from '../texts/ar/education_texts';
import { leaderboardTexts } from '../texts/ar/leaderboard_texts';
import { libraryTexts } from '../texts/ar/library_texts';
import { markdownTexts } from '../texts/markdown_texts';
import { pdfTexts } from '../texts/ar/pdf_texts';
import { profileTexts } from '../texts/ar/profile_texts';
import { quizTexts } from '../texts/ar/quiz_texts';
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
  quiz: quizTexts,
  video: videoTexts,
  books: booksTexts,
  notification: notificationTexts,
  pdf: pdfTexts,
  contentTabs: contentTabsTexts,
  contentViewer: contentViewerTexts,
  bookDetails: bookDetailsTexts,
  contentsList: contentsListTexts,
  library: libraryTexts,
  assignment: assignmentTexts,
});
