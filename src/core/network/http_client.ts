// The one wrapper around fetch: every request the app makes to the platform goes through it.

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers?: Record<string, string>;
  readonly body?: string | FormData;
  /** Time allowed for the whole exchange, body included; 30 s when unset. */
  readonly timeoutMs?: number;
}

export interface HttpReply {
  readonly status: number;
  readonly body: string;
  readonly headers: Headers;
}

export interface HttpClient {
  /** Resolves with any HTTP status; rejects on network failure and time-out. */
  send(req: HttpRequest): Promise<HttpReply>;
}

export const defaultTimeoutMs = 30_000;

export class FetchHttpClient implements HttpClient {
  async send(req: HttpRequest): Promise<HttpReply> {
    const response = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: AbortSignal.timeout(req.timeoutMs ?? defaultTimeoutMs),
    });
    // The same signal bounds reading the body, so a stalled body also times out.
    const body = await response.text();
    return { status: response.status, body, headers: response.headers };
  }
}
