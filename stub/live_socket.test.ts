// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';
import { stubControl } from '../e2e/support/stub_control';
import { defaultSeedSettings } from './seed';
import type { StubServer } from './server';
import { createStubServer } from './server';

const KEY = 'testkey0000000000000';
const TOKEN = defaultSeedSettings.demoToken;
// The demo student's channel.
const CHANNEL = 'private-user.1';

let stub: StubServer;
let control: ReturnType<typeof stubControl>;
/**
 * Sockets opened by the tests, kept so that the next beforeEach can end them even when a test
 * failed halfway.
 */
const clients: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses have to be built from stub.url
  // once the server is up.
  stub = await createStubServer({ port: 0, liveSocket: { appKey: KEY, appSecret: 'test-secret' } });
  control = stubControl(stub.url);
});

afterAll(async () => {
  await stub.close();
});

beforeEach(async () => {
  // splice(0) empties the list while handing back its content, so no socket is ended twice. The
  // reset below then zeroes the counts that the tests compare exactly.
  for (const client of clients.splice(0)) client.terminate();
  await control.reset();
});

interface Client {
  readonly socket: WebSocket;
  /** The next frame that satisfies `match`, parsed. */
  next(match?: (frame: Frame) => boolean): Promise<Frame>;
  send(frame: unknown): void;
}

/**
 * Channel events and the connection greeting carry data as JSON text inside the JSON frame, while
 * pings, pongs and errors carry a plain object or value, hence unknown.
 */
interface Frame {
  readonly event: string;
  readonly channel?: string;
  readonly data: unknown;
}

function socketUrl(key = KEY): string {
  return `${stub.url.replace('http', 'ws')}/app/${key}?protocol=7&client=test&version=1.0.0`;
}

function connect(key = KEY): Client {
  const socket = new WebSocket(socketUrl(key));
  // Node throws on an "error" event without a listener, and a refused upgrade or an early
  // terminate() can raise one.
  socket.on('error', () => {});
  clients.push(socket);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (raw: Buffer) => {
    frames.push(JSON.parse(raw.toString('utf8')) as Frame);
    // Wakes whoever waits in next(); each looks through the frames again and queues itself anew if
    // its own has not come, so the list is emptied first.
    for (const wake of waiters.splice(0)) wake();
  });
  return {
    socket,
    async next(match = () => true) {
      for (;;) {
        const index = frames.findIndex(match);
        // Takes out only the matching frame and leaves earlier ones for later calls: with [ping,
        // established], asking for established removes index 1 and the ping is still there for the
        // next call. Frames that arrive before anyone asks are kept too.
        if (index >= 0) return frames.splice(index, 1)[0]!;
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
    },
    send(frame) {
      // Text goes out untouched, so a test can compare it character by character with what the
      // server recorded.
      socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    },
  };
}

async function established(client: Client): Promise<string> {
  const frame = await client.next((f) => f.event === 'pusher:connection_established');
  // The frame's data is itself JSON text and needs a second parse. The greeting comes once per
  // socket, so a second call for the same client would wait until the test times out.
  return (JSON.parse(frame.data as string) as { socket_id: string }).socket_id;
}

