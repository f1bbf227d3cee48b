// A group of books for one grade, as the categorized catalogue sends it.

import type { JsonMap } from '../../../../core/json';
import { optInt, optList, optMap, optText, reqInt } from './books_json';
import { Book } from './book';
import { BookGrade } from './book_grade';

export class BookCategory {
  constructor(
    readonly title: string,
    readonly grade: BookGrade,
    readonly books: readonly Book[],
  ) {}

  static fromJson(json: JsonMap): BookCategory {
    // The id, code, order and grade_id are read for their types and then dropped. A category
    // without an integer grade_id therefore fails, though nothing here keeps that value.
    reqInt(json, 'id');
    optText(json, 'code');
    optInt(json, 'order');
    reqInt(json, 'grade_id');
    // An absent grade gives an empty title, but a grade object without an integer id fails the
    // category.
    const grade = optMap(json, 'grade');
    return new BookCategory(
      optText(json, 'title') ?? '',
      grade === undefined ? new BookGrade('') : BookGrade.fromJson(grade),
      optList(json, 'books', (item) => Book.fromJson(item)) ?? [],
    );
  }
}
