// A book of the catalogue, with the learner's progress through its topics.

import type { JsonMap } from '../../../../core/json';
import { optInt, optMap, optNum, optText, optTextForm, reqInt } from './books_json';
import { BookMeta } from './book_meta';

export interface BookFields {
  readonly id: number;
  readonly title: string;
  readonly description?: string;
  readonly imageUrl?: string;
  /** The cover shown on cards. */
  readonly imageCardUrl?: string;
  readonly meta: BookMeta;
  /** Topics the learner has done. */
  readonly countTopics: number;
  /** Topics counted for the learner's progress; 0 while the book is not started. */
  readonly totalTopics: number;
  readonly studentsCount?: number;
  /** The field and grade label of cards and details. */
  readonly fieldGrade?: string;
  readonly averageScore?: number;
  readonly commentsCount?: number;
  readonly externalCourseId?: string;
}

export class Book implements BookFields {
  readonly id: number;
  readonly title: string;
  readonly description?: string;
  readonly imageUrl?: string;
  readonly imageCardUrl?: string;
  readonly meta: BookMeta;
  readonly countTopics: number;
  readonly totalTopics: number;
  readonly studentsCount?: number;
  readonly fieldGrade?: string;
  readonly averageScore?: number;
  readonly commentsCount?: number;
  readonly externalCourseId?: string;

  constructor(fields: BookFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.imageCardUrl = fields.imageCardUrl;
    this.meta = fields.meta;
    this.countTopics = fields.countTopics;
    this.totalTopics = fields.totalTopics;
    this.studentsCount = fields.studentsCount;
    this.fieldGrade = fields.fieldGrade;
    this.averageScore = fields.averageScore;
    this.commentsCount = fields.commentsCount;
    this.externalCourseId = fields.externalCourseId;
  }

  /** Such a book opens its external course instead of the book pages. */
  get isExternalCourse(): boolean {
    return this.externalCourseId !== undefined && this.externalCourseId !== '';
  }

  static fromJson(json: JsonMap): Book {
    // Read for their types only: a mistyped one fails the book like any other field.
    optText(json, 'code');
    optInt(json, 'order');
    optText(json, 'icon_url');
    return new Book({
      id: reqInt(json, 'id'),
      title: optText(json, 'title') ?? '',
      description: optText(json, 'description'),
      imageUrl: optText(json, 'image_url'),
      imageCardUrl: optText(json, 'image_card_url'),
      meta: BookMeta.fromJson(optMap(json, 'meta') ?? {}),
      countTopics: optInt(json, 'count_topics') ?? 0,
      totalTopics: optInt(json, 'total_topics') ?? 0,
      studentsCount: optInt(json, 'students_count'),
      fieldGrade: optText(json, 'field_grade'),
      averageScore: optNum(json, 'average_score'),
      commentsCount: optInt(json, 'comments_count'),
      externalCourseId: optTextForm(json, 'external_course_id'),
    });
  }
}
