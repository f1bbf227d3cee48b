// The platform's live channel: a Pusher-protocol (version 7) socket server on the stub's own
// host and port, at /app/<key>. Private channels need the authorisation that
// "/api/broadcasting/auth" signs with the application secret; tests steer it through the control API.

import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { LiveSocketInfo, LiveSocketStats } from './control_types';
import type { StubState } from './state';

export interface LiveSocketSettings {
  readonly appKey: string;
  /** Signs the channel authorisations; only the stub knows it. */
  readonly appSecret: string;
}

export const defaultSocketAppKey = 'stubappkey0000000000';

/** The settings of a stub started without any: the app's default key and a fresh secret. */
export function liveSocketSettings(overrides: Partial<LiveSocketSettings> = {}): LiveSocketSettings {
  return {
    appKey: overrides.appKey ?? defaultSocketAppKey,
    appSecret: overrides.appSecret ?? randomBytes(32).toString('hex'),
  };
}

// Frames a client may send; anything longer is not a Pusher frame.
const MAX_FRAME_BYTES = 10 * 1024;

interface Peer {
  readonly id: number;
  readonly socket: WebSocket;
  readonly socketId: string;
  readonly subscriptions: Set<string>;
  readonly received: string[];
  closeCode: number | undefined;
}

function frame(event: string, data: unknown, channel?: string): string {
  return JSON.stringify(channel === undefined ? { event, data } : { event, channel, data });
}

export class LiveSocketHub {
  private readonly peers: Peer[] = [];
  private nextId = 1;
  private attempts = 0;
  private maxOpen = 0;
  /** While set, upgrades are refused as by a server that is down. */
  refusing = false;

  constructor(readonly settings: LiveSocketSettings) {}

  /** The authorisation of `socketId` for `channel`, as the platform signs it. */
  sign(socketId: string, channel: string): string {
    const signature = createHmac('sha256', this.settings.appSecret).update(`${socketId}:${channel}`).digest('hex');
    return `${this.settings.appKey}:${signature}`;
  }

  private signatureMatches(auth: unknown, socketId: string, channel: string): boolean {
    if (typeof auth !== 'string') return false;
    const expected = Buffer.from(this.sign(socketId, channel));
    const given = Buffer.from(auth);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  get openPeers(): Peer[] {
    return this.peers.filter((peer) => peer.closeCode === undefined);
  }

  stats(): LiveSocketStats {
    return { attempts: this.attempts, open: this.openPeers.length, maxOpen: this.maxOpen, sockets: this.peers.map(info) };
  }

  /** Sends an event to the sockets subscribed to `channel`, or to every open socket. */
  sendEvent(event: string, channel: string, data: unknown, toEverySocket: boolean): number {
    const text = frame(event, typeof data === 'string' ? data : JSON.stringify(data), channel);
    const targets = this.openPeers.filter((peer) => toEverySocket || peer.subscriptions.has(channel));
    for (const peer of targets) peer.socket.send(text);
    return targets.length;
  }

  ping(): number {
    const peers = this.openPeers;
    for (const peer of peers) peer.socket.send(frame('pusher:ping', {}));
    return peers.length;
  }

  /** Ends every open socket abruptly, as a lost network does. */
  dropAll(): number {
    const peers = this.openPeers;
    for (const peer of peers) peer.socket.terminate();
    return peers.length;
  }

  /** Back to a quiet server: open sockets end, the counts start again. */
  reset(): void {
    for (const peer of this.openPeers) peer.socket.terminate();
    this.peers.length = 0;
    this.attempts = 0;
    this.maxOpen = 0;
    this.refusing = false;
  }

  countAttempt(): void {
    this.attempts += 1;
  }

  accept(socket: WebSocket, appKey: string): void {
    const peer: Peer = {
      id: this.nextId++,
      socket,
      socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
      subscriptions: new Set(),
      received: [],
      closeCode: undefined,
    };
    this.peers.push(peer);
    if (this.peers.length > 200) this.peers.splice(0, this.peers.length - 200);
    this.maxOpen = Math.max(this.maxOpen, this.openPeers.length);
    socket.on('close', (code) => {
      peer.closeCode = code;
    });
    socket.on('error', () => {});
    if (appKey !== this.settings.appKey) {
      socket.send(frame('pusher:error', { code: 4001, message: `App key ${appKey} not in use` }));
      socket.close(4001);
      return;
    }
    socket.on('message', (raw: RawData, isBinary: boolean) => this.receive(peer, raw, isBinary));
    socket.send(frame('pusher:connection_established', JSON.stringify({ socket_id: peer.socketId, activity_timeout: 120 })));
  }

  private receive(peer: Peer, raw: RawData, isBinary: boolean): void {
    const text = isBinary ? '' : rawText(raw);
    peer.received.push(text);
    if (peer.received.length > 100) peer.received.shift();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof parsed !== 'object' || parsed === null) return;
    const { event, data } = parsed as { event?: unknown; data?: unknown };
    if (event === 'pusher:ping') {
      peer.socket.send(frame('pusher:pong', {}));
    } else if (event === 'pusher:subscribe') {
      this.subscribe(peer, data);
    } else if (event === 'pusher:unsubscribe') {
      const channel = (data as { channel?: unknown } | null)?.channel;
      if (typeof channel === 'string') peer.subscriptions.delete(channel);
    }
  }

  private subscribe(peer: Peer, data: unknown): void {
    const { channel, auth } = (typeof data === 'object' && data !== null ? data : {}) as { channel?: unknown; auth?: unknown };
    if (typeof channel !== 'string' || channel === '') return;
    const needsAuth = channel.startsWith('private-') || channel.startsWith('presence-');
    if (needsAuth && !this.signatureMatches(auth, peer.socketId, channel)) {
      peer.socket.send(frame('pusher:error', { code: null, message: `Invalid signature for channel ${channel}` }));
      return;
    }
    peer.subscriptions.add(channel);
    peer.socket.send(frame('pusher_internal:subscription_succeeded', '{}', channel));
  }
}

function rawText(raw: RawData): string {
  if (Buffer.isBuffer(raw)) return raw.toString('utf8');
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  return Buffer.from(raw).toString('utf8');
}

function info(peer: Peer): LiveSocketInfo {
  return {
    id: peer.id,
    socketId: peer.socketId,
    open: peer.closeCode === undefined,
    closeCode: peer.closeCode ?? null,
    subscriptions: [...peer.subscriptions],
    received: [...peer.received],
  };
}

const hubs = new WeakMap<StubState, LiveSocketHub>();

/** The live channel of the stub that owns `state`. */
export function liveSocketHub(state: StubState): LiveSocketHub {
  const hub = hubs.get(state);
  if (hub === undefined) throw new Error('This stub has no live socket');
  return hub;
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Serves the live channel on the HTTP server's upgrades to /app/<key>. */
export function attachLiveSocket(server: Server, state: StubState, settings: LiveSocketSettings): LiveSocketHub {
  const hub = new LiveSocketHub(settings);
  hubs.set(state, hub);
  state.onReset(() => hub.reset());
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => {});
    const url = new URL(req.url ?? '/', 'http://stub');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (match === null) {
      refuse(socket, '404 Not Found');
      return;
    }
    hub.countAttempt();
    if (hub.refusing) {
      refuse(socket, '503 Service Unavailable');
      return;
    }
    const appKey = decodeURIComponent(match[1] ?? '');
    wss.handleUpgrade(req, socket, head, (ws) => hub.accept(ws, appKey));
  });
  server.on('close', () => {
    hub.reset();
    wss.close();
  });
  return hub;
}
