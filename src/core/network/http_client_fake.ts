// Scriptable stand-in for HttpClient in tests: records every request and answers from a
// queue of scripted replies, then from matching routes, then from the fallback handler.

import type { HttpClient, HttpReply, HttpRequest } from './http_client';

export type FakeResponder = (req: HttpRequest) => HttpReply | Promise<HttpReply>;

interface Route {
  readonly matches: (req: HttpRequest) => boolean;
  readonly respond: FakeResponder;
}

/** A reply with a text body. */
export function textReply(status: number, body: string, headers?: Record<string, string>): HttpReply {
  return { status, body, headers: new Headers(headers) };
}

/** A reply whose body is `value` encoded as JSON. */
export function jsonReply(status: number, value: unknown): HttpReply {
  return textReply(status, JSON.stringify(value), { 'content-type': 'application/json' });
}

/** The error fetch raises when AbortSignal.timeout fires. */
export function timeoutError(): Error {
  return new DOMException('The operation timed out.', 'TimeoutError');
}

/** The error fetch raises when the network is unreachable. */
export function networkError(): Error {
  return new TypeError('Failed to fetch');
}

export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly queue: FakeResponder[] = [];
  private readonly routes: Route[] = [];

  constructor(private fallback?: FakeResponder) {}

  /** The last request sent, or undefined. */
  get lastRequest(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Answers the next unanswered request with this reply. */
  enqueue(reply: HttpReply | FakeResponder): this {
    this.queue.push(typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** Answers the next unanswered request by rejecting with this error. */
  enqueueError(error: unknown = networkError()): this {
    this.queue.push(() => Promise.reject(error instanceof Error ? error : new Error(String(error))));
    return this;
  }

  /**
   * Answers every request (not taken by the queue) with this method and URL; the URL is
   * compared without its query unless `url` has one.
   */
  on(method: string, url: string, respond: HttpReply | FakeResponder): this {
    return this.onMatch((req) => req.method.toUpperCase() === method.toUpperCase() && sameUrl(req.url, url), respond);
  }

  /** Answers every request (not taken by the queue) that the predicate accepts. */
  onMatch(matches: (req: HttpRequest) => boolean, respond: HttpReply | FakeResponder): this {
    this.routes.push({ matches, respond: typeof respond === 'function' ? respond : () => respond });
    return this;
  }

  /** Answers everything else. */
  otherwise(respond: FakeResponder): this {
    this.fallback = respond;
    return this;
  }

  async send(req: HttpRequest): Promise<HttpReply> {
    this.requests.push(req);
    const next = this.queue.shift() ?? this.routes.find((r) => r.matches(req))?.respond ?? this.fallback;
    if (next === undefined) throw new Error(`FakeHttpClient: no reply scripted for ${req.method} ${req.url}`);
    return next(req);
  }
}

function sameUrl(actual: string, expected: string): boolean {
  return expected.includes('?') ? actual === expected : actual.split('?')[0] === expected;
}
