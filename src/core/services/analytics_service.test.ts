/*
 * Runs the analytics service against a fake transport and a fake store, and the route observer
 * against a real navigator. Page views are queued by `trackPageView` and leave in batches: when a
 * batch is full, after the delay, on `flush`, or when the page is hidden. The tests read back what
 * the fake port recorded. Each test starts with its own container, since the service is reached
 * through static methods and would otherwise share state.
 */
import { Flavor, FlavorConfig, FlavorValues } from '../flavor_config';
import { NavigatorController } from '../navigation/navigator_controller';
import { FakeBeaconPort } from '../../platform/beacon_port_fake';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { AnalyticsRouteObserver } from './analytics_route_observer';
import { AnalyticsService } from './analytics_service';
import { ProviderContainer } from '../providers/provider_container';
import { createTestContainer } from '../container_test_kit';

const endpoint = 'http://127.0.0.1:8787/matomo.php';

/** Every hit sent so far, as parameter maps. */
function hits(port: FakeBeaconPort): Record<string, string>[] {
  // One sent body may hold several hits, each a query string whose first character is dropped
  // before parsing. Flattening keeps the sending order, so tests can compare hits across batches
  // as one list.
  return port.sent.flatMap((s) =>
    (JSON.parse(s.body) as { requests: string[] }).requests.map((q) => Object.fromEntries(new URLSearchParams(q.slice(1)))),
  );
}

/**
 * With 20 hits to a batch, tests that track only a few send nothing until they flush or hide the
 * page. Passing `store` lets two starts share what was saved.
 */
async function start(port: FakeBeaconPort, batchSize = 20, store = new FakeKeyValueStore()): Promise<void> {
  await AnalyticsService.initialize({ url: endpoint, siteId: '5', transport: port, store, batchSize, batchDelayMs: 1_000 });
}

beforeEach(() => {
  createTestContainer();
});

afterEach(() => {
  ProviderContainer.root?.dispose();
  // Restored here rather than in the test that fakes the timers, so a failed assertion cannot
  // leave them faked for the next test.
  vi.useRealTimers();
});

