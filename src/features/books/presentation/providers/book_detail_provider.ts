// The handle of the current book, topic and content, as other features reach it.

export { bookDetailProvider } from './books_providers';
