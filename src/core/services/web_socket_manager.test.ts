/*
 * Drives the real manager and socket service together, with only the socket port, the HTTP client
 * and the token source replaced. `start` opens a socket, establishing it supplies a socket id, the
 * service has that id authorised over HTTP, and the signature goes back out in a subscribe frame.
 * Later frames reach listeners by event name and channel. Time is faked, so each reconnection wait
 * can be checked to the millisecond; promise callbacks are not held by the fake timers and are
 * flushed by `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient, jsonReply, networkError, textReply } from '../network/http_client_fake';
import { FakeWebSocketPort, type FakeSocket } from '../../platform/web_socket_port_fake';
import { WebSocketManager, reconnectDelayMs } from './web_socket_manager';
import { StudyEvents, WebSocketService, socketUrlFor } from './web_socket_service';

const authUrl = 'http://api.test/api/broadcasting/auth';
const user = { id: 42 };

interface Rig {
  readonly port: FakeWebSocketPort;
  readonly http: FakeHttpClient;
  readonly manager: WebSocketManager;
  readonly statuses: boolean[];
  token: string | null;
}

function rig(): Rig {
  const port = new FakeWebSocketPort();
  // The standing answer to authorisation requests; a test that needs another one queues it before
  // the socket is established.
  const http = new FakeHttpClient().on('POST', authUrl, jsonReply(200, { auth: 'key:signature' }));
  // Kept in an object so that the service's token reader and the rig's accessors share one
  // changeable value.
  const state = { token: 'tok-1' as string | null };
  const service = new WebSocketService({
    port,
    http,
    readToken: () => Promise.resolve(state.token),
    socketUrl: () => 'ws://api.test:80/app/key?protocol=7&client=nimbra-web&version=1.0.0',
    authUrl: () => authUrl,
  });
  const manager = new WebSocketManager(service);
  const statuses: boolean[] = [];
  // Registered before any start, so that the first status change is recorded too.
  manager.onConnectionStatusChanged((s) => statuses.push(s));
  return {
    port,
    http,
    manager,
    statuses,
    // Accessors rather than a copied property: assigning `r.token` must change what the service
    // reads at its next connection.
    get token() {
      return state.token;
    },
    set token(value) {
      state.token = value;
    },
  };
}

/** Lets the pending promise callbacks run (token read, auth reply). */
async function settle(): Promise<void> {
  // Ten turns cover the chain of awaits from establishment to the subscribe frame; a longer chain
  // would need more.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function socketAt(r: Rig, index: number): FakeSocket {
  // The port keeps its sockets in the order they were opened, so the index is also the number of
  // earlier connections.
  const socket = r.port.sockets[index];
  if (socket === undefined) throw new Error(`no socket ${index}`);
  return socket;
}

