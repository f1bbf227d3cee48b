import { NotificationCountModel, NotificationModel } from './notification_models';

describe('NotificationModel.fromJson', () => {
  it('reads every field of a full record', () => {
    const n = NotificationModel.fromJson({
      id: 5, user_id: '7', type: 'exam_result', title: 'نتیجه', body: 'آماده است', data: { exam_id: '3' },
      is_read: true, read_at: '2025-03-01T10:00:00Z', is_sent: true, sent_at: '2025-03-01T09:00:00', created_at: null, priority: 'high',
    });
    expect(n).toMatchObject({ id: 5, userId: 7, type: 'exam_result', data: { exam_id: '3' }, isRead: true, isSent: true, priority: 'high' });
    expect(n.readAt?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect(n.sentAt?.getHours()).toBe(9);
    expect(n.createdAt).toBeUndefined();
    expect(n.isUnread).toBe(false);
  });

  it.each<[string, unknown, number]>([
    ['a fraction', 12.9, 12],
    ['a digit text', '42', 42],
    ['another text', 'x', 0],
    ['a flag', true, 0],
    ['nothing', undefined, 0],
  ])('reads an id from %s', (_label, value, id) => {
    expect(NotificationModel.fromJson({ id: value }).id).toBe(id);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a JSON text of an object', '{"type":"system","n":1}', { type: 'system', n: 1 }],
    ['a JSON text of a list', '[1]', {}],
    ['text that is not JSON', '{oops', {}],
    ['a list', [1, 2], {}],
    ['null', null, {}],
  ])('reads data from %s', (_label, value, data) => {
    expect(NotificationModel.fromJson({ data: value }).data).toEqual(data);
  });

  it('reads flags only from true, dates only from texts, and texts by their form', () => {
    const n = NotificationModel.fromJson({ is_read: 1, is_sent: 'true', read_at: 1700000000, sent_at: '', title: 12, body: null });
    expect([n.isRead, n.isSent, n.readAt, n.sentAt, n.title, n.body]).toEqual([false, false, undefined, undefined, '12', '']);
    expect(n.isUnread).toBe(true);
  });

  it('writes back the twelve keys and copies with its own data map', () => {
    const n = NotificationModel.fromJson({ id: 1, data: { a: 1 }, read_at: '2025-01-01T00:00:00Z' });
    expect(Object.keys(n.toJson())).toEqual([
      'id', 'user_id', 'type', 'title', 'body', 'data', 'is_read', 'read_at', 'is_sent', 'sent_at', 'created_at', 'priority',
    ]);
    expect(n.toJson().read_at).toBe('2025-01-01T00:00:00.000Z');
    const read = n.copyWith({ isRead: true });
    expect(read.data).toEqual(n.data);
    expect(read.data).not.toBe(n.data);
    expect(String(n)).toBe('NotificationModel(id: 1, userId: 0, type: , title: )');
  });
});

describe('NotificationCountModel.fromJson', () => {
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
