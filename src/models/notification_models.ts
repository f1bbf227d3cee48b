// In-app notifications as the notification endpoints send them. Every date is kept in
// local time; a notification is unread exactly when it has no readAt.

import { dequal } from 'dequal';
import { parseDateTime } from '../core/date_time';
import { flagHash, textHash } from '../core/hashing';
import { asMap, decodeJson, type JsonMap } from '../core/json';
import { AppTheme } from '../core/theme/app_theme';
import type { AppLocalizations } from '../l10n/app_localizations';
import { appL10n } from '../l10n/l10n';

export { NotificationCountModel } from './notification_count_model';

/** Integers from numbers (truncated) and decimal texts; anything else 0. */
function readId(v: unknown): number {
  // NaN and the infinities give 0, and fractions are cut towards zero: 3.9 becomes 3 and -3.9
  // becomes -3.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  // The pattern admits plain decimal digits with an optional sign and outer spaces. Number alone
  // would also take '0x10' as 16 and '1e3' as 1000; here both give 0.
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number(v);
    // Beyond the safe range Number rounds to a neighbour: '9007199254740993' would become
    // 9007199254740992, the id of another record. Such texts give 0 instead.
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/**
 * Turns a value of another type into text instead of failing: 5 becomes '5', and a list or object
 * becomes its JSON text.
 */
function readTextForm(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/**
 * Accepts the data either as an object or as a JSON text holding one; a value that is no map gives
 * an empty map. The copy is shallow, so nested objects stay shared with the source.
 */
function readData(v: unknown): JsonMap {
  const source = typeof v === 'string' && v !== '' ? decodeJson(v) : v;
  const m = asMap(source);
  return m === undefined ? {} : { ...m };
}

/**
 * Copies a Date, so that later changes to the caller's object do not reach the model. An invalid
 * Date gives undefined, and so does a number, since timestamps are not interpreted here.
 */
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

/**
 * Carries a record from the wire to the screen and back. The raw type text is kept beside the kind
 * derived from it, so a type this code does not recognise is shown with the fallback look yet
 * leaves unchanged through toJson.
 */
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

  /**
   * Stores data and the dates by reference. fromJson and copyWith pass a fresh top-level map; a
   * direct caller that keeps its map shares it with the model.
   */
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

  /**
   * Decided by readAt alone: a record with is_read true and read_at null still counts as unread.
   */
  get isUnread(): boolean {
    return this.readAt === undefined;
  }

  get typeEnum(): NotificationType {
    return NotificationType.fromValue(this.type);
  }

  /**
   * The map finds kinds by object identity, which works because NotificationType has a private
   * constructor and one instance per kind. The fallback covers a kind that has no row in the
   * table.
   */
  private get kindLook(): KindLook {
    return lookOfKinds().get(this.typeEnum) ?? unknownLook;
  }

  /** The code point of the kind's glyph in the outline icon set. */
  getTypeIcon(): number {
    return this.kindLook.icon;
  }

  /** The kind's accent colour (ARGB). */
  getTypeColor(): number {
    return this.kindLook.accent();
  }

  /** The kind's tint colour (ARGB). */
  getTypeTint(): number {
    return this.kindLook.tint();
  }

  getTagLabel(): string {
    return this.kindLook.tagLabel();
  }

  getCtaLabel(): string {
    return this.kindLook.ctaLabel();
  }

  /** All twelve fields equal, `data` compared deeply whatever the order of its entries. */
  equals(other: NotificationModel): boolean {
    // Dates go through sameDate because === on two Date objects compares references, not times.
    // The deep comparison of data comes last, so a difference in a cheaper field ends the check
    // first.
    return (
      this.id === other.id &&
      this.userId === other.userId &&
      this.type === other.type &&
      this.title === other.title &&
      this.body === other.body &&
      this.isRead === other.isRead &&
      sameDate(this.readAt, other.readAt) &&
      this.isSent === other.isSent &&
      sameDate(this.sentAt, other.sentAt) &&
      sameDate(this.createdAt, other.createdAt) &&
      this.priority === other.priority &&
      dequal(this.data, other.data)
    );
  }

  /** Equal records hash alike; the order of the entries of `data` does not change it. */
  hashCode(): number {
    // The operator ^ works on 32 bits, so larger ids count with their low 32 bits only. Position
    // does not matter either: id 3 with userId 5 and id 5 with userId 3 both contribute 6. Such
    // collisions are allowed; equals decides.
    return (
      this.id ^
      this.userId ^
      textHash(this.type) ^
      textHash(this.title) ^
      textHash(this.body) ^
      mapHash(this.data) ^
      flagHash(this.isRead) ^
      dateHash(this.readAt) ^
      flagHash(this.isSent) ^
      dateHash(this.sentAt) ^
      dateHash(this.createdAt) ^
      textHash(this.priority)
    );
  }

  /**
   * Dates go out in UTC as ISO texts, and missing ones as null rather than being left out.
   * toISOString throws on an invalid Date, which is why readDate turns those into undefined. The
   * map under data is the model's own, not a copy.
   */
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

  /**
   * Spreading this copies the stored fields, not the getters. A key present in the patch wins even
   * when its value is undefined, so { readAt: undefined } clears the date while {} keeps it; data
   * is the exception and falls back to the current map. Nothing links isRead with readAt: to mark
   * a record read, patch both.
   */
  copyWith(patch: Partial<NotificationFields>): NotificationModel {
    return new NotificationModel({ ...this, ...patch, data: { ...(patch.data ?? this.data) } });
  }

  toString(): string {
    return `NotificationModel(id: ${this.id}, userId: ${this.userId}, type: ${this.type}, title: ${this.title})`;
  }
}

/** The unread-notification count. */
function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  // If one date is missing, a === b holds just when both are missing; otherwise the times in
  // milliseconds are compared.
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

function dateHash(d: Date | undefined): number {
  // Current times in milliseconds exceed 32 bits, and | 0 keeps the low 32: 4294967303 (2^32 + 7)
  // gives 7. A missing date hashes like the epoch, a harmless collision.
  return d === undefined ? 0 : d.getTime() | 0;
}

function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'string') return textHash(v);
  // Fractions are hashed as text because | 0 would cut them: 1.2 and 1.7 would both become 1.
  if (typeof v === 'number') return Number.isInteger(v) ? v | 0 : textHash(String(v));
  if (typeof v === 'boolean') return flagHash(v);
  const nested = asMap(v);
  // Lists and other values hash by their text form, so deeply equal data hash alike.
  return nested !== undefined ? mapHash(nested) : textHash(JSON.stringify(v));
}

