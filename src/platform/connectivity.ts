// The network going and coming back. The browser implementation is the only code that listens
// to the window's "online" and "offline" events.
export interface ConnectivityPort {
  /** Runs `listener` whenever the browser reports the network back; returns the unsubscribe function. */
  onOnline(listener: () => void): () => void;
  /** Runs `listener` whenever the browser reports the network gone; returns the unsubscribe function. */
  onOffline(listener: () => void): () => void;
}

export class BrowserConnectivity implements ConnectivityPort {
  onOnline(listener: () => void): () => void {
    return this.on('online', listener);
  }

  onOffline(listener: () => void): () => void {
    return this.on('offline', listener);
  }

  private on(event: 'online' | 'offline', listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener(event, listener);
    return () => window.removeEventListener(event, listener);
  }
}
