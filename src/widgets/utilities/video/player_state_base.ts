// What both engines' states share: the change notice the widget draws from, the viewing-session
// recorder with its report to the host, and the network watch that notices a loss and a return.

import { VideoTrackingService, type VideoSessionData } from '../../../core/services/video_tracking_service';
import type { ConnectivityPort } from '../../../platform/connectivity';

export interface PlayerStateDeps {
  readonly connectivity: ConnectivityPort;
  /** The host's callback as it stands now. */
  readonly onSessionEnd: () => ((session: VideoSessionData) => Promise<void>) | undefined;
  readonly now?: () => Date;
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export abstract class PlayerStateBase {
  /** Bumped on every change the widget draws. */
  version = 0;
  readonly tracking: VideoTrackingService;
  protected mounted = true;
  protected readonly unsubscribe: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private wasOnline = true;

  protected constructor(private readonly base: PlayerStateDeps) {
    this.tracking = new VideoTrackingService(base.now);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected rebuild(): void {
    if (!this.mounted) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Ends the open session at `position` and hands it to the host; its failure changes nothing. */
  protected async reportSession(position: string): Promise<void> {
    if (!this.tracking.isRunning) return;
    const session = this.tracking.endSession(position);
    const report = this.base.onSessionEnd();
    if (session === undefined || report === undefined) return;
    try {
      await report(session);
    } catch {
      // The session is closed all the same.
    }
  }

  /** Runs `onReturn` when the network comes back after the browser reported it gone. */
  protected watchNetwork(onReturn: () => void): void {
    this.unsubscribe.push(
      this.base.connectivity.onOffline(() => {
        this.wasOnline = false;
      }),
      this.base.connectivity.onOnline(() => {
        const wasOnline = this.wasOnline;
        this.wasOnline = true;
        if (!wasOnline) onReturn();
      }),
    );
  }

  protected disposeBase(): void {
    this.mounted = false;
    this.unsubscribe.splice(0).forEach((stop) => stop());
    this.tracking.reset();
    this.listeners.clear();
  }
}