/** Exclusive-or over the entries: independent of their order. */
function mapHash(m: JsonMap): number {
  // An empty map hashes to 0. Adding the value's hash to the key's ties the two together before
  // the exclusive-or. With key hashes 1 and 2 for a and b, { a: 1, b: 2 } gives 2 ^ 4 = 6, but {
  // a: 2, b: 1 } gives 3 ^ 3 = 0; using ^ throughout would make them equal.
  let h = 0;
  for (const [k, v] of Object.entries(m)) h ^= (textHash(k) + valueHash(v)) | 0;
  return h;
}

/** The kinds of notification with their wire values, in their fixed order. */
export class NotificationType {
  /**
   * Must stay above the kinds: static fields are initialised from top to bottom, and the
   * constructor of each kind already pushes into this list.
   */
  private static readonly all: NotificationType[] = [];

  static readonly taskAdded = new NotificationType('taskAdded', 'task_added');
  static readonly taskReminder = new NotificationType('taskReminder', 'task_reminder');
  static readonly taskGraded = new NotificationType('taskGraded', 'task_graded');
  static readonly examPublished = new NotificationType('examPublished', 'exam_published');
  static readonly examReminder = new NotificationType('examReminder', 'exam_reminder');
  static readonly examResult = new NotificationType('examResult', 'exam_result');
  static readonly contentAdded = new NotificationType('contentAdded', 'content_added');
  static readonly bookAdded = new NotificationType('bookAdded', 'book_added');
  static readonly challengeAdded = new NotificationType('challengeAdded', 'challenge_added');
  static readonly challengeResult = new NotificationType('challengeResult', 'challenge_result');
  static readonly leaderboardChanged = new NotificationType('leaderboardChanged', 'leaderboard_changed');
  static readonly commentReply = new NotificationType('commentReply', 'comment_reply');
  static readonly socialActivity = new NotificationType('socialActivity', 'social_activity');
  static readonly classroomAssigned = new NotificationType('classroomAssigned', 'classroom_assigned');
  static readonly accountUpdate = new NotificationType('accountUpdate', 'account_update');
  static readonly announcement = new NotificationType('announcement', 'announcement');
  static readonly newFeature = new NotificationType('newFeature', 'new_feature');
  static readonly adminMessage = new NotificationType('adminMessage', 'admin_message');
  static readonly system = new NotificationType('system', 'system');
  /**
   * The kind that fromValue falls back to when no wire value matches.
   */
  static readonly unknown = new NotificationType('unknown', '');

  readonly index: number;

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {
    // The length before the push is the position: taskAdded gets 0 and unknown, the twentieth,
    // gets 19. Moving a declaration therefore changes the indexes after it.
    this.index = NotificationType.all.length;
    NotificationType.all.push(this);
  }

  /**
   * Hands out the list itself, and readonly holds at compile time only; a caller that needs
   * another order must sort a copy.
   */
  static get values(): readonly NotificationType[] {
    return NotificationType.all;
  }

  /** The first kind whose wire value is exactly the text (case and spaces count); else unknown. */
  static fromValue(value: string): NotificationType {
    return NotificationType.all.find((t) => t.value === value) ?? NotificationType.unknown;
  }