function authorise(socketId: string, channel = CHANNEL, token = TOKEN): Promise<Response> {
  return fetch(`${stub.url}/api/broadcasting/auth`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channel)}`,
  });
}

/**
 * Runs the whole handshake: greeting, signature for this socket's id, subscribe, confirmation. All
 * these frames are used up, so the caller's next() starts with whatever follows.
 */
async function subscribed(client: Client): Promise<void> {
  const socketId = await established(client);
  const { auth } = (await (await authorise(socketId)).json()) as { auth: string };
  client.send({ event: 'pusher:subscribe', data: { auth, channel: CHANNEL } });
  await client.next((f) => f.event === 'pusher_internal:subscription_succeeded');
}

describe('the broadcasting authorisation', () => {
  it('signs only the signed-in user’s own channel for a well-formed socket id', async () => {
    const good = await authorise('123.456');
    expect(good.status).toBe(200);
    // A SHA-256 digest is 32 bytes, written as 64 hex digits after the key and a colon.
    expect(((await good.json()) as { auth: string }).auth).toMatch(new RegExp(`^${KEY}:[0-9a-f]{64}$`));

    // Each row spoils one thing: another user's channel, an unknown token, a socket id without its
    // second part, and a channel with an extra character at the end.
    for (const [socketId, channel, token] of [
      ['123.456', 'private-user.2', TOKEN],
      ['123.456', 'private-user.1', 'not-a-token'],
      ['123', 'private-user.1', TOKEN],
      ['123.456', 'private-user.1x', TOKEN],
    ] as const) {
      expect((await authorise(socketId, channel, token)).status).toBe(403);
    }
  });
});

describe('the live socket', () => {
  it('accepts a subscription signed for this socket and refuses one signed for another', async () => {
    const client = connect();
    const socketId = await established(client);
    // The signature covers "socketId:channel", so one made for 1.2 cannot match this socket's id
    // although the channel is the same.
    const { auth: foreign } = (await (await authorise('1.2')).json()) as { auth: string };
    client.send({ event: 'pusher:subscribe', data: { auth: foreign, channel: CHANNEL } });
    expect((await client.next()).event).toBe('pusher:error');
    client.send({ event: 'pusher:subscribe', data: { channel: CHANNEL } });
    expect((await client.next()).event).toBe('pusher:error');

    const { auth } = (await (await authorise(socketId)).json()) as { auth: string };
    client.send({ event: 'pusher:subscribe', data: { auth, channel: CHANNEL } });
    expect(await client.next()).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: CHANNEL, data: '{}' });
    const stats = await control.live.sockets();
    // Exactly one entry shows that the two refused attempts left no subscription behind.
    expect(stats.sockets.map((s) => s.subscriptions)).toEqual([[CHANNEL]]);
  });

  it('sends study events to subscribers of the channel, or to every socket when asked', async () => {
    const member = connect();
    await subscribed(member);
    const other = connect();
    await established(other);

    // Two sockets are open but only member subscribed, so one delivery is counted.
    expect(await control.live.send({ event: 'book.content.viewed', channel: CHANNEL, data: { topic_id: 12 } })).toBe(1);
    expect(await member.next()).toEqual({ event: 'book.content.viewed', channel: CHANNEL, data: '{"topic_id":12}' });
    expect(await control.live.send({ event: 'bundle.step.log.created', channel: 'private-user.9', data: { bundle_id: 3 }, toEverySocket: true })).toBe(2);
    // This is the first frame after the greeting for other, which also shows that the earlier
    // event did not reach it.
    expect((await other.next()).channel).toBe('private-user.9');
  });

  it('pings, records the pong as sent, and answers a client ping', async () => {
    const client = connect();
    await established(client);
    expect(await control.live.ping()).toBe(1);
    expect(await client.next()).toEqual({ event: 'pusher:ping', data: {} });
    client.send('{"event":"pusher:pong","data":{}}');
    client.send({ event: 'pusher:ping', data: {} });
    // Frames of one socket are handled in order, so once this answer is here the server has
    // recorded both frames checked below.
    expect(await client.next()).toEqual({ event: 'pusher:pong', data: {} });
    const [socket] = (await control.live.sockets()).sockets;
    expect(socket?.received).toEqual(['{"event":"pusher:pong","data":{}}', '{"event":"pusher:ping","data":{}}']);
  });

  it('counts open sockets and their most at once, drops them on command and refuses while down', async () => {
    const first = connect();
    await established(first);
    const second = connect();
    await established(second);
    // The listener is in place before the drop, otherwise the close could pass unnoticed.
    const closed = new Promise<number>((resolve) => first.socket.once('close', resolve));
    expect(await control.live.drop()).toBe(2);
    // 1006 is what a client reports when the connection ends without a close frame, as terminate()
    // does.
    expect(await closed).toBe(1006);
    expect(await control.live.sockets()).toMatchObject({ attempts: 2, open: 0, maxOpen: 2 });

    await control.live.refuse(true);
    const refused = new WebSocket(socketUrl());
    refused.on('error', () => {});
    clients.push(refused);
    const status = await new Promise<number | undefined>((resolve) => {
      // With this listener, ws hands over the plain HTTP reply instead of raising an error. An
      // upgrade accepted by mistake resolves to undefined, so the check fails rather than hangs.
      refused.once('unexpected-response', (_req, res) => resolve(res.statusCode));
      refused.once('open', () => resolve(undefined));
    });
    expect(status).toBe(503);
    // Refused upgrades count as attempts as well: two accepted and one refused make 3.
    expect((await control.live.sockets()).attempts).toBe(3);

    await control.reset();
    expect(await control.live.sockets()).toEqual({ attempts: 0, open: 0, maxOpen: 0, sockets: [] });
    const after = connect();
    await established(after);
  });

  it('turns away an unknown application key', async () => {
    const client = connect('otherkey');
    // The upgrade itself succeeds for a wrong key; the refusal comes as a frame, followed by a
    // close with the same code.
    expect(await client.next()).toEqual({ event: 'pusher:error', data: { code: 4001, message: 'App key otherkey not in use' } });
    expect(await new Promise((resolve) => client.socket.once('close', resolve))).toBe(4001);
  });

  it('speaks the protocol a stock Pusher client expects, private channel included', async () => {
    const host = new URL(stub.url);
    const pusher = new Pusher(KEY, {
      cluster: '',
      wsHost: host.hostname,
      wsPort: Number(host.port),
      forceTLS: false,
      enabledTransports: ['ws'],
      channelAuthorization: {
        endpoint: `${stub.url}/api/broadcasting/auth`,
        transport: 'ajax',
        headers: { Authorization: `Bearer ${TOKEN}` },
      },
    });
    try {
      const channel = pusher.subscribe(CHANNEL);
      // An event sent before the subscription is confirmed would reach nobody, so the test waits
      // here first.
      await new Promise<void>((resolve, reject) => {
        channel.bind('pusher:subscription_succeeded', () => resolve());
        channel.bind('pusher:subscription_error', (error: unknown) => reject(new Error(JSON.stringify(error))));
      });
      const received = new Promise<unknown>((resolve) => channel.bind('book.content.viewed', resolve));
      await control.live.send({ event: 'book.content.viewed', channel: CHANNEL, data: { topic_id: 5 } });
      expect(await received).toEqual({ topic_id: 5 });
    } finally {
      // This client is not in the clients list, so beforeEach would not end it.
      pusher.disconnect();
    }
  });
});
