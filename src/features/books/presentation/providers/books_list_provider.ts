// The handle of the learner's books and the catalogue by category, as other features reach it.

export { booksListProvider } from './books_providers';
