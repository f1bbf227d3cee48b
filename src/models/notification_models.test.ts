/*
 * Pins down how notification records are read from loosely typed JSON, written back, compared and
 * shown. Most cases are tables of an input and its expected result, where bad input must end in a
 * default such as 0, an empty text, an empty map or undefined rather than an exception. The look
 * tests change the brand colours, which AppTheme holds for the whole module, so they put them back
 * after each test. Date checks are built from local or UTC parts to match the input, so they hold
 * in any time zone.
 */
import { afterEach } from 'vitest';
import { AppTheme } from '../core/theme/app_theme';
import { NotificationCountModel, NotificationModel, NotificationType } from './notification_models';

describe('NotificationModel.fromJson', () => {
  it('reads every field of a full record', () => {
    const n = NotificationModel.fromJson({
      id: 5, user_id: '7', type: 'exam_result', title: 'نتیجه', body: 'آماده است', data: { exam_id: '3' },
      is_read: true, read_at: '2025-03-01T10:00:00Z', is_sent: true, sent_at: '2025-03-01T09:00:00', created_at: null, priority: 'high',
    });
    // The text '7' has become the number 7, while the '3' inside data stays a text: the map's own
    // values are not converted.
    expect(n).toMatchObject({ id: 5, userId: 7, type: 'exam_result', data: { exam_id: '3' }, isRead: true, isSent: true, priority: 'high' });
    expect(n.readAt?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    // sent_at has no zone, so its hour is checked in local time; read_at ends in Z and is checked
    // in UTC above.
    expect(n.sentAt?.getHours()).toBe(9);
    expect(n.createdAt).toBeUndefined();
    expect(n.isUnread).toBe(false);
  });

  // Fractions are cut, not rounded: 12.9 gives 12 and 42.9 gives 42. The flag and the list guard
  // against a bare Number(), which would turn both true and [1] into 1.
  it.each<[string, unknown, number]>([
    ['a fraction', 12.9, 12],
    ['a digit text', '42', 42],
    ['another text', 'x', 0],
    ['a flag', true, 0],
    ['nothing', undefined, 0],
    ['a text with a letter', '4a', 0],
    ['a fraction like 42.9', 42.9, 42],
    ['a list', [1], 0],
  ])('reads an id from %s', (_label, value, id) => {
    expect(NotificationModel.fromJson({ id: value }).id).toBe(id);
  });

  // Data may arrive as an object or as JSON text of one. Lists and null need their own rows
  // because typeof calls them objects too, and '{oops' shows that a parse error must not escape.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a JSON text of an object', '{"type":"system","n":1}', { type: 'system', n: 1 }],
    ['a JSON text of a list', '[1]', {}],
    ['text that is not JSON', '{oops', {}],
    ['a list', [1, 2], {}],
    ['null', null, {}],
    ['an empty text', '', {}],
    ['a number', 5, {}],
    ['nothing', undefined, {}],
  ])('reads data from %s', (_label, value, data) => {
    expect(NotificationModel.fromJson({ data: value }).data).toEqual(data);
  });

  it('reads flags only from true, dates only from texts, and texts by their form', () => {
    // 1 and 'true' are refused as flags, and a numeric timestamp as a date, though the numeric
    // title is kept as '12'.
    const n = NotificationModel.fromJson({ is_read: 1, is_sent: 'true', read_at: 1700000000, sent_at: '', title: 12, body: null });
    expect([n.isRead, n.isSent, n.readAt, n.sentAt, n.title, n.body]).toEqual([false, false, undefined, undefined, '12', '']);
    expect(n.isUnread).toBe(true);
  });

  it('writes back the twelve keys and copies with its own data map', () => {
    const n = NotificationModel.fromJson({ id: 1, data: { a: 1 }, read_at: '2025-01-01T00:00:00Z' });
    // Comparing the arrays checks the order of the keys as well as their names.
    expect(Object.keys(n.toJson())).toEqual([
      'id', 'user_id', 'type', 'title', 'body', 'data', 'is_read', 'read_at', 'is_sent', 'sent_at', 'created_at', 'priority',
    ]);
    expect(n.toJson().read_at).toBe('2025-01-01T00:00:00.000Z');
    const read = n.copyWith({ isRead: true });
    expect(read.data).toEqual(n.data);
    // The copy needs a map of its own, or a change to its data would show up in the original.
    expect(read.data).not.toBe(n.data);
    expect(String(n)).toBe('NotificationModel(id: 1, userId: 0, type: , title: )');
  });
});

