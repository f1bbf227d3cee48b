// The study road's cards for the pages of other features that list assignments and books.

import type { StudyCards } from '../../features/books/data/models/study_cards';
import { BookCardItem } from '../../features/books/presentation/widgets/library/book_card_item';
import { BundleCardItem } from '../../features/books/presentation/widgets/bundle_card_item';

export const studyCards: StudyCards = {
  assignmentCard: (bundle) => <BundleCardItem bundle={bundle} />,
  bookCard: (book) => <BookCardItem book={book} />,
};
