/*
 * Defines the request and reply shapes that handlers work with, and the helpers that translate
 * between them and Node's HTTP objects. Incoming headers are flattened and the body is read whole,
 * then parsed by its content type. Handlers return plain reply values built here and do not need
 * to touch the socket.
 */
import type { IncomingMessage } from 'node:http';
import type { Readable } from 'node:stream';
import type { StubState } from './state';

export interface StubRequest {
  readonly method: string;
  readonly path: string;
  readonly url: string;
  readonly query: URLSearchParams;
  readonly headers: Readonly<Record<string, string>>;
  readonly rawBody: Buffer;
  // Parsed JSON or form fields, the text of any other body, undefined when empty or unreadable.
  readonly body: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly remoteAddress: string;
  readonly state: StubState;
}

export interface StubReply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
  // Sent in place of `body`, for replies too large to hold.
  readonly stream?: Readable;
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): StubReply {
  // Extra headers are spread last, so a caller can replace the content type.
  return { status, headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(value) };
}

// The platform's envelope of a successful reply.
export function ok(data: unknown, message = ''): StubReply {
  return json(200, { status: 'success', message, code: 200, data });
}

export function message(status: number, text: string): StubReply {
  return json(status, { message: text });
}

export function html(status: number, text: string, headers: Record<string, string> = {}): StubReply {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8', ...headers }, body: text };
}

export function empty(status = 204): StubReply {
  return { status };
}

export const notFound = (): StubReply => message(404, 'Not found.');

/**
 * Node has already lowercased the names, so look them up in lower case. Headers that arrive as a
 * list are joined with commas.
 */
export function flattenHeaders(raw: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export function parseBody(contentType: string | undefined, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  // Drops parameters: "application/json; charset=utf-8" compares as "application/json".
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Like Laravel: a body that is not JSON counts as no input.
      return undefined;
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    // A field sent more than once keeps only its last value.
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

export class PayloadTooLargeError extends Error {}

/**
 * Collects the body in memory and rejects as soon as the running total passes `limit`; a body of
 * exactly `limit` bytes is accepted.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Paused, not destroyed, because the reply uses the same connection and the caller still
        // has to send its 413.
        req.pause();
        reject(new PayloadTooLargeError('body over limit'));
        return;
      }
      chunks.push(chunk);
    });
    // Joined only at the end, so a character split between two chunks is decoded correctly later.
    // An empty body gives a buffer of length 0.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A plain Persian page of the stub's outside sites: a heading and one paragraph. */
export function simplePage(title: string, paragraph: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: Vazirmatn, Tahoma, sans-serif; color: #1e293b; background: #f8fafc; }
  main { max-width: 32rem; margin: 0 auto; padding: 1.5rem; }
  h1 { font-size: 1.375rem; margin: 0 0 0.75rem; }
  p { line-height: 1.9; margin: 0; }
</style>
</head>
<body>
<main>
<h1>${title}</h1>
<p>${paragraph}</p>
</main>
</body>
</html>
`;
}
