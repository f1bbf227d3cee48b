import { controlHeaders } from '../../stub/control_secret';
import type { LiveSocketStats } from '../../stub/control_types';

export type { LiveSocketInfo, LiveSocketStats } from '../../stub/control_types';

export interface LiveEvent {
  readonly event: string;
  readonly channel: string;
  // Sent as a JSON text, as the platform sends it, unless it is a text already.
  readonly data?: unknown;
  // Also to sockets not subscribed to the channel, as a broken server might.
  readonly toEverySocket?: boolean;
}

export interface LiveControl {
  /** Returns how many sockets it reached. */
  send(event: LiveEvent): Promise<number>;
  ping(): Promise<number>;
  /** Ends every open socket abruptly; returns how many. */
  drop(): Promise<number>;
  /** While on, the server refuses every new socket, as when it is down. */
  refuse(on: boolean): Promise<void>;
  sockets(): Promise<LiveSocketStats>;
}

// The live channel's part of the control API.
export function liveControl(baseUrl: string): LiveControl {
  const base = `${baseUrl.replace(/\/+$/, '')}/__control/live`;

  async function call<T>(method: 'GET' | 'POST', path: string, body: unknown = {}): Promise<T> {
    const reply = await fetch(`${base}/${path}`, {
      method,
      headers: { Accept: 'application/json', ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}), ...controlHeaders(baseUrl) },
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`stub control ${method} live/${path}: ${reply.status} ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    send: async (event) => (await call<{ delivered: number }>('POST', 'event', event)).delivered,
    ping: async () => (await call<{ delivered: number }>('POST', 'ping')).delivered,
    drop: async () => (await call<{ dropped: number }>('POST', 'drop')).dropped,
    refuse: async (on) => {
      await call<unknown>('POST', 'refuse', { on });
    },
    sockets: () => call<LiveSocketStats>('GET', 'sockets'),
  };
}
