/*
 * Reads an unread count leniently from JSON, so that a malformed value gives 0 instead of an
 * error.
 */
import type { JsonMap } from '../core/json';

/** The number of unread notifications. */
export class NotificationCountModel {
  constructor(readonly unreadCount: number) {}

  static fromJson(json: JsonMap): NotificationCountModel {
    const v = json.unread_count;
    if (typeof v === 'number') return new NotificationCountModel(Number.isSafeInteger(v) ? v : 0);
    // Takes whole numbers with an optional sign and surrounding spaces: ' +7 ' gives 7, while
    // '2.5' falls through to 0.
    if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
      const n = Number(v);
      return new NotificationCountModel(Number.isSafeInteger(n) ? n : 0);
    }
    return new NotificationCountModel(0);
  }

  toJson(): JsonMap {
    return { unread_count: this.unreadCount };
  }
}
