// The one wrapper around fetch: every request the app makes to the platform goes through it.

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers?: Record<string, string>;
  readonly body?: string | FormData;
  /** Time allowed for the whole exchange, body included; 30 s when unset. */
  readonly timeoutMs?: number;
  /**
   * Lets the request outlive the page (a last report as the user leaves). The browser caps such
   * bodies at 64 KiB, so only small JSON bodies may ask for it.
   */
  readonly keepalive?: boolean;
}

export interface HttpReply {
  readonly status: number;
  readonly body: string;
  readonly headers: Headers;
  /**
   * Whether the request carried the session token. Only such a request can find the session
   * ended; unknown counts as carried.
   */
  readonly sentToken?: boolean;
}

export interface HttpClient {
  /** Resolves with any HTTP status; rejects on network failure, time-out and an oversized body. */
  send(req: HttpRequest): Promise<HttpReply>;
}

export const defaultTimeoutMs = 30_000;

/** The largest reply body read, in bytes; a larger one is a broken reply. */
export const maxReplyBytes = 8 * 1024 * 1024;

/** Raised when a reply body is larger than the client reads. */
export class ReplyTooLargeError extends Error {
  constructor() {
    super('The reply is too large');
    this.name = 'ReplyTooLargeError';
  }
}

/** Whether these request headers carry a bearer token. */
export function carriesToken(headers: Record<string, string> | undefined): boolean {
  if (headers === undefined) return false;
  return Object.entries(headers).some(([name, value]) => name.toLowerCase() === 'authorization' && value.trim() !== '');
}

/** Reads a body as UTF-8 text, giving up (and cancelling the stream) past `limit` bytes. */
export async function readLimitedText(response: Response, limit = maxReplyBytes): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => {});
    throw new ReplyTooLargeError();
  }
  const stream = response.body;
  if (stream === null) return '';
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      throw new ReplyTooLargeError();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

export class FetchHttpClient implements HttpClient {
  async send(req: HttpRequest): Promise<HttpReply> {
    const response = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      ...(req.keepalive === true ? { keepalive: true } : {}),
      signal: AbortSignal.timeout(req.timeoutMs ?? defaultTimeoutMs),
    });
    // The same signal bounds reading the body, so a stalled body also times out.
    const body = await readLimitedText(response);
    return { status: response.status, body, headers: response.headers, sentToken: carriesToken(req.headers) };
  }
}
