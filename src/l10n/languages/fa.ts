import { composeLocalizations } from '../app_localizations';
import { assignmentTexts } from '../texts/fa/assignment_texts';
import { authTexts } from '../texts/fa/auth_texts';
import { booksTexts } from '../texts/fa/books_texts';
import { contentTabsTexts } from '../texts/fa/content_tabs_texts';
import { contentViewerTexts } from '../texts/fa/content_viewer_texts';
import { bookDetailsTexts } from '../texts/fa/book_details_texts';
import { contentsListTexts } from '../texts/fa/contents_list_texts';
import { coreTexts } from '../texts/fa/core_texts';
import { dashboardTexts } from '../texts/fa/dashboard_texts';
import { educationTexts } from '../texts/fa/education_texts';
import { leaderboardTexts } from '../texts/fa/leaderboard_texts';
import { libraryTexts } from '../texts/fa/library_texts';
import { markdownTexts } from '../texts/markdown_texts';
import { pdfTexts } from '../texts/fa/pdf_texts';
import { profileTexts } from '../texts/fa/profile_texts';
import { quizTexts } from '../texts/fa/quiz_texts';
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
