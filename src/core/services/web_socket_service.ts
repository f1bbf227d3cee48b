// The live channel's protocol client: one socket in the Pusher channel protocol (version 7), the
// signed subscription to the user's private channel, ping/pong and the events that arrive on it.
// Reconnecting is the manager's job.

import { asMap } from '../json';
import type { HttpClient } from '../network/http_client';
import { Signal } from '../providers/signals';
import type { SocketConnection, WebSocketPort } from '../../platform/web_socket_port';

/** The study events the server sends on the user's channel. */
export const StudyEvents = {
  bookContentViewed: 'book.content.viewed',
  bundleStepLogCreated: 'bundle.step.log.created',
} as const;

/** An event's decoded data and the channel it came on. */
export type LiveEventListener = (data: unknown, channel: string) => void;

/** What the manager hears of each socket. */
export type SocketLifecycle = 'established' | 'ended';

/** How a connection attempt went. */
export type ConnectOutcome = 'opened' | 'busy' | 'noToken' | 'failed';

export interface WebSocketServiceOptions {
  readonly port: WebSocketPort;
  readonly http: HttpClient;
  /** The session token at connect time, or none. */
  readonly readToken: () => Promise<string | null>;
  readonly socketUrl: () => string;
  readonly authUrl: () => string;
}

const normalClosure = 1000;

export function userChannelName(userId: number): string {
  return `private-user.${userId}`;
}

/**
 * The socket address: the API host with wss on 443 when the API is https, else ws on the API
 * address's own port; then the application key and the protocol query.
 */
export function socketUrlFor(apiBaseUrl: string, appKey: string): string {
  const base = new URL(apiBaseUrl);
  const secure = base.protocol === 'https:';
  const port = secure ? '443' : base.port || '80';
  const query = 'protocol=7&client=nimbra-web&version=1.0.0';
  return `${secure ? 'wss' : 'ws'}://${base.hostname}:${port}/app/${encodeURIComponent(appKey)}?${query}`;
}

interface Frame {
  readonly event: string;
  readonly data: unknown;
  readonly channel: string | undefined;
}

function parseFrame(text: string): Frame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const map = asMap(value);
  if (map === undefined || typeof map.event !== 'string') return undefined;
  const channel = typeof map.channel === 'string' ? map.channel : undefined;
  return { event: map.event, data: map.data, channel };
}

/** Event data is JSON, sent either as text or as an object; undefined when it does not parse. */
function decodeData(data: unknown): { readonly value: unknown } | undefined {
  if (typeof data !== 'string') return { value: data };
  try {
    return { value: JSON.parse(data) as unknown };
  } catch {
    return undefined;
  }
}

function isProtocolEvent(name: string): boolean {
  return name.startsWith('pusher:') || name.startsWith('pusher_internal:');
}

export class WebSocketService {
  private connection: SocketConnection | undefined;
  private connected = false;
  private userId: number | undefined;
  private token: string | undefined;
  private socketId: string | undefined;
  // Tags the current socket, so that the callbacks and replies of an older one are ignored.
  private serial = 0;
  private readonly status = new Signal<boolean>();
  private readonly lifecycle = new Signal<SocketLifecycle>();
  private readonly events = new Map<string, Signal<{ readonly data: unknown; readonly channel: string }>>();

  constructor(private readonly options: WebSocketServiceOptions) {}

  /** True when connected, false when a connected socket is lost or closed. */
  onConnectionStatusChanged(listener: (connected: boolean) => void): () => void {
    return this.status.subscribe(listener);
  }

  /** Every socket's establishment and end, also of sockets that never got established. */
  onLifecycle(listener: (what: SocketLifecycle) => void): () => void {
    return this.lifecycle.subscribe(listener);
  }

  /** The events of this name on the user's own channel; returns the unsubscribe function. */
  onEvent(name: string, listener: LiveEventListener): () => void {
    let signal = this.events.get(name);
    if (signal === undefined) {
      signal = new Signal();
      this.events.set(name, signal);
    }
    return signal.subscribe(({ data, channel }) => listener(data, channel));
  }

