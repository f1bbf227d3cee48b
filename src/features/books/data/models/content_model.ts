// One content of a topic or of an assignment step. Its kind code decides which payload class
// "content" and "user_answer" hold; an unknown kind keeps the JSON value as received.

import { asMap, type JsonMap } from '../../../../core/json';
import { BooksJsonError, type JsonValue, optBool, optInt, optMap, optText, orNull, reqInt, reqText } from './books_json';
import { OptionQuestionContent } from './option_question_content';
import { QuizContent } from './quiz_content';
import { TextContent } from './text_content';
import { VideosContent } from './videos_content';

/** The kind codes of a content's "type". */
export const ContentKind = { text: 1, question: 2, videos: 3, quiz: 4 } as const;

export type ContentPayload = TextContent | OptionQuestionContent | VideosContent | QuizContent;

function isPayload(v: unknown): v is ContentPayload {
  return v instanceof TextContent || v instanceof OptionQuestionContent || v instanceof VideosContent || v instanceof QuizContent;
}

/**
 * Reads a "content" or "user_answer" value by kind: none for absent or null; kinds 1 to 4 need an
 * object and read it with their payload class; any other kind keeps the value unchanged.
 */
export function parseContentPayload(type: number, value: unknown, key = 'content'): ContentPayload | JsonValue | undefined {
  if (value === undefined || value === null) return undefined;
  const readers: Record<number, (json: JsonMap) => ContentPayload> = {
    [ContentKind.text]: (json) => TextContent.fromJson(json),
    [ContentKind.question]: (json) => OptionQuestionContent.fromJson(json),
    [ContentKind.videos]: (json) => VideosContent.fromJson(json),
    [ContentKind.quiz]: (json) => QuizContent.fromJson(json),
  };
  const reader = readers[type];
  if (reader === undefined) return value as JsonValue;
  const json = asMap(value);
  if (json === undefined) throw new BooksJsonError(key, 'an object');
  return reader(json);
}

/** A payload through its own writer, anything else as it is, none as null. */
export function payloadToJson(value: ContentPayload | JsonValue | undefined): unknown {
  if (value === undefined) return null;
  return isPayload(value) ? value.toJson() : value;
}

export interface ContentFields {
  readonly id: number;
  readonly title: string;
  readonly type: number;
  readonly topicId?: number;
  readonly topicTitle?: string;
  readonly description?: string;
  readonly content?: ContentPayload | JsonValue;
  readonly tag?: string;
  readonly order?: number;
  /** The user has completed this content. */
  readonly isMarked: boolean;
  /** The user's saved state of the content, in the same form as `content`. */
  readonly userAnswer?: ContentPayload | JsonValue;
}

export class ContentModel implements ContentFields {
  readonly id: number;
  readonly title: string;
  readonly type: number;
  readonly topicId?: number;
  readonly topicTitle?: string;
  readonly description?: string;
  readonly content?: ContentPayload | JsonValue;
  readonly tag?: string;
  readonly order?: number;
  readonly isMarked: boolean;
  readonly userAnswer?: ContentPayload | JsonValue;

  constructor(fields: ContentFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.type = fields.type;
    this.topicId = fields.topicId;
    this.topicTitle = fields.topicTitle;
    this.description = fields.description;
    this.content = fields.content;
    this.tag = fields.tag;
    this.order = fields.order;
    this.isMarked = fields.isMarked;
    this.userAnswer = fields.userAnswer;
  }

  /** Throws a type error when the object does not have the content's shape. */
  static fromJson(json: JsonMap): ContentModel {
    const topic = optMap(json, 'topic');
    const id = reqInt(json, 'id');
    const title = reqText(json, 'title');
    const type = reqInt(json, 'type');
    const ownTopicId = optInt(json, 'topic_id');
    const topicId = ownTopicId ?? (topic === undefined ? undefined : optInt(topic, 'value'));
    const topicTitle = topic === undefined ? undefined : optText(topic, 'title');
    const description = optText(json, 'description');
    const content = parseContentPayload(type, json.content, 'content');
    const tag = optText(json, 'tag');
    const order = optInt(json, 'order');
    const isMarked = optBool(json, 'is_marked') ?? false;
    const userAnswer = parseContentPayload(type, json.user_answer, 'user_answer');
    return new ContentModel({ id, title, type, topicId, topicTitle, description, content, tag, order, isMarked, userAnswer });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      topic_id: orNull(this.topicId),
      description: orNull(this.description),
      content: payloadToJson(this.content),
      tag: orNull(this.tag),
      order: orNull(this.order),
      is_marked: this.isMarked,
      user_answer: payloadToJson(this.userAnswer),
    };
  }
}
