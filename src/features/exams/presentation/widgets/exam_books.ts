// The subject books of a booklet, as the book chips and the question strip group them.

import type { ExamQuestionModel } from '../../data/models/exam_detail_model';

/** A question's book; an empty or missing code is no book. */
export const bookKeyOf = (question: ExamQuestionModel | undefined): string => question?.bookCode ?? '';

export interface ExamBook {
  readonly key: string;
  /** The first question's book title, else the code; empty for no book (the page writes "General"). */
  readonly label: string;
  /** Where its first question stands. */
  readonly firstPosition: number;
}

/** Each book once, in order of first appearance. */
export function booksOf(questions: readonly ExamQuestionModel[]): ExamBook[] {
  const books = new Map<string, ExamBook>();
  questions.forEach((question, position) => {
    const key = bookKeyOf(question);
    if (books.has(key)) return;
    const title = question.bookTitle ?? '';
    books.set(key, { key, label: title !== '' ? title : key, firstPosition: position });
  });
  return [...books.values()];
}
