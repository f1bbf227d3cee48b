// In-app notifications as the notification endpoints send them. Every date is kept in
// local time; a notification is unread exactly when it has no readAt.

import { parseDateTime } from '../core/date_time';
import { asMap, decodeJson, type JsonMap } from '../core/json';

/** Integers from numbers (truncated) and decimal texts; anything else 0. */
function readId(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

function readTextForm(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function readData(v: unknown): JsonMap {
  const source = typeof v === 'string' && v !== '' ? decodeJson(v) : v;
  const m = asMap(source);
  return m === undefined ? {} : { ...m };
}

function readDate(v: unknown): Date | undefined {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : new Date(v.getTime());
  return typeof v === 'string' && v !== '' ? parseDateTime(v) : undefined;
}

export interface NotificationFields {
  readonly id: number;
  readonly userId: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly data: JsonMap;
  readonly isRead: boolean;
  readonly readAt?: Date;
  readonly isSent: boolean;
  readonly sentAt?: Date;
  readonly createdAt?: Date;
  readonly priority: string;
}

export class NotificationModel implements NotificationFields {
  readonly id: number;
  readonly userId: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly data: JsonMap;
  readonly isRead: boolean;
  readonly readAt?: Date;
  readonly isSent: boolean;
  readonly sentAt?: Date;
  readonly createdAt?: Date;
  readonly priority: string;

  constructor(f: NotificationFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.type = f.type;
    this.title = f.title;
    this.body = f.body;
    this.data = f.data;
    this.isRead = f.isRead;
    this.readAt = f.readAt;
    this.isSent = f.isSent;
    this.sentAt = f.sentAt;
    this.createdAt = f.createdAt;
    this.priority = f.priority;
  }

  /** Never fails on a JSON object. */
  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel({
      id: readId(json.id),
      userId: readId(json.user_id),
      type: readTextForm(json.type),
      title: readTextForm(json.title),
      body: readTextForm(json.body),
      data: readData(json.data),
      isRead: json.is_read === true,
      readAt: readDate(json.read_at),
      isSent: json.is_sent === true,
      sentAt: readDate(json.sent_at),
      createdAt: readDate(json.created_at),
      priority: readTextForm(json.priority),
    });
  }

  get isUnread(): boolean {
    return this.readAt === undefined;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      type: this.type,
      title: this.title,
      body: this.body,
      data: this.data,
      is_read: this.isRead,
      read_at: this.readAt?.toISOString() ?? null,
      is_sent: this.isSent,
      sent_at: this.sentAt?.toISOString() ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      priority: this.priority,
    };
  }

  copyWith(patch: Partial<NotificationFields>): NotificationModel {
    return new NotificationModel({ ...this, ...patch, data: { ...(patch.data ?? this.data) } });
  }

  toString(): string {
    return `NotificationModel(id: ${this.id}, userId: ${this.userId}, type: ${this.type}, title: ${this.title})`;
  }
}

/** The unread-notification count. */
export class NotificationCountModel {
  constructor(readonly unreadCount: number) {}

  static fromJson(json: JsonMap): NotificationCountModel {
    const v = json.unread_count;
    if (typeof v === 'number') return new NotificationCountModel(Number.isSafeInteger(v) ? v : 0);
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
