// The live channel for tests: records starts and stops, and lets the test send events.

import type { LiveChannel, LiveChannelUser } from './live_channel';
import { Signal } from '../providers/signals';
import { userChannelName, type LiveEventListener } from './web_socket_service';

export class FakeWebSocketService implements LiveChannel {
  readonly startedUsers: LiveChannelUser[] = [];
  stopCount = 0;
  private user: LiveChannelUser | undefined;
  private readonly listeners = new Map<string, Set<LiveEventListener>>();
  private readonly status = new Signal<boolean>();

  get isStarted(): boolean {
    return this.user !== undefined;
  }

  /** Listeners for events of this name. */
  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  start(user: LiveChannelUser): Promise<void> {
    if (this.user === undefined) {
      this.user = user;
      this.startedUsers.push(user);
    }
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.user !== undefined) {
      this.user = undefined;
      this.stopCount += 1;
      this.status.emit(false);
    }
    return Promise.resolve();
  }

  onEvent(name: string, listener: LiveEventListener): () => void {
    const entry: LiveEventListener = (data, channel) => listener(data, channel);
    const set = this.listeners.get(name) ?? new Set<LiveEventListener>();
    set.add(entry);
    this.listeners.set(name, set);
    return () => {
      set.delete(entry);
    };
  }

  onConnectionStatusChanged(listener: (connected: boolean) => void): () => void {
    return this.status.subscribe(listener);
  }

  /** An event on the started user's channel, as the real channel delivers it; none when stopped. */
  emit(name: string, data: unknown): void {
    if (this.user === undefined) return;
    const channel = userChannelName(this.user.id);
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(data, channel);
  }

  /** A connection status, as the real channel reports it. */
  setConnected(connected: boolean): void {
    this.status.emit(connected);
  }
}