describe('NotificationCountModel.fromJson', () => {
  // Unlike an id, a fractional count is not cut: 2.5 gives 0 here, while an id of 12.9 gives 12.
  it.each<[unknown, number]>([
    [4, 4],
    ['12', 12],
    ['x', 0],
    [2.5, 0],
    [null, 0],
  ])('reads %j as %i', (value, count) => {
    expect(NotificationCountModel.fromJson({ unread_count: value }).unreadCount).toBe(count);
  });
});

describe('NotificationModel unread rule and dates', () => {
  // Only a read_at that parses makes a notification read. is_read has no say either way: true
  // without a date stays unread, and false with a date counts as read.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['is_read true without read_at', { is_read: true }, true],
    ['an empty read_at', { is_read: true, read_at: '' }, true],
    ['a numeric read_at', { read_at: 1700000000 }, true],
    ['a read_at that does not parse', { read_at: 'yesterday' }, true],
    ['a read_at date', { is_read: false, read_at: '2025-03-01 10:00:00' }, false],
  ])('%s → unread %s', (_label, json, unread) => {
    expect(NotificationModel.fromJson(json).isUnread).toBe(unread);
  });

  it('takes a zone-less date as local time and writes it back in UTC', () => {
    const n = NotificationModel.fromJson({ created_at: '2025-03-01T10:30:00', read_at: '2025-03-01T10:30:00Z' });
    // getMonth counts from 0, so March is 2.
    expect([n.createdAt?.getFullYear(), n.createdAt?.getMonth(), n.createdAt?.getDate(), n.createdAt?.getHours(), n.createdAt?.getMinutes()]).toEqual([2025, 2, 1, 10, 30]);
    // The expected text is built from local parts too. At three hours ahead of UTC, 10:30 is
    // written as 07:30Z.
    expect(n.toJson().created_at).toBe(new Date(2025, 2, 1, 10, 30).toISOString());
    expect(String(n.toJson().created_at)).toMatch(/\.000Z$/);
    expect(n.readAt?.getTime()).toBe(Date.UTC(2025, 2, 1, 10, 30));
  });

  it('is equal and hashes alike whatever the order of data entries, and tells other data apart', () => {
    // a and b hold the same entries in a different order, at the top and inside the nested map; c
    // differs only in one nested value, so a shallow comparison would not do.
    const a = NotificationModel.fromJson({ id: 1, data: { a: 1, b: { c: 'x', d: 2 } }, read_at: '2025-01-01T00:00:00Z' });
    const b = NotificationModel.fromJson({ id: 1, data: { b: { d: 2, c: 'x' }, a: 1 }, read_at: '2025-01-01T00:00:00Z' });
    const c = NotificationModel.fromJson({ id: 1, data: { a: 1, b: { c: 'y', d: 2 } }, read_at: '2025-01-01T00:00:00Z' });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash. The reverse is not asked of c, since unequal records may
    // collide.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // Passing readAt as undefined clears the date, which is not the same as leaving the key out.
    expect(a.equals(a.copyWith({ readAt: undefined }))).toBe(false);
  });
});

describe('NotificationType', () => {
  it('has the twenty kinds in their order, the empty wire value last', () => {
    expect(NotificationType.values).toHaveLength(20);
    // The indexes must run from 0 to 19 without gaps, so a new kind changes the counts here and
    // the position of unknown.
    expect(NotificationType.values.map((t) => t.index)).toEqual([...Array(20).keys()]);
    expect(NotificationType.values[0]).toBe(NotificationType.taskAdded);
    expect(NotificationType.values[19]).toBe(NotificationType.unknown);
    expect(String(NotificationType.examResult)).toBe('NotificationType.examResult');
  });

  // Wire values match exactly: neither letter case nor a leading space is forgiven, and '5' is not
  // taken as an index.
  it.each<[string, NotificationType]>([
    ['task_added', NotificationType.taskAdded],
    ['leaderboard_changed', NotificationType.leaderboardChanged],
    ['system', NotificationType.system],
    ['TASK_ADDED', NotificationType.unknown],
    [' task_added', NotificationType.unknown],
    ['', NotificationType.unknown],
    ['5', NotificationType.unknown],
  ])('reads %j as %s', (value, kind) => {
    expect(NotificationType.fromValue(value)).toBe(kind);
  });

  it('reads a numeric type as its text, of kind unknown', () => {
    const n = NotificationModel.fromJson({ type: 5 });
    expect(n.type).toBe('5');
    expect(n.typeEnum).toBe(NotificationType.unknown);
  });
});

