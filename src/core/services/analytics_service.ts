// Page views in the Matomo tracking protocol, batched through the bulk endpoint
// ({"requests": ["?idsite=…", …]}). A hit carries only the site, a random visitor id, the
// numeric user id when one is signed in, and the route name: nothing typed by the user,
// no address of the page, no token.

import type { BeaconPort } from '../../platform/beacon_port';
import { InMemoryKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { FlavorConfig } from '../flavor_config';
import { beaconPortProvider, keyValueStoreProvider } from '../providers/platform_providers';
import { Provider, type ProviderRef } from '../providers/provider';
import { ProviderContainer } from '../providers/provider_container';
import { ValueNotifier } from '../providers/value_notifier';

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

/** The app's store; one kept in memory for this visit when the browser refuses storage. */
function defaultStore(ref: ProviderRef): KeyValueStore {
  try {
    return ref.read(keyValueStoreProvider).state;
  } catch {
    return new InMemoryKeyValueStore();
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

/** The tracker of one app run: set up once, then every page view goes through it. */
class AnalyticsSession {
  tracker: MatomoTracker | undefined;
  initialized = false;
  userId: string | undefined;

  constructor(private readonly ref: ProviderRef) {}

  initialize(options: AnalyticsOptions): void {
    if (this.initialized) return;
    this.initialized = true;
    const values = FlavorConfig.isSet ? FlavorConfig.instance.values : undefined;
    const url = (options.url ?? values?.analyticsUrl ?? '').trim();
    const siteId = (options.siteId ?? values?.analyticsSiteId ?? '').trim();
    if (url === '' || siteId === '') return;
    const tracker = new MatomoTracker(
      url,
      siteId,
      visitorId(options.store ?? defaultStore(this.ref)),
      options.transport ?? this.ref.read(beaconPortProvider).state,
      Math.max(1, options.batchSize ?? 20),
      options.batchDelayMs ?? 10_000,
    );
    tracker.userId = this.userId;
    this.tracker = tracker;
  }

  setUserId(userId: string | undefined): void {
    this.userId = userId;
    if (this.tracker !== undefined) this.tracker.userId = userId;
  }

  dispose(): void {
    this.tracker?.dispose();
    this.tracker = undefined;
  }
}

const analyticsSessionProvider = new Provider<ValueNotifier<AnalyticsSession>>('analyticsSession', (ref) => {
  const session = new AnalyticsSession(ref);
  ref.onDispose(() => session.dispose());
  return new ValueNotifier(session);
});

/** The app container's tracker; none before start-up made the container. */
function session(): AnalyticsSession | undefined {
  return ProviderContainer.root?.read(analyticsSessionProvider).state;
}

/** Page views of the running app. Analytics never stands in the way: without an app it does nothing. */
export class AnalyticsService {
  /**
   * Sets up the tracker once per app run with the flavour's endpoint and site number.
   * With no endpoint configured nothing is ever sent.
   */
  static initialize(options: AnalyticsOptions = {}): Promise<void> {
    try {
      session()?.initialize(options);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Only a decimal user id is ever sent; anything else clears it. */
  static setUserId(userId: string): void {
    session()?.setUserId(/^\d{1,19}$/.test(userId) ? userId : undefined);
  }

  static clearUserId(): void {
    session()?.setUserId(undefined);
  }

  static get userIdForTracking(): string | undefined {
    return session()?.userId;
  }

  /** One page view named by a route; dropped while analytics is off. */
  static trackPageView(name: string): void {
    session()?.tracker?.trackPageView(name);
  }

  /** Sends what is queued now instead of at the end of the batch delay. */
  static flush(): Promise<void> {
    return session()?.tracker?.flush() ?? Promise.resolve();
  }
}
