// Fire-and-forget delivery of small text bodies (the analytics batches). The browser
// implementation is the only code that touches fetch keep-alive, sendBeacon and page-hide.

export interface BeaconPort {
  /** Posts `body` as text; resolves true once handed over, false on a network failure. Never rejects. */
  post(url: string, body: string): Promise<boolean>;
  /** Queues `body` for delivery even while the page goes away; false when the browser refused it. */
  beacon(url: string, body: string): boolean;
  /** Runs `listener` whenever the page is hidden or left; returns the unsubscribe function. */
  onPageHide(listener: () => void): () => void;
}

export class BrowserBeaconPort implements BeaconPort {
  async post(url: string, body: string): Promise<boolean> {
    try {
      // A plain-text POST needs no pre-flight; the reply is not read, so no-cors suffices.
      await fetch(url, {
        method: 'POST',
        body,
        mode: 'no-cors',
        credentials: 'omit',
        keepalive: body.length < 60_000,
        referrerPolicy: 'no-referrer',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        signal: AbortSignal.timeout(30_000),
      });
      return true;
    } catch {
      return false;
    }
  }

  beacon(url: string, body: string): boolean {
    try {
      return typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(url, body);
    } catch {
      return false;
    }
  }

  onPageHide(listener: () => void): () => void {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  }
}
