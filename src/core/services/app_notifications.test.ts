/*
 * Runs AppNotifications against a fake notifications port to pin down which push messages are
 * shown, under which id, and what a tap hands on. Each test starts with a new port and a new
 * container, so the set-up state and the tap handler, which live in a session inside the
 * container, do not carry over. Messages go in through showRemoteMessage and are read back from
 * the port; taps go in through the port and come out at the handler.
 */
import { FakeNotificationsPort } from '../../platform/notifications_port_fake';
import type { RemoteMessage } from '../../platform/push_port';
import { notificationsPortProvider } from '../providers/platform_providers';
import { overrideValue } from '../providers/value_notifier';
import { createTestContainer } from '../container_test_kit';
import { AppNotifications } from './app_notifications';

let port: FakeNotificationsPort;

beforeEach(() => {
  port = new FakeNotificationsPort();
  // The session takes its port from this provider when it is built, so the override has to be in
  // place before the first AppNotifications call.
  createTestContainer({ overrides: [overrideValue(notificationsPortProvider, port)] });
});

describe('AppNotifications.showRemoteMessage', () => {
  it.each<[string, RemoteMessage, boolean]>([
    ['title and body', { notification: { title: 't', body: 'b' }, data: {} }, true],
    ['title only', { notification: { title: 't' }, data: {} }, true],
    ['body only', { notification: { body: 'b' }, data: {} }, true],
    ['empty title and body', { notification: { title: '', body: '' }, data: {} }, false],
    ['no notification part', { data: { type: 'exam_published' } }, false],
  ])('%s: shown %s', async (_label, message, shown) => {
    await AppNotifications.showRemoteMessage(message);
    // showRemoteMessage catches and logs port errors, so its promise says nothing about the
    // outcome; only the port's record does.
    expect(port.shown).toHaveLength(shown ? 1 : 0);
  });

  it('shows on the app channel with the data as payload, initialising once', async () => {
    await AppNotifications.showRemoteMessage({ notification: { title: 't' }, data: { type: 'task_added', bundle_id: '4' } });
    await AppNotifications.showRemoteMessage({ notification: { title: 'u' }, data: {} });
    expect(port.initializeCalls).toBe(1);
    const n = port.shown[0]!;
    expect(n.channel.id).toBe('nimbra_default_channel');
    expect(n.body).toBe('');
    expect(JSON.parse(n.payload)).toEqual({ type: 'task_added', bundle_id: '4' });
  });

  it('gives the same message id one notification, and ids without one from the clock', async () => {
    await AppNotifications.showRemoteMessage({ messageId: 'm-1', notification: { title: 'a' }, data: {} });
    await AppNotifications.showRemoteMessage({ messageId: 'm-1', notification: { title: 'b' }, data: {} });
    expect(port.visible.size).toBe(1);
    expect([...port.visible.values()][0]!.title).toBe('b');
    // The id is cut to its low 31 bits. 2 ** 41 is a multiple of 2 ** 31, so this clock gives
    // 12345.
    const clock = 2 ** 41 + 12345;
    expect(AppNotifications.notificationId({ data: {} }, clock)).toBe(clock % 2 ** 31);
    for (const id of ['m-1', 'x'.repeat(500), '🔔']) {
      const n = AppNotifications.notificationId({ messageId: id, data: {} });
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThan(2 ** 31);
    }
  });
});

describe('AppNotifications taps', () => {
  it('hands the payload map to the tap handler', async () => {
    const tapped: unknown[] = [];
    AppNotifications.onNotificationTap = (data) => tapped.push(data);
    await AppNotifications.showRemoteMessage({ messageId: 'm', notification: { title: 't' }, data: { type: 'exam_result', exam_id: '7' } });
    // The id depends on messageId alone, so a message without the other fields finds the same
    // notification.
    port.tap(AppNotifications.notificationId({ messageId: 'm', data: {} }));
    expect(tapped).toEqual([{ type: 'exam_result', exam_id: '7' }]);
  });

  // The first two stop before parsing, 'not json' fails to decode, and the rest are valid JSON but
  // not objects.
  it.each([undefined, '', 'not json', '[1,2]', '42', 'null'])('ignores the payload %j', async (payload) => {
    const handler = vi.fn();
    AppNotifications.onNotificationTap = handler;
    // Initialising is what gives the port its tap callback.
    await AppNotifications.initialize();
    expect(() => port.tapWithPayload(payload)).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });

  it('only opens the app when no handler is set', async () => {
    await AppNotifications.initialize();
    expect(() => port.tapWithPayload('{"type":"system"}')).not.toThrow();
  });
});
