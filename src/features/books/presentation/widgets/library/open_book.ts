// Where a tap on a book card leads: the external course of an external-course book, else the
// book is made current and its intro or details page opens.

import type { AppRouteArguments } from '../../../../../core/app_route_types';
import type { NamedRoute, NavigatorController } from '../../../../../core/navigation/navigator_controller';
import type { ProviderContainer } from '../../../../../core/providers/provider_container';
import type { Book } from '../../../data/models/book';
import { bookDetailProvider } from '../../providers/book_detail_provider';

export type BookPage = '/book-intro' | '/book-details';

export function openBook(navigator: NavigatorController<AppRouteArguments>, container: ProviderContainer, book: Book, page: BookPage): void {
  const push = (...route: NamedRoute<AppRouteArguments>): void => {
    navigator.pushNamed(...route).catch((error: unknown) => console.error(`Opening ${route[0]} failed`, error));
  };
  // The course is opened with the book's own id, as the course page expects.
  if (book.isExternalCourse) {
    push('/external-course', { course_id: book.id });
    return;
  }
  container.read(bookDetailProvider).setCurrentBook(book);
  push(page);
}