describe('NotificationModel look of each kind', () => {
  // Puts the brand colours back, as the tests below overwrite state that later tests would share.
  afterEach(() => AppTheme.setBrandColors(0xff0070ff, 0xff0070ff));

  const model = (type: string) => NotificationModel.fromJson({ type });

  // Columns are wire type, accent, tint, tag and button label. 0 is free to act as a marker
  // because each fixed colour listed has ff as its top byte.
  it.each<[string, number, number, string, string]>([
    ['task_added', 0, 0, 'تکلیف', 'مشاهده تکلیف'],
    ['task_reminder', 0, 0, 'یادآوری', 'مشاهده تکلیف'],
    ['task_graded', 0xff16a34a, 0xffe8f7ee, 'نمره', 'مشاهده تکلیف'],
    ['exam_published', 0, 0, 'آزمون', 'شروع آزمون'],
    ['exam_reminder', 0, 0, 'آزمون', 'شروع آزمون'],
    ['exam_result', 0xff16a34a, 0xffe8f7ee, 'نمره', 'مشاهده کارنامه'],
    ['content_added', 0xff7c3aed, 0xfff1ebfe, 'کتابخانه', 'مشاهده محتوا'],
    ['book_added', 0xff7c3aed, 0xfff1ebfe, 'جزوه', 'باز کردن جزوه'],
    ['challenge_added', 0xffd97706, 0xfffef3e2, 'چالش', 'مشاهده چالش'],
    ['challenge_result', 0xffd97706, 0xfffef3e2, 'مدال', 'مشاهده نتیجه'],
    ['leaderboard_changed', 0xffd97706, 0xfffef3e2, 'رتبهبندی', 'مشاهده رتبهبندی'],
    ['comment_reply', 0xff5856d6, 0xffeeeefb, 'پاسخ', 'مشاهده گفتگو'],
    ['social_activity', 0xff5856d6, 0xffeeeefb, 'اجتماعی', 'مشاهده'],
    ['classroom_assigned', 0, 0, 'مدرسه', 'مشاهده کلاس'],
    ['account_update', 0xff64748b, 0xfff1f5f9, 'حساب کاربری', 'مشاهده پروفایل'],
    ['announcement', 0xff64748b, 0xfff1f5f9, 'اطلاعیه', 'مشاهده'],
    ['new_feature', 0xff64748b, 0xfff1f5f9, 'ویژگی جدید', 'مشاهده'],
    ['admin_message', 0xff64748b, 0xfff1f5f9, 'پیام مدیریت', 'مشاهده'],
    ['system', 0xff64748b, 0xfff1f5f9, 'سیستم', 'مشاهده'],
    ['something_else', 0xff64748b, 0xfff1f5f9, 'اطلاعیه', 'مشاهده'],
  ])('%s has its colours and labels (0 stands for the theme primary)', (type, accent, tint, tag, cta) => {
    // These colours appear nowhere in the table, so a kind with a fixed colour in place of the
    // theme's would fail.
    AppTheme.setBrandColors(0xff112233, 0xff445566);
    const n = model(type);
    expect(n.getTypeColor()).toBe(accent === 0 ? AppTheme.primary : accent);
    expect(n.getTypeTint()).toBe(tint === 0 ? AppTheme.primary50 : tint);
    // Zero-width non-joiners are removed before comparing, so the table spells its labels without
    // them.
    expect(n.getTagLabel().replaceAll('\u200C', '')).toBe(tag);
    expect(n.getCtaLabel().replaceAll('\u200C', '')).toBe(cta);
  });

  it('follows a later change of the primary colour, and unknown looks like system but for its tag', () => {
    // The model is made before the colours change, which shows that the colour is looked up at
    // each call and not stored.
    const n = model('task_added');
    AppTheme.setBrandColors(0xff010203, 0xff010203);
    expect(n.getTypeColor()).toBe(0xff010203);
    // An empty type is of kind unknown: it shares the icon of system but must keep a tag of its
    // own.
    expect(model('').getTypeIcon()).toBe(model('system').getTypeIcon());
    expect(model('').getTagLabel()).not.toBe(model('system').getTagLabel());
  });
});