  /** Opens one socket for the user unless one is open or opening. Never throws. */
  async connect(userId: number): Promise<ConnectOutcome> {
    if (this.connection !== undefined) return 'busy';
    const serial = ++this.serial;
    let token: string | null;
    try {
      token = await this.options.readToken();
    } catch {
      return this.openFailed(serial);
    }
    // A disconnect or another connect ran meanwhile.
    if (serial !== this.serial || this.connection !== undefined) return 'busy';
    if (!token) return 'noToken';
    this.userId = userId;
    this.token = token;
    try {
      this.connection = this.options.port.open(this.options.socketUrl(), {
        onMessage: (text) => {
          if (serial === this.serial) this.handleMessage(text, serial);
        },
        onClose: () => {
          if (serial === this.serial) this.lost();
        },
      });
      return 'opened';
    } catch {
      return this.openFailed(serial);
    }
  }

  /** Closes the socket with the normal code and forgets the session. Never throws. */
  async disconnect(): Promise<void> {
    this.serial += 1;
    const connection = this.connection;
    this.clear();
    try {
      await connection?.close(normalClosure);
    } catch {
      // Gone already.
    }
    this.status.emit(false);
  }

  /** Opening failed: not connected, said to the listeners, and the attempt has ended. */
  private openFailed(serial: number): ConnectOutcome {
    if (serial === this.serial) {
      this.clear();
      this.status.emit(false);
      this.lifecycle.emit('ended');
    }
    return 'failed';
  }

  private lost(): void {
    const wasConnected = this.connected;
    this.serial += 1;
    this.clear();
    if (wasConnected) this.status.emit(false);
    this.lifecycle.emit('ended');
  }

  private clear(): void {
    this.connection = undefined;
    this.connected = false;
    this.userId = undefined;
    this.token = undefined;
    this.socketId = undefined;
  }

  private send(event: string, data: unknown): void {
    try {
      this.connection?.send(JSON.stringify({ event, data }));
    } catch {
      // The socket is closing; its end arrives as a close.
    }
  }

  private handleMessage(text: string, serial: number): void {
    const frame = parseFrame(text);
    if (frame === undefined) return;
    switch (frame.event) {
      case 'pusher:connection_established':
        this.established(frame.data, serial);
        return;
      case 'pusher:ping':
        this.send('pusher:pong', {});
        return;
      default:
        this.deliver(frame);
    }
  }

  private established(data: unknown, serial: number): void {
    const decoded = decodeData(data);
    const socketId = asMap(decoded?.value)?.socket_id;
    if (typeof socketId !== 'string' || socketId === '') return;
    this.socketId = socketId;
    this.connected = true;
    this.status.emit(true);
    this.lifecycle.emit('established');
    void this.subscribe(serial);
  }

  private async subscribe(serial: number): Promise<void> {
    const { userId, token, socketId } = this;
    if (userId === undefined || token === undefined || socketId === undefined) return;
    const channel = userChannelName(userId);
    const auth = await this.broadcastAuthentication(token, socketId, channel);
    // Without an authorisation the socket stays open, unsubscribed, until it ends.
    if (auth === undefined || serial !== this.serial) return;
    this.send('pusher:subscribe', { auth, channel });
  }

  /** Asks the platform to sign the subscription of this socket to the channel. */
  private async broadcastAuthentication(token: string, socketId: string, channel: string): Promise<string | undefined> {
    try {
      const reply = await this.options.http.send({
        method: 'POST',
        url: this.options.authUrl(),
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'application/json',
        },
        body: `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channel)}`,
      });
      if (reply.status !== 200) return undefined;
      const auth = asMap(JSON.parse(reply.body))?.auth;
      return typeof auth === 'string' ? auth : undefined;
    } catch {
      return undefined;
    }
  }

  private deliver(frame: Frame): void {
    if (isProtocolEvent(frame.event) || this.userId === undefined) return;
    // Only the user's own channel counts; anything else on the socket is not for this user.
    const own = userChannelName(this.userId);
    if (frame.channel !== own) return;
    const signal = this.events.get(frame.event);
    if (signal === undefined) return;
    const decoded = decodeData(frame.data);
    if (decoded === undefined) return;
    signal.emit({ data: decoded.value, channel: own });
  }
}
