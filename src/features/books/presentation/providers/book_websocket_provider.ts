// The live study-event bridge: while a user is signed in it keeps the live channel running and
// turns each study event into a quiet reload of the open topic or assignment (through signals
// the book notifiers listen to, so the first page carries none of their code). The app root
// builds it at start-up and reads none of its state, so events never re-render the root.

import type { ProviderRef } from '../../../../core/providers/provider';
import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import type { LiveChannel } from '../../../../core/services/live_channel';
import { StudyEvents } from '../../../../core/services/web_socket_service';
import { webSocketManagerProvider } from '../../../../core/services/web_socket_manager';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import type { AuthState } from '../../../auth/presentation/providers/auth_state';
import { BookContentViewedEvent } from '../../data/models/book_content_viewed_event';
import { BundleStepLogEvent } from '../../data/models/bundle_step_log_event';
import { emitSignal } from '../../../../core/providers/signals';
import { bundleStepLoggedSignal, topicStudiedSignal } from './study_event_signals';

export interface WebSocketStateFields {
  readonly isConnected: boolean;
  readonly lastContentEvent?: BookContentViewedEvent;
  readonly lastBundleEvent?: BundleStepLogEvent;
}

/** The channel's connection and the last event of each kind. */
export class WebSocketState implements WebSocketStateFields {
  readonly isConnected: boolean;
  readonly lastContentEvent?: BookContentViewedEvent;
  readonly lastBundleEvent?: BundleStepLogEvent;

  constructor(f: WebSocketStateFields) {
    this.isConnected = f.isConnected;
    this.lastContentEvent = f.lastContentEvent;
    this.lastBundleEvent = f.lastBundleEvent;
  }

  static initial(): WebSocketState {
    return new WebSocketState({ isConnected: false });
  }

  /** A field not given, or given as undefined, keeps its value: an event is replaced, never cleared. */
  copyWith(patch: Partial<WebSocketStateFields>): WebSocketState {
    return new WebSocketState({
      isConnected: patch.isConnected ?? this.isConnected,
      lastContentEvent: patch.lastContentEvent ?? this.lastContentEvent,
      lastBundleEvent: patch.lastBundleEvent ?? this.lastBundleEvent,
    });
  }
}

/** The signed-in user's id, or none. */
function signedInUserId(session: AuthState): number | undefined {
  return session.isLoggedIn ? session.user?.id : undefined;
}

export class BookWebSocketNotifier extends Notifier<WebSocketState> {
  private started = false;
  private starting = false;
  private stopRequested = false;
  private subscriptions: (() => void)[] = [];
  // The channel this notifier started, stopped again at sign-out or disposal.
  private live: LiveChannel | undefined;

  constructor(
    private readonly channel: () => LiveChannel,
    private readonly onContentViewed: (event: BookContentViewedEvent) => void,
    private readonly onBundleStepLog: (event: BundleStepLogEvent) => void,
  ) {
    super(WebSocketState.initial());
  }

  /** Follows one session notice: starts for a signed-in user, stops at sign-out. */
  follow(session: AuthState): void {
    const userId = signedInUserId(session);
    if (userId !== undefined) {
      this.stopRequested = false;
      if (!this.started && !this.starting) void this.initialize(userId);
    } else if (this.starting) {
      // Takes effect as soon as the start under way has finished.
      this.stopRequested = true;
    } else if (this.started) {
      void this.disconnect();
    }
  }

  private async initialize(userId: number): Promise<void> {
    this.starting = true;
    try {
      const channel = this.channel();
      this.live = channel;
      await channel.start({ id: userId });
      if (!this.mounted) {
        // Disposed while the channel connected: nobody will stop it later.
        await channel.stop().catch(() => {});
        return;
      }
      this.subscriptions = [
        channel.onEvent(StudyEvents.bookContentViewed, (data) => this.contentViewed(data)),
        channel.onEvent(StudyEvents.bundleStepLogCreated, (data) => this.bundleStepLogged(data)),
        channel.onConnectionStatusChanged((connected) => this.setState(this.state.copyWith({ isConnected: connected }))),
      ];
      this.started = true;
    } catch {
      // Stays stopped: the next session notice with a signed-in user tries again.
      this.unsubscribe();
    } finally {
      this.starting = false;
    }
    if (this.started && (this.stopRequested || !this.mounted)) {
      this.stopRequested = false;
      await this.disconnect();
    }
  }

  private contentViewed(data: unknown): void {
    let event: BookContentViewedEvent;
    try {
      event = BookContentViewedEvent.fromJson(data);
    } catch {
      return; // A malformed event is dropped without a trace.
    }
    this.setState(this.state.copyWith({ lastContentEvent: event }));
    this.onContentViewed(event);
  }

  private bundleStepLogged(data: unknown): void {
    let event: BundleStepLogEvent;
    try {
      event = BundleStepLogEvent.fromJson(data);
    } catch {
      return;
    }
    this.setState(this.state.copyWith({ lastBundleEvent: event }));
    this.onBundleStepLog(event);
  }

  private unsubscribe(): void {
    for (const stop of this.subscriptions) {
      try {
        stop();
      } catch {
        // Stopping never reports.
      }
    }
    this.subscriptions = [];
  }

  private async disconnect(): Promise<void> {
    this.unsubscribe();
    this.started = false;
    try {
      await this.live?.stop();
    } catch {
      // Stopping never reports.
    }
    this.setState(WebSocketState.initial());
  }

  protected override onDispose(): void {
    this.unsubscribe();
    if (this.started) {
      this.started = false;
      void this.live?.stop().catch(() => {});
    }
  }
}

export const bookWebSocketProvider: Provider<BookWebSocketNotifier> = new Provider<BookWebSocketNotifier>('bookWebSocket', (ref: ProviderRef) => {
  const notifier = new BookWebSocketNotifier(
    () => ref.read(webSocketManagerProvider).state,
    (event) => emitSignal(ref, topicStudiedSignal, event.topicId),
    (event) => emitSignal(ref, bundleStepLoggedSignal, event.bundleId),
  );
  ref.listen(authProvider, (session) => notifier.follow(session));
  notifier.follow(ref.read(authProvider).state);
  return notifier;
});
