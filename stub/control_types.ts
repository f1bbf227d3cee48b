// Shapes the control API speaks; the Playwright client imports these types too.

// A canned reply for the requests that match, set by a test.
export interface Scenario {
  // Upper or lower case; "*" (the default) matches every method.
  readonly method?: string;
  // Exact path ("/api/client/provinces"), a template ("/api/client/books/{book}"),
  // or a path with a query, which must then equal the request's path and query.
  readonly path: string;
  readonly status?: number;
  // Sent as JSON. Leave out for an empty body.
  readonly body?: unknown;
  // Sent verbatim instead of `body` (an HTML error page, a truncated JSON text).
  readonly raw?: string;
  readonly contentType?: string;
  readonly delayMs?: number;
  // Wait `delayMs`, then send the real reply instead of a canned one (slow or stalled media).
  readonly passThrough?: boolean;
  // How many replies to override; every matching reply until reset when left out.
  readonly times?: number;
}

export interface RecordedRequest {
  readonly id: number;
  readonly at: string;
  readonly method: string;
  readonly path: string;
  // Path and query as received.
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  // Lower-case names, as Node reports them.
  readonly headers: Readonly<Record<string, string>>;
  // Parsed JSON or form fields, the text for other bodies, null when empty.
  readonly body: unknown;
}

export interface AnalyticsHit {
  readonly id: number;
  readonly at: string;
  readonly method: string;
  // "query", "body" or "batch" (one entry of {"requests": [...]}).
  readonly via: 'query' | 'body' | 'batch';
  readonly params: Readonly<Record<string, string>>;
}

export interface GatewayLog {
  readonly id: number;
  readonly at: string;
  // "create/video/log" (content videos) or "create-log" (assignment-step videos).
  readonly endpoint: string;
  readonly userId: number;
  readonly body: unknown;
}

// One socket of the live channel, as the stub saw it.
export interface LiveSocketInfo {
  readonly id: number;
  readonly socketId: string;
  readonly open: boolean;
  readonly closeCode: number | null;
  // Channels whose subscription the stub accepted.
  readonly subscriptions: readonly string[];
  // The text frames the client sent, oldest first.
  readonly received: readonly string[];
}

export interface LiveSocketStats {
  // Upgrade requests, refused ones included.
  readonly attempts: number;
  readonly open: number;
  // The most sockets open at one moment since the last reset.
  readonly maxOpen: number;
  readonly sockets: readonly LiveSocketInfo[];
}

// One user's attempt at a trial test, as "trial-tests/progress" shows it.
export interface TrialTestProgress {
  readonly started: boolean;
  readonly id?: number;
  readonly finished?: boolean;
  readonly booklets?: readonly {
    readonly id: number;
    readonly step: number;
    readonly time: number;
    // Seconds used, as last reported.
    readonly duration: number;
    readonly submitted: boolean;
    readonly questions: readonly {
      readonly id: number;
      readonly order: number;
      readonly book_code: string;
      readonly user_answer: number | null;
      readonly flag: 0 | 1;
      readonly correct_option: number;
    }[];
  }[];
}