async function established(r: Rig, index: number): Promise<FakeSocket> {
  const socket = socketAt(r, index);
  // The index is part of the socket id, so socket 0 appears as "100.0" in the authorisation
  // request.
  socket.establish(`100.${index}`);
  await settle();
  return socket;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('socketUrlFor', () => {
  // The https rows give wss on port 443, even where the base names 8443. The http rows give ws and
  // keep the base's port, or 80 when it has none.
  it.each([
    ['https://api.school.ir', 'wss://api.school.ir:443/app/abc?protocol=7&client=nimbra-web&version=1.0.0'],
    ['https://api.school.ir:8443/', 'wss://api.school.ir:443/app/abc?protocol=7&client=nimbra-web&version=1.0.0'],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/app/abc?protocol=7&client=nimbra-web&version=1.0.0'],
    ['http://localhost', 'ws://localhost:80/app/abc?protocol=7&client=nimbra-web&version=1.0.0'],
  ])('follows the API base %s', (base, url) => {
    expect(socketUrlFor(base, 'abc')).toBe(url);
  });
});

describe('the protocol', () => {
  it('subscribes to the user channel with the authorisation the platform signed for this socket', async () => {
    const r = rig();
    await r.manager.start(user);
    expect(r.port.sockets).toHaveLength(1);
    // Nothing is requested yet: the authorisation is tied to a socket id, which exists only once
    // the socket is established.
    expect(r.http.requests).toHaveLength(0);
    const socket = await established(r, 0);

    expect(r.http.requests).toHaveLength(1);
    const auth = r.http.requests[0];
    expect(auth?.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    });
    expect(auth?.body).toBe('socket_id=100.0&channel_name=private-user.42');
    expect(socket.sentFrames).toEqual([{ event: 'pusher:subscribe', data: { auth: 'key:signature', channel: 'private-user.42' } }]);
    expect(r.statuses).toEqual([true]);
  });

  it('answers a ping with exactly the pong frame', async () => {
    const r = rig();
    await r.manager.start(user);
    const socket = await established(r, 0);
    // Forgets the subscribe frame, leaving only the answer to the ping.
    socket.sent.length = 0;
    socket.receive({ event: 'pusher:ping', data: {} });
    // Compares the raw text, so a changed key order or a missing `data` would fail as well.
    expect(socket.sent).toEqual(['{"event":"pusher:pong","data":{}}']);
  });

  it.each([
    ['a refusal', textReply(403, '{"message":"Forbidden"}')],
    ['a reply without "auth"', jsonReply(200, { token: 'x' })],
    ['an unreadable reply', textReply(200, '<html>')],
  ])('stays connected without subscribing after %s', async (_name, reply) => {
    const r = rig();
    r.http.enqueue(reply);
    await r.manager.start(user);
    const socket = await established(r, 0);
    expect(socket.sentFrames).toEqual([]);
    expect(socket.isOpen).toBe(true);
    // One minute is longer than the longest back-off of 30 s, so a still single socket shows that
    // the refusal did not cause a reconnection.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.port.sockets).toHaveLength(1);
  });

  it('stays connected without subscribing when the auth request fails', async () => {
    const r = rig();
    r.http.enqueueError(networkError());
    await r.manager.start(user);
    const socket = await established(r, 0);
    expect(socket.sentFrames).toEqual([]);
  });

  it('does not subscribe a socket that was replaced while its authorisation was pending', async () => {
    const r = rig();
    let answer: (() => void) | undefined;
    // The reply stays pending until the test calls `answer`, which is assigned when the request is
    // made.
    r.http.enqueue(() => new Promise((resolve) => (answer = () => resolve(jsonReply(200, { auth: 'old' })))));
    await r.manager.start(user);
    const first = await established(r, 0);
    // The socket is lost while its authorisation is under way. The signature released next belongs
    // to that old socket id and must not be sent.
    first.drop();
    answer?.();
    await settle();
    expect(first.sent).toEqual([]);
  });

  it('delivers study events on the own channel only, decoding data sent as text', async () => {
    const r = rig();
    const seen: [string, unknown, string][] = [];
    r.manager.onEvent(StudyEvents.bookContentViewed, (data, channel) => seen.push(['content', data, channel]));
    r.manager.onEvent(StudyEvents.bundleStepLogCreated, (data, channel) => seen.push(['bundle', data, channel]));
    await r.manager.start(user);
    const socket = await established(r, 0);

    // Only the first two frames and the last may reach the listeners. Channel "private-user.420"
    // guards against matching by prefix, and the valid frame at the end shows that the broken ones
    // before it did not stop delivery.
    const frames: unknown[] = [
      { event: StudyEvents.bookContentViewed, channel: 'private-user.42', data: '{"topic_id":12}' },
      { event: StudyEvents.bundleStepLogCreated, channel: 'private-user.42', data: { bundle_id: 5 } },
      // Not for this user.
      { event: StudyEvents.bookContentViewed, channel: 'private-user.43', data: { topic_id: 13 } },
      { event: StudyEvents.bookContentViewed, channel: 'private-user.420', data: { topic_id: 14 } },
      { event: StudyEvents.bookContentViewed, data: { topic_id: 15 } },
      { event: StudyEvents.bookContentViewed, channel: 'public', data: { topic_id: 16 } },
      // Broken frames and data are dropped; the socket stays.
      'not json',
      '[1,2]',
      { event: 7, channel: 'private-user.42', data: {} },
      { event: StudyEvents.bookContentViewed, channel: 'private-user.42', data: '{broken' },
      { event: 'pusher_internal:subscription_succeeded', channel: 'private-user.42', data: '{}' },
      { event: StudyEvents.bundleStepLogCreated, channel: 'private-user.42', data: '{"bundle_id":6}' },
    ];
    for (const frame of frames) socket.receive(frame);

    expect(seen).toEqual([
      ['content', { topic_id: 12 }, 'private-user.42'],
      ['bundle', { bundle_id: 5 }, 'private-user.42'],
      ['bundle', { bundle_id: 6 }, 'private-user.42'],
    ]);
    expect(socket.isOpen).toBe(true);
  });

  it('keeps delivering to other listeners when one throws', async () => {
    const r = rig();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: unknown[] = [];
    r.manager.onEvent('book.content.viewed', () => {
      throw new Error('listener fault');
    });
    // Registered after the throwing listener, so it is reached only if that fault is contained.
    const unsubscribe = r.manager.onEvent('book.content.viewed', (data) => seen.push(data));
    await r.manager.start(user);
    const socket = await established(r, 0);
    socket.receive({ event: 'book.content.viewed', channel: 'private-user.42', data: { n: 1 } });
    unsubscribe();
    socket.receive({ event: 'book.content.viewed', channel: 'private-user.42', data: { n: 2 } });
    expect(seen).toEqual([{ n: 1 }]);
    errors.mockRestore();
  });
});