  toString(): string {
    return `NotificationType.${this.name}`;
  }
}

/** The look of one kind: glyph, colours and labels, the latter made at each use. */
interface KindLook {
  /** Code point of the glyph in the outline icon set. */
  readonly icon: number;
  /**
   * A function, so the colour is read when asked for and not frozen when the table is built.
   */
  readonly accent: () => number;
  readonly tint: () => number;
  readonly tagLabel: () => string;
  readonly ctaLabel: () => string;
}

/**
 * Accent first, tint second: look takes them apart by position. The const assertion keeps the
 * names literal, so a misspelt colour name in the table does not compile.
 */
const colourPairs = {
  primary: [() => AppTheme.primary, () => AppTheme.primary50],
  success: [() => 0xff16a34a, () => 0xffe8f7ee],
  purple: [() => 0xff7c3aed, () => 0xfff1ebfe],
  amber: [() => 0xffd97706, () => 0xfffef3e2],
  indigo: [() => 0xff5856d6, () => 0xffeeeefb],
  neutral: [() => 0xff64748b, () => 0xfff1f5f9],
} as const satisfies Record<string, readonly [() => number, () => number]>;

/**
 * Keeps the keys whose value is a string. Other members, such as methods taking arguments, map to
 * never and drop out of the union, so a label key must name a plain text.
 */
type TextKey = { [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never }[keyof AppLocalizations];

/**
 * appL10n is called inside the label functions, not here, so a table built once still gives the
 * texts current at the time of the call.
 */
function look(icon: number, colours: keyof typeof colourPairs, tag: TextKey, cta: TextKey): KindLook {
  const [accent, tint] = colourPairs[colours];
  return { icon, accent, tint, tagLabel: () => appL10n()[tag], ctaLabel: () => appL10n()[cta] };
}

/**
 * Shared by the unknown row and the fallback in kindLook. It is built while the module loads and
 * look reads colourPairs at once, so it must stay below that constant.
 */
const unknownLook = look(0xecd8, 'neutral', 'notifTagAnnouncement', 'notifCtaView');

let kindLooks: ReadonlyMap<NotificationType, KindLook> | undefined;

/** Built once, on first use. */
function lookOfKinds(): ReadonlyMap<NotificationType, KindLook> {
  const t = NotificationType;
  // A new kind needs a row here; without one the code still compiles and the kind gets
  // unknownLook.
  kindLooks ??= new Map<NotificationType, KindLook>([
    [t.taskAdded, look(0xec4d, 'primary', 'notifTagAssignment', 'notifCtaViewAssignment')],
    [t.taskReminder, look(0xeb37, 'primary', 'notifTagReminder', 'notifCtaViewAssignment')],
    [t.taskGraded, look(0xece1, 'success', 'notifTagGrade', 'notifCtaViewAssignment')],
    [t.examPublished, look(0xeced, 'primary', 'notifTagExam', 'notifCtaStartExam')],
    [t.examReminder, look(0xeb37, 'primary', 'notifTagExam', 'notifCtaStartExam')],
    [t.examResult, look(0xec51, 'success', 'notifTagGrade', 'notifCtaViewReportCard')],
    [t.contentAdded, look(0xe9f2, 'purple', 'notifTagLibrary', 'notifCtaViewContent')],
    [t.bookAdded, look(0xec3f, 'purple', 'notifTagBooklet', 'notifCtaOpenBooklet')],
    [t.challengeAdded, look(0xec83, 'amber', 'notifTagChallenge', 'notifCtaViewChallenge')],
    [t.challengeResult, look(0xec83, 'amber', 'notifTagMedal', 'notifCtaViewResult')],
    [t.leaderboardChanged, look(0xed4b, 'amber', 'notifTagLeaderboard', 'notifCtaViewLeaderboard')],
    [t.commentReply, look(0xe919, 'indigo', 'notifTagReply', 'notifCtaViewConversation')],
    [t.socialActivity, look(0xe91a, 'indigo', 'notifTagSocial', 'notifCtaView')],
    [t.classroomAssigned, look(0xedc5, 'primary', 'notifTagSchool', 'notifCtaViewClass')],
    [t.accountUpdate, look(0xedb1, 'neutral', 'notifTagAccount', 'notifCtaViewProfile')],
    [t.announcement, look(0xebb1, 'neutral', 'notifTagAnnouncement', 'notifCtaView')],
    [t.newFeature, look(0xed34, 'neutral', 'notifTagNewFeature', 'notifCtaView')],
    [t.adminMessage, look(0xecd2, 'neutral', 'notifTagAdminMessage', 'notifCtaView')],
    [t.system, look(0xecd8, 'neutral', 'notifTagSystem', 'notifCtaView')],
    [t.unknown, unknownLook],
  ]);
  return kindLooks;
}
