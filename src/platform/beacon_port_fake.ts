// In-memory BeaconPort for tests: records every body and can be told to fail.

import type { BeaconPort } from './beacon_port';

export interface SentBody {
  readonly url: string;
  readonly body: string;
  readonly via: 'post' | 'beacon';
}

export class FakeBeaconPort implements BeaconPort {
  readonly sent: SentBody[] = [];
  /** While true, post resolves false and beacon refuses. */
  failing = false;
  private readonly hideListeners = new Set<() => void>();

  post(url: string, body: string): Promise<boolean> {
    if (this.failing) return Promise.resolve(false);
    this.sent.push({ url, body, via: 'post' });
    return Promise.resolve(true);
  }

  beacon(url: string, body: string): boolean {
    if (this.failing) return false;
    this.sent.push({ url, body, via: 'beacon' });
    return true;
  }

  onPageHide(listener: () => void): () => void {
    this.hideListeners.add(listener);
    return () => this.hideListeners.delete(listener);
  }

  /** Acts as if the page was hidden. */
  hidePage(): void {
    for (const l of [...this.hideListeners]) l();
  }
}
