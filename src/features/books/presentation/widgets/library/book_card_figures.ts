// The progress a library card shows for a book.

import type { Book } from '../../../data/models/book';

export interface BookCardFigures {
  /** Lessons counted: the book's topics, or its announced lessons while it is not started. */
  readonly total: number;
  /** 0 to 100. */
  readonly percent: number;
  readonly started: boolean;
}

function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

export function bookCardFigures(book: Book): BookCardFigures {
  const total = book.totalTopics >= 1 ? book.totalTopics : wholeNumber(book.meta.lessonsCount);
  const percent = total >= 1 ? Math.min(100, Math.max(0, Math.round((book.countTopics / total) * 100))) : 0;
  return { total, percent, started: book.totalTopics >= 1 };
}
