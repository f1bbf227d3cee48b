import { controlHeaders } from '../../stub/control_secret';
import type { AnalyticsHit, GatewayLog, RecordedRequest, Scenario } from '../../stub/control_types';
import { liveControl, type LiveControl } from './live_control';
import { trialTestControl, type TrialTestControl } from './trial_test_control';

export type { AnalyticsHit, GatewayLog, RecordedRequest, Scenario };

export interface RequestFilter {
  readonly method?: string;
  // Exact path, without the query.
  readonly path?: string;
  // Only requests recorded after this id (see RecordedRequest.id).
  readonly since?: number;
  // Unmasked Authorization values.
  readonly raw?: boolean;
}

export type NotificationsSetting =
  | { readonly mobile: string; readonly records: readonly Record<string, unknown>[] }
  | { readonly mobile: string; readonly count: number; readonly unread?: number; readonly newest?: string };

export interface StubControl {
  reset(): Promise<void>;
  scenario(scenario: Scenario): Promise<void>;
  force401(on: boolean): Promise<void>;
  delay(ms: number): Promise<void>;
  minVersion(version: string | null): Promise<void>;
  requests(filter?: RequestFilter): Promise<RecordedRequest[]>;
  analytics(): Promise<AnalyticsHit[]>;
  logs(): Promise<GatewayLog[]>;
  /**
   * Replaces a user's notifications: given records (missing fields take defaults, `data` an
   * object or a JSON text) or `count` generated ones three hours apart from `newest`.
   */
  notifications(body: NotificationsSetting): Promise<void>;
  /** The live channel: events, pings, drops, a server that is down, the sockets it saw. */
  readonly live: LiveControl;
  /** The trial tests: a booklet's used time, a user's attempt. */
  readonly trialTests: TrialTestControl;
}

/**
 * A request to a control route of the stub at `baseUrl` ("otp?mobile=…"), with the stub's
 * per-start secret: the stubs this process started know theirs, a script hands its own over in
 * STUB_CONTROL_SECRET.
 */
export function controlFetch(baseUrl: string, path: string, init: { method?: 'GET' | 'POST'; body?: unknown } = {}): Promise<Response> {
  const { method = init.body === undefined ? 'GET' : 'POST', body } = init;
  return fetch(`${baseUrl.replace(/\/+$/, '')}/__control/${path}`, {
    method,
    headers: { Accept: 'application/json', ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}), ...controlHeaders(baseUrl) },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
}

// Steers a platform stub from test code: stubControl(stubUrl).reset(). End-to-end tests get the
// one of their worker as the `stub` fixture (e2e/support/fixtures.ts).
export function stubControl(baseUrl: string): StubControl {
  async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const reply = await controlFetch(baseUrl, path, { method, body });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`stub control ${method} ${path}: ${reply.status} ${text}`);
    return JSON.parse(text) as T;
  }

  const post = async (path: string, body: unknown = {}): Promise<void> => {
    await call<unknown>('POST', path, body);
  };

  return {
    reset: () => post('reset'),
    scenario: (scenario) => post('scenario', scenario),
    force401: (on) => post('force401', { on }),
    delay: (ms) => post('delay', { ms }),
    minVersion: (version) => post('min-version', { version }),
    requests: async (filter = {}) => {
      const all = await call<RecordedRequest[]>('GET', filter.raw ? 'requests?raw=1' : 'requests');
      return all.filter(
        (r) =>
          (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
          (filter.path === undefined || r.path === filter.path) &&
          (filter.since === undefined || r.id > filter.since),
      );
    },
    analytics: () => call<AnalyticsHit[]>('GET', 'analytics'),
    logs: () => call<GatewayLog[]>('GET', 'logs'),
    notifications: (body) => post('notifications', body),
    live: liveControl(baseUrl),
    trialTests: trialTestControl(baseUrl),
  };
}
