// The network coming back. The browser implementation is the only code that listens to the
// window's "online" event.
export interface ConnectivityPort {
  /** Runs `listener` whenever the browser reports the network back; returns the unsubscribe function. */
  onOnline(listener: () => void): () => void;
}

export class BrowserConnectivity implements ConnectivityPort {
  onOnline(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}
