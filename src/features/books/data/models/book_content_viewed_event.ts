// "book.content.viewed": a content of a book was viewed; only the topic id is kept.

import { optInt, optText } from './books_json';
import { eventPayloadOf } from './study_event_json';

export class BookContentViewedEvent {
  constructor(readonly topicId: number) {}

  /** Takes any decoded value; a mistyped field fails, and the event is then dropped. */
  static fromJson(value: unknown): BookContentViewedEvent {
    const json = eventPayloadOf(value);
    optText(json, 'message');
    optInt(json, 'book_id');
    const topicId = optInt(json, 'topic_id') ?? 0;
    for (const key of ['user_id', 'count_topic', 'total_topic', 'count_content', 'total_content']) optInt(json, key);
    return new BookContentViewedEvent(topicId);
  }
}
