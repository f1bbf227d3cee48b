// The grade a category of books belongs to.

import type { JsonMap } from '../../../../core/json';
import { optInt, optText, reqInt } from './books_json';

export class BookGrade {
  constructor(readonly title: string) {}

  static fromJson(json: JsonMap): BookGrade {
    reqInt(json, 'id');
    optText(json, 'code');
    optInt(json, 'order');
    return new BookGrade(optText(json, 'title') ?? '');
  }
}
