// The whole reply of the categorized catalogue: its own envelope, not an ApiResponse.

import type { JsonMap } from '../../../../core/json';
import { optInt, optList, optText } from './books_json';
import { BookCategory } from './book_category';

export class BookCategorizedResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: readonly BookCategory[],
  ) {}

  /** A reply without "status" is not a success. */
  get isSuccess(): boolean {
    return this.status === 'success';
  }

  static fromJson(json: JsonMap): BookCategorizedResponse {
    optInt(json, 'code');
    return new BookCategorizedResponse(
      optText(json, 'status') ?? '',
      optText(json, 'message') ?? '',
      optList(json, 'data', (item) => BookCategory.fromJson(item)) ?? [],
    );
  }
}
