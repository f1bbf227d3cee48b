// Keeps the live channel up while a user is signed in: one socket at a time, reconnecting after
// every loss or failed attempt on a back-off of 2, 4, 8, 16, then 30 seconds.

import { deploymentSocketUrl, type LiveChannel, type LiveChannelUser } from './live_channel';
import { WebSocketService, type LiveEventListener } from './web_socket_service';
import { AppConstants } from '../constants/app_constants';
import { httpClientProvider } from '../network/http_client_provider';
import { webSocketPortProvider } from '../providers/platform_providers';
import { Provider } from '../providers/provider';
import { ValueNotifier } from '../providers/value_notifier';
import { PreferencesService } from './preferences_service';

/** The wait before reconnect attempt `attempt` (1 for the first), in milliseconds. */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(2 ** Math.min(attempt, 6), 30) * 1000;
}

export class WebSocketManager implements LiveChannel {
  private started = false;
  private userId: number | undefined;
  private attempts = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Starts, stops and attempts run one after another, so that a stop is never overtaken.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly service: WebSocketService) {
    service.onLifecycle((what) => {
      if (what === 'established') this.attempts = 0;
      else this.scheduleReconnect();
    });
  }

  get isStarted(): boolean {
    return this.started;
  }

  start(user: LiveChannelUser): Promise<void> {
    return this.enqueue(async () => {
      if (this.started || !Number.isSafeInteger(user.id) || user.id < 0) return;
      this.started = true;
      this.userId = user.id;
      this.attempts = 0;
      await this.attempt();
    });
  }

  stop(): Promise<void> {
    return this.enqueue(async () => {
      if (!this.started) return;
      this.started = false;
      this.userId = undefined;
      this.cancelTimer();
      this.attempts = 0;
      await this.service.disconnect();
    });
  }

  onEvent(name: string, listener: LiveEventListener): () => void {
    return this.service.onEvent(name, listener);
  }

  onConnectionStatusChanged(listener: (connected: boolean) => void): () => void {
    return this.service.onConnectionStatusChanged(listener);
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op).catch(() => {});
    this.queue = next;
    return next;
  }

  private async attempt(): Promise<void> {
    if (!this.started || this.userId === undefined) return;
    // A refused address or a lost socket schedules the next attempt through the service's
    // lifecycle; without a token nobody is signed in to connect until the next start.
    await this.service.connect(this.userId);
  }

  private scheduleReconnect(): void {
    if (!this.started) return;
    this.cancelTimer();
    this.attempts += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.enqueue(() => this.attempt());
    }, reconnectDelayMs(this.attempts));
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The app's one live channel. */
export const webSocketManagerProvider = new Provider<ValueNotifier<LiveChannel>>('webSocketManager', (ref) => {
  const service = new WebSocketService({
    port: ref.read(webSocketPortProvider).state,
    http: ref.read(httpClientProvider).state,
    readToken: () => PreferencesService.getToken(),
    socketUrl: deploymentSocketUrl,
    authUrl: () => AppConstants.broadCastingAuthUrl,
  });
  const manager = new WebSocketManager(service);
  ref.onDispose(() => void manager.stop());
  return new ValueNotifier<LiveChannel>(manager);
});
