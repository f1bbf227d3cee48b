// After a change of language, the notifiers whose state holds server texts start afresh,
// so their lists are fetched again in the new language.

import type { Notifier } from '../../../../core/providers/notifier';
import type { Provider } from '../../../../core/providers/provider';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { announcementsProvider } from '../../../announcements/presentation/providers/announcements_provider';
import { bookBundleProvider } from '../../../books/presentation/providers/book_bundle_provider';
import { bookCommentsProvider } from '../../../books/presentation/providers/book_comments_provider';
import { bookDetailProvider, booksListProvider } from '../../../books/presentation/providers/books_providers';
import { challengeProvider } from '../../../challenges/presentation/providers/challenge_provider';
import { educationDataProvider } from '../../../education/presentation/providers/education_data_provider';
import { examProvider } from '../../../exams/presentation/providers/exam_providers';
import { leaderboardProvider } from '../../../leaderboard/presentation/providers/leaderboard_provider';
import { newExamProvider } from '../../../new_exams/presentation/providers/new_exam_provider';
import { socialCommentsProvider } from '../../../social_media/presentation/providers/social_comments_provider';
import { socialPostsProvider } from '../../../social_media/presentation/providers/social_posts_provider';
import { performanceReportProvider } from '../../../user_states/presentation/providers/performance_report_provider';

/** The thirteen handles whose state holds texts from the server, in the order they are reset. */
export const localizedContentProviders: readonly Provider<Notifier<unknown>>[] = [
  announcementsProvider,
  booksListProvider,
  bookDetailProvider,
  bookBundleProvider,
  bookCommentsProvider,
  challengeProvider,
  educationDataProvider,
  examProvider,
  newExamProvider,
  leaderboardProvider,
  socialPostsProvider,
  socialCommentsProvider,
  performanceReportProvider,
];

/** Drops the content notifiers; each is built afresh, and loads again, on its next read. */
export function invalidateLocalizedContent(container: ProviderContainer): void {
  for (const provider of localizedContentProviders) container.invalidate(provider);
}
