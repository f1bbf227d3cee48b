/*
 * Two separate listener sets stand in for the network events, and goOnline and goOffline fire them
 * synchronously.
 */
import type { ConnectivityPort } from './connectivity';

export class FakeConnectivityPort implements ConnectivityPort {
  private readonly listeners = new Set<() => void>();
  private readonly offlineListeners = new Set<() => void>();

  /**
   * Counts the online listeners only.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onOffline(listener: () => void): () => void {
    this.offlineListeners.add(listener);
    return () => this.offlineListeners.delete(listener);
  }

  /** Reports the network back to every listener. */
  goOnline(): void {
    // Walks a copy, so a listener that unsubscribes or subscribes during the round does not change
    // who is called.
    [...this.listeners].forEach((listener) => listener());
  }

  /** Reports the network gone to every listener. */
  goOffline(): void {
    [...this.offlineListeners].forEach((listener) => listener());
  }
}
