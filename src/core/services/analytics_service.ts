// Page views in the Matomo tracking protocol, batched through the bulk endpoint
// ({"requests": ["?idsite=…", …]}). A hit carries only the site, a random visitor id, the
// numeric user id when one is signed in, and the route name: nothing typed by the user,
// no address of the page, no token.

import { BrowserBeaconPort, type BeaconPort } from '../../platform/beacon_port';
import { LocalStorageKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { FlavorConfig } from '../flavor_config';

export interface AnalyticsOptions {
  /** The tracker endpoint; the flavour's when left out. Empty switches analytics off. */
  readonly url?: string;
  /** The site number as text; the flavour's when left out. */
  readonly siteId?: string;
  readonly transport?: BeaconPort;
  /** Where the visitor id is kept across visits. */
  readonly store?: KeyValueStore;
  readonly batchSize?: number;
  readonly batchDelayMs?: number;
}

const visitorIdKey = 'analytics_visitor_id';
const maxQueued = 200;
// Stands in for a page address: Matomo groups page views by it.
const pageUrlBase = 'app://nimbra';

/** One tracking request in the query form the bulk endpoint takes. */
export function encodeMatomoHit(params: Readonly<Record<string, string>>): string {
  return `?${Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')}`;
}

/** The body of one bulk request. */
export function matomoBatchBody(hits: readonly string[]): string {
  return JSON.stringify({ requests: hits });
}

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

function visitorId(store: KeyValueStore): string {
  try {
    const stored = store.getString(visitorIdKey);
    if (stored !== null && /^[0-9a-f]{16}$/.test(stored)) return stored;
    const made = randomHex(8);
    store.setString(visitorIdKey, made);
    return made;
  } catch {
    return randomHex(8);
  }
}

function defaultStore(): KeyValueStore {
  try {
    return new LocalStorageKeyValueStore();
  } catch {
    return new FakeKeyValueStore();
  }
}

class MatomoTracker {
  private readonly queue: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private flushing: Promise<void> | undefined;
  private readonly stopPageHide: () => void;
  userId: string | undefined;

  constructor(
    private readonly url: string,
    private readonly siteId: string,
    private readonly visitor: string,
    private readonly transport: BeaconPort,
    private readonly batchSize: number,
    private readonly batchDelayMs: number,
  ) {
    this.stopPageHide = transport.onPageHide(() => this.sendOnHide());
  }

  trackPageView(name: string): void {
    const params: Record<string, string> = {
      idsite: this.siteId,
      rec: '1',
      apiv: '1',
      send_image: '0',
      _id: this.visitor,
    };
    if (this.userId !== undefined) params.uid = this.userId;
    params.action_name = name;
    params.url = `${pageUrlBase}/${name.replace(/^\/+/, '')}`;
    params.rand = randomHex(4);
    this.queue.push(encodeMatomoHit(params));
    // A long outage must not grow the queue without bound: the oldest hits go first.
    if (this.queue.length > maxQueued) this.queue.splice(0, this.queue.length - maxQueued);
    if (this.queue.length >= this.batchSize) void this.flush();
    else this.schedule();
  }

  private schedule(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, this.batchDelayMs);
  }

  async flush(): Promise<void> {
    while (this.flushing !== undefined) await this.flushing;
    if (this.queue.length === 0) return;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    const batch = this.queue.splice(0, this.batchSize);
    const settle = (delivered: boolean): void => {
      this.flushing = undefined;
      if (!delivered) {
        // Kept for the next attempt, ahead of newer hits.
        this.queue.unshift(...batch);
        if (this.queue.length > maxQueued) this.queue.splice(0, this.queue.length - maxQueued);
      }
      if (this.queue.length > 0) this.schedule();
    };
    this.flushing = this.transport.post(this.url, matomoBatchBody(batch)).then(settle, () => settle(false));
    await this.flushing;
  }

  private sendOnHide(): void {
    while (this.queue.length > 0) {
      const batch = this.queue.slice(0, this.batchSize);
      if (!this.transport.beacon(this.url, matomoBatchBody(batch))) return;
      this.queue.splice(0, batch.length);
    }
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.stopPageHide();
  }
}

export class AnalyticsService {
  private static tracker: MatomoTracker | undefined;
  private static initialized = false;
  private static userId: string | undefined;

  /**
   * Sets up the tracker once per process with the flavour's endpoint and site number.
   * With no endpoint configured nothing is ever sent.
   */
  static initialize(options: AnalyticsOptions = {}): Promise<void> {
    if (AnalyticsService.initialized) return Promise.resolve();
    AnalyticsService.initialized = true;
    const values = FlavorConfig.isSet ? FlavorConfig.instance.values : undefined;
    const url = (options.url ?? values?.analyticsUrl ?? '').trim();
    const siteId = (options.siteId ?? values?.analyticsSiteId ?? '').trim();
    if (url === '' || siteId === '') return Promise.resolve();
    const tracker = new MatomoTracker(
      url,
      siteId,
      visitorId(options.store ?? defaultStore()),
      options.transport ?? new BrowserBeaconPort(),
      Math.max(1, options.batchSize ?? 20),
      options.batchDelayMs ?? 10_000,
    );
    tracker.userId = AnalyticsService.userId;
    AnalyticsService.tracker = tracker;
    return Promise.resolve();
  }

  /** Only a decimal user id is ever sent; anything else clears it. */
  static setUserId(userId: string): void {
    AnalyticsService.userId = /^\d{1,19}$/.test(userId) ? userId : undefined;
    if (AnalyticsService.tracker !== undefined) AnalyticsService.tracker.userId = AnalyticsService.userId;
  }

  static clearUserId(): void {
    AnalyticsService.userId = undefined;
    if (AnalyticsService.tracker !== undefined) AnalyticsService.tracker.userId = undefined;
  }

  static get userIdForTracking(): string | undefined {
    return AnalyticsService.userId;
  }

  /** One page view named by a route; dropped while analytics is off. */
  static trackPageView(name: string): void {
    AnalyticsService.tracker?.trackPageView(name);
  }

  /** Sends what is queued now instead of at the end of the batch delay. */
  static flush(): Promise<void> {
    return AnalyticsService.tracker?.flush() ?? Promise.resolve();
  }

  /** Drops the tracker and its queue, so that initialize runs again (tests). */
  static reset(): void {
    AnalyticsService.tracker?.dispose();
    AnalyticsService.tracker = undefined;
    AnalyticsService.initialized = false;
    AnalyticsService.userId = undefined;
  }
}