describe('the manager', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 20])('waits the back-off before attempt %i', (attempt) => {
    // Two to the power of the attempt, in seconds, capped at 30: attempt 4 waits 16 s, and attempt
    // 5 would wait 32 s but gets 30. Attempt 20 lies beyond the table and takes the same cap.
    const expected = [2, 4, 8, 16, 30, 30, 30][attempt - 1] ?? 30;
    expect(reconnectDelayMs(attempt)).toBe(expected * 1000);
  });

  it('opens one socket for two starts, and none without a token', async () => {
    const r = rig();
    // Both calls are made before the first token read can finish, so the second must already find
    // the manager started. The call after them covers the plain repeat.
    await Promise.all([r.manager.start(user), r.manager.start(user)]);
    await r.manager.start(user);
    expect(r.port.sockets).toHaveLength(1);

    const signedOut = rig();
    signedOut.token = null;
    await signedOut.manager.start(user);
    // Four times the longest back-off: without a token, no retry is left running either.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(signedOut.port.sockets).toHaveLength(0);
  });

  // 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1, where
  // neighbouring ids can no longer be told apart.
  it.each([
    ['a fraction', 4.2],
    ['a negative id', -1],
    ['an unsafe integer', 2 ** 60],
  ])('does not start for %s', async (_name, id) => {
    const r = rig();
    await r.manager.start({ id });
    expect(r.port.sockets).toHaveLength(0);
    expect(r.manager.isStarted).toBe(false);
  });

  it('reconnects after each of 20 drops, the counter reset by each establishment, never two sockets at once', async () => {
    const r = rig();
    await r.manager.start(user);
    for (let drop = 0; drop < 20; drop += 1) {
      // Every round establishes its socket first, which resets the attempt counter, so each loss
      // waits exactly 2 s. Without the reset the second round would wait 4 s and fail the count
      // below.
      const socket = await established(r, drop);
      socket.drop();
      expect(r.port.openCount).toBe(0);
      await vi.advanceTimersByTimeAsync(1_999);
      expect(r.port.sockets).toHaveLength(drop + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(r.port.sockets).toHaveLength(drop + 2);
      expect(r.port.openCount).toBe(1);
    }
    expect(r.statuses).toEqual(Array.from({ length: 20 }, () => [true, false]).flat());
  });

  it('retries attempts that fail before establishment on the growing back-off', async () => {
    const r = rig();
    await r.manager.start(user);
    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      // Dropped without being established, so the attempt counter keeps growing from one round to
      // the next.
      socketAt(r, attempt).drop();
      let waited = 0;
      // Steps one second at a time until another socket appears; the number of steps is the
      // back-off in seconds.
      while (r.port.sockets.length === attempt + 1) {
        await vi.advanceTimersByTimeAsync(1_000);
        waited += 1;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2, 4, 8, 16, 30, 30, 30]);
    // Nothing was ever established, so no status was reported.
    expect(r.statuses).toEqual([]);
    // Once established, the next loss waits 2 s again.
    const socket = await established(r, 7);
    socket.drop();
    await vi.advanceTimersByTimeAsync(2_000);
    // The first socket and seven retries make eight; losing the eighth, now established, opens the
    // ninth after 2 s.
    expect(r.port.sockets).toHaveLength(9);
  });

  it('reports "not connected" for each address the browser refuses, and retries on the same back-off', async () => {
    const r = rig();
    // Opening itself now throws and leaves no socket behind. `start` must still resolve, report
    // false and schedule a retry.
    r.port.throwOnOpen = true;
    await r.manager.start(user);
    expect(r.statuses).toEqual([false]);
    // Retries come 2 s and then 4 s later, which with the first attempt makes three refusals and
    // three reports.
    await vi.advanceTimersByTimeAsync(2_000 + 4_000);
    expect(r.statuses).toEqual([false, false, false]);
    r.port.throwOnOpen = false;
    // The third retry is due after 8 s: nothing at 7,999 ms, a socket one millisecond later.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(r.port.sockets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.port.sockets).toHaveLength(1);
  });

  it('stops with the normal closure, clears the pending retry and forgets the session', async () => {
    const r = rig();
    await r.manager.start(user);
    const socket = await established(r, 0);
    await r.manager.stop();
    // 1000 is the WebSocket code for a normal closure.
    expect(socket.closedWith).toBe(1000);
    expect(r.statuses).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(r.port.sockets).toHaveLength(1);

    // A drop with a retry pending, then a stop: the retry never runs.
    await r.manager.start(user);
    socketAt(r, 1).drop();
    await r.manager.stop();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(r.port.sockets).toHaveLength(2);

    // Stopping when stopped does nothing.
    await r.manager.stop();
    // The last false comes from stopping the second session. Its socket was lost before being
    // established, which reports nothing, and neither does stopping a stopped manager.
    expect(r.statuses).toEqual([true, false, false]);
  });

  it('gives the same back-off after a sign-out and a new sign-in', async () => {
    const r = rig();
    await r.manager.start(user);
    socketAt(r, 0).drop();
    await vi.advanceTimersByTimeAsync(2_000);
    socketAt(r, 1).drop();
    // Two losses before establishment have brought the next wait to 8 s. The stop must forget that
    // count, so the new user's first loss waits 2 s again.
    await r.manager.stop();
    await r.manager.start({ id: 43 });
    socketAt(r, 2).drop();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(r.port.sockets).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.port.sockets).toHaveLength(4);
    const socket = await established(r, 3);
    expect(socket.sentFrames).toEqual([{ event: 'pusher:subscribe', data: { auth: 'key:signature', channel: 'private-user.43' } }]);
  });

  it('reads the token again for every connection', async () => {
    const r = rig();
    await r.manager.start(user);
    socketAt(r, 0).drop();
    // Changed while the retry is pending, so the next connection has to read the token afresh
    // instead of reusing an earlier one.
    r.token = 'tok-2';
    await vi.advanceTimersByTimeAsync(2_000);
    await established(r, 1);
    expect(r.http.lastRequest?.headers?.Authorization).toBe('Bearer tok-2');
  });

  it('ignores a stale socket that ends after a stop and a new start', async () => {
    const r = rig();
    await r.manager.start(user);
    const old = socketAt(r, 0);
    await r.manager.stop();
    await r.manager.start(user);
    // The old socket's end arrives when a newer one is current. Taken for a loss of the current
    // connection, it would open a third socket within the minute that follows.
    old.drop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.port.sockets).toHaveLength(2);
    expect(r.port.openCount).toBe(1);
  });
});