describe('AnalyticsService', () => {
  it('sends page views in one bulk request with site, visitor and route name only', async () => {
    const port = new FakeBeaconPort();
    await start(port);
    AnalyticsService.trackPageView('/home');
    AnalyticsService.trackPageView('/book-details');
    // Two hits are below the batch size of 20, so they wait in the queue.
    expect(port.sent).toHaveLength(0);
    await AnalyticsService.flush();
    expect(port.sent).toHaveLength(1);
    expect(port.sent[0]!.url).toBe(endpoint);
    const sent = hits(port);
    expect(sent.map((h) => h.action_name)).toEqual(['/home', '/book-details']);
    for (const h of sent) {
      // The whole key list is compared, so a parameter added to the hits fails here until it is
      // listed.
      expect(Object.keys(h).sort()).toEqual(['_id', 'action_name', 'apiv', 'idsite', 'rand', 'rec', 'send_image', 'url']);
      expect(h.idsite).toBe('5');
      expect(h._id).toMatch(/^[0-9a-f]{16}$/);
    }
  });

  it('sends a batch when it is full, and the rest after the delay', async () => {
    vi.useFakeTimers();
    const port = new FakeBeaconPort();
    await start(port, 2);
    AnalyticsService.trackPageView('/a');
    AnalyticsService.trackPageView('/b');
    AnalyticsService.trackPageView('/c');
    // Advancing by 0 ms lets pending promises finish without reaching the 1,000 ms delay. The full
    // batch of `/a` and `/b` is out by then, while `/c` still waits.
    await vi.advanceTimersByTimeAsync(0);
    expect(port.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(port.sent).toHaveLength(2);
    expect(hits(port).map((h) => h.action_name)).toEqual(['/a', '/b', '/c']);
  });

  it('keeps a batch that failed and sends it first next time', async () => {
    const port = new FakeBeaconPort();
    await start(port);
    AnalyticsService.trackPageView('/a');
    port.failing = true;
    await AnalyticsService.flush();
    port.failing = false;
    AnalyticsService.trackPageView('/b');
    await AnalyticsService.flush();
    // `/a` appears once and before `/b`: the failed batch was neither lost nor sent twice.
    expect(hits(port).map((h) => h.action_name)).toEqual(['/a', '/b']);
  });

  it('beacons what is queued when the page is hidden', async () => {
    const port = new FakeBeaconPort();
    await start(port);
    AnalyticsService.trackPageView('/a');
    port.hidePage();
    expect(port.sent.map((s) => s.via)).toEqual(['beacon']);
    // The beaconed hit has left the queue, so this flush must not send it again.
    await AnalyticsService.flush();
    expect(port.sent).toHaveLength(1);
  });

  it('carries only a numeric user id, from set until clear', async () => {
    const port = new FakeBeaconPort();
    // Set before `initialize`, so the id has to survive the start of the service.
    AnalyticsService.setUserId('42');
    await start(port);
    AnalyticsService.trackPageView('/a');
    AnalyticsService.clearUserId();
    AnalyticsService.trackPageView('/b');
    AnalyticsService.setUserId('09121234567@x');
    AnalyticsService.trackPageView('/c');
    await AnalyticsService.flush();
    // All three hits leave in one flush but differ in `uid`, so the id is fixed when a hit is
    // tracked, not when it is sent. The third value begins with digits but is not wholly numeric,
    // so it is left out.
    expect(hits(port).map((h) => h.uid)).toEqual(['42', undefined, undefined]);
  });

  it('keeps the visitor id across visits', async () => {
    const store = new FakeKeyValueStore();
    const first = new FakeBeaconPort();
    await start(first, 20, store);
    AnalyticsService.trackPageView('/a');
    await AnalyticsService.flush();
    // The next visit is a new app run.
    createTestContainer();
    const second = new FakeBeaconPort();
    // The container and port are new; only `store` is carried over, so the matching id must come
    // from it.
    await start(second, 20, store);
    AnalyticsService.trackPageView('/a');
    await AnalyticsService.flush();
    expect(hits(second)[0]!._id).toBe(hits(first)[0]!._id);
  });

  it('sends nothing when the flavour has no analytics address', async () => {
    const port = new FakeBeaconPort();
    createTestContainer({ flavor: Flavor.varnel, flavorValues: new FlavorValues({ ...FlavorConfig.valuesFor(Flavor.varnel), analyticsUrl: '' }) });
    await AnalyticsService.initialize({ transport: port, store: new FakeKeyValueStore() });
    AnalyticsService.trackPageView('/home');
    await AnalyticsService.flush();
    // Hiding the page is a sending path apart from `flush`, so both are tried.
    port.hidePage();
    expect(port.sent).toHaveLength(0);
  });

  it("uses the flavour's endpoint and site number", async () => {
    const port = new FakeBeaconPort();
    createTestContainer({ flavor: Flavor.dusko });
    // No `url` or `siteId` is passed, so both come from the container's flavour.
    await AnalyticsService.initialize({ transport: port, store: new FakeKeyValueStore() });
    AnalyticsService.trackPageView('/home');
    await AnalyticsService.flush();
    expect(port.sent[0]!.url).toBe(FlavorConfig.valuesFor(Flavor.dusko).analyticsUrl);
    expect(hits(port)[0]!.idsite).toBe('5');
  });
});

describe('AnalyticsRouteObserver', () => {
  it('reports pushed routes, the route uncovered by a pop, and "unknown" for unnamed ones', () => {
    const seen: string[] = [];
    const nav = new NavigatorController({ routes: new Map([['/home', () => null], ['/book-details', () => null]]) });
    nav.addObserver(new AnalyticsRouteObserver((name) => seen.push(name)));
    nav.start('/home');
    void nav.pushNamed('/book-details');
    nav.pop();
    void nav.push({ build: () => null });
    void nav.showDialog(() => null);
    nav.pop();
    nav.pop();
    // In order: start, push of `/book-details`, pop back to `/home`, unnamed page, dialog, pop
    // from the dialog to the unnamed page, pop to `/home`. The dialog counts as a pushed route,
    // which gives the second of the three "unknown" entries.
    expect(seen).toEqual(['/home', '/book-details', '/home', 'unknown', 'unknown', 'unknown', '/home']);
  });

  it('tracks through the analytics service by default', async () => {
    const port = new FakeBeaconPort();
    await start(port);
    const nav = new NavigatorController({ routes: new Map([['/login', () => null]]) });
    // Added before `start`, so that the first route is reported too.
    nav.addObserver(new AnalyticsRouteObserver());
    nav.start('/login');
    await AnalyticsService.flush();
    expect(hits(port).map((h) => h.action_name)).toEqual(['/login']);
  });
});
