/*
 * Holds everything the stub remembers between requests: the seeded data, the control settings, the
 * scripted scenarios and three capped logs. The constructor fills it through the same reset that
 * later restores it, so a fresh and a reset stub start from the same seed settings. Scenarios are
 * consumed as replies are made, while log entries share one running number.
 */
import type { AnalyticsHit, GatewayLog, RecordedRequest, Scenario } from './control_types';
import { matchTemplate } from './router';
import type { SeedData, SeedSettings, StubUser } from './seed';
import { createSeed, defaultSeedSettings, passwordMatches } from './seed';

export const DEFAULT_MINIMUM_VERSION = '1.0.0';

// Each log keeps its latest entries only, so a long development session does not grow without end.
const LOG_LIMIT = 2000;

export interface ActiveScenario extends Required<Pick<Scenario, 'method' | 'path' | 'status' | 'delayMs'>> {
  readonly body?: unknown;
  readonly raw?: string;
  readonly contentType?: string;
  readonly passThrough?: boolean;
  // null: every matching reply until reset.
  remaining: number | null;
}

type Entry<T> = Omit<T, 'id' | 'at'>;

/**
 * A scenario path with a query must equal the whole URL, parameter order included. One without a
 * query is matched as a route template against the path alone.
 */
function scenarioMatches(s: ActiveScenario, method: string, path: string, url: string): boolean {
  if (s.method !== '*' && s.method !== method) return false;
  if (s.path.includes('?')) return s.path === url;
  return matchTemplate(s.path, path) !== undefined;
}

export class StubState {
  /**
   * Assigned by `reset`, which the constructor calls; the compiler cannot see that, hence the "!".
   */
  data!: SeedData;
  minimumSupportedVersion: string | null = DEFAULT_MINIMUM_VERSION;
  force401 = false;
  delayMs = 0;
  scenarios: ActiveScenario[] = [];
  requests: RecordedRequest[] = [];
  analytics: AnalyticsHit[] = [];
  logs: GatewayLog[] = [];
  /**
   * Shared by the three logs and not set back by a reset, so an id is not reused and one log's ids
   * may have gaps.
   */
  private seq = 0;
  private readonly resetHooks: (() => void)[] = [];

  constructor(readonly settings: SeedSettings = defaultSeedSettings) {
    this.reset();
  }

  // Back to the seed: data, control settings and every log.
  reset(): void {
    this.data = createSeed(this.settings);
    this.minimumSupportedVersion = DEFAULT_MINIMUM_VERSION;
    this.force401 = false;
    this.delayMs = 0;
    this.scenarios = [];
    this.requests = [];
    this.analytics = [];
    this.logs = [];
    // Hooks run last, so they see the restored state.
    for (const hook of this.resetHooks) hook();
  }

  // Parts of the stub that keep state of their own go back to it with the rest.
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  userForToken(token: string): StubUser | undefined {
    const id = this.data.tokens.get(token);
    return id === undefined ? undefined : this.data.users.find((u) => u.id === id);
  }

  userByMobile(mobile: string): StubUser | undefined {
    return this.data.users.find((u) => u.mobile === mobile);
  }

  passwordMatches(user: StubUser, candidate: string): boolean {
    return passwordMatches(user.password, candidate);
  }

  // The first scenario that matches, used up by one reply.
  takeScenario(method: string, path: string, url: string): ActiveScenario | undefined {
    const found = this.scenarios.find((s) => scenarioMatches(s, method, path, url));
    if (!found) return undefined;
    if (found.remaining !== null) {
      // With `remaining` at 2, the first match leaves 1 and the second removes the scenario,
      // letting a later one for the same path take over.
      found.remaining -= 1;
      if (found.remaining <= 0) this.scenarios = this.scenarios.filter((s) => s !== found);
    }
    return found;
  }

  recordRequest(entry: Entry<RecordedRequest>): void {
    this.append(this.requests, entry);
  }

  recordAnalytics(entry: Entry<AnalyticsHit>): void {
    this.append(this.analytics, entry);
  }

  recordLog(entry: Entry<GatewayLog>): void {
    this.append(this.logs, entry);
  }

  private append<T extends { id: number; at: string }>(list: T[], entry: Omit<T, 'id' | 'at'>): void {
    this.seq += 1;
    list.push({ id: this.seq, at: new Date().toISOString(), ...entry } as T);
    // Trims in place, dropping the oldest entries, because `list` is the array held by the field.
    if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
  }
}
