// Keeps the screen on while a video plays. The browser drops a screen wake lock whenever the
// page is hidden, so it is asked for again when the page shows while still wanted.
export interface WakeLockPort {
  enable(): void;
  disable(): void;
}

interface Sentinel {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

export class BrowserWakeLock implements WakeLockPort {
  private wanted = false;
  private sentinel: Sentinel | undefined;
  private pending: Promise<void> | undefined;
  private listening = false;

  private get api(): WakeLockApi | undefined {
    if (typeof navigator === 'undefined') return undefined;
    return (navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock;
  }

  private readonly onVisibility = (): void => {
    if (this.wanted && document.visibilityState === 'visible') this.acquire();
  };

  enable(): void {
    this.wanted = true;
    if (!this.listening && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibility);
      this.listening = true;
    }
    this.acquire();
  }

  disable(): void {
    this.wanted = false;
    if (this.listening) {
      document.removeEventListener('visibilitychange', this.onVisibility);
      this.listening = false;
    }
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    void sentinel?.release().catch(() => {});
  }

  private acquire(): void {
    const api = this.api;
    if (api === undefined || this.sentinel !== undefined || this.pending !== undefined) return;
    this.pending = api.request('screen').then(
      (sentinel) => {
        this.pending = undefined;
        if (this.wanted) this.sentinel = sentinel;
        else void sentinel.release().catch(() => {});
      },
      () => {
        // Refused (page hidden, no permission): the screen may sleep.
        this.pending = undefined;
      },
    );
  }
}
