/*
 * Lets a test steer a running stub over HTTP and read back what it recorded. A POST command passes
 * through one wrapper that parses the body, runs the handler and turns bad input into a 422; the
 * handler then changes the shared state on the request. The GET routes just report from that
 * state. Checks come before the state change, so a refused command leaves the state as it was.
 */
import type { RecordedRequest } from './control_types';
import { Router } from './router';
import type { ActiveScenario } from './state';
import type { StubReply, StubRequest } from './stub_http';
import { json, message } from './stub_http';

export const CONTROL = '/__control';

// Longest delay the control API accepts, so a typo cannot hang a test run for hours.
const MAX_DELAY_MS = 300_000;

const done = (): StubReply => json(200, { ok: true });

/**
 * Marks a mistake by the caller. The wrapper answers this class with a 422 and lets other errors
 * through, so a handler should throw it for bad input and nothing else.
 */
export class InvalidInput extends Error {}

function input(req: StubRequest): Record<string, unknown> {
  const text = req.rawBody.toString('utf8').trim();
  // An empty or blank body counts as an empty object, so commands without arguments, such as
  // reset, can be posted bare.
  if (text === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new InvalidInput('The body is not JSON.');
  }
  // typeof also says "object" for null and for arrays, hence the two extra tests.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new InvalidInput('The body must be a JSON object.');
  }
  return decoded as Record<string, unknown>;
}

function delayOf(value: unknown, name: string): number {
  // A missing value means no delay, so posting an empty object to the delay command clears an
  // earlier one. An explicit null is refused.
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_DELAY_MS) {
    throw new InvalidInput(`${name} must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}.`);
  }
  return value;
}

function scenarioOf(body: Record<string, unknown>): ActiveScenario {
  // These defaults fill in for undefined alone; a null method or status goes on to fail its check.
  const { method = '*', path, status = 200, raw, contentType, times, passThrough } = body;
  if (typeof method !== 'string' || !/^(\*|[A-Za-z]+)$/.test(method)) throw new InvalidInput('method must be an HTTP method or "*".');
  if (typeof path !== 'string' || !path.startsWith('/')) throw new InvalidInput('path must be a text starting with "/".');
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    throw new InvalidInput('status must be an HTTP status from 100 to 599.');
  }
  if (raw !== undefined && typeof raw !== 'string') throw new InvalidInput('raw must be a text.');
  if (contentType !== undefined && typeof contentType !== 'string') throw new InvalidInput('contentType must be a text.');
  if (passThrough !== undefined && typeof passThrough !== 'boolean') throw new InvalidInput('passThrough must be true or false.');
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new InvalidInput('times must be a whole number from 1.');
  }
  // Optional keys are copied just when given, so a scenario with a null body stays distinct from
  // one with no body. A times of 2 gives remaining 2; without times, remaining is null, meaning no
  // limit.
  return {
    method: method.toUpperCase(),
    path,
    status,
    delayMs: delayOf(body.delayMs, 'delayMs'),
    ...('body' in body ? { body: body.body } : {}),
    ...(raw !== undefined ? { raw } : {}),
    ...(contentType !== undefined ? { contentType } : {}),
    ...(passThrough === true ? { passThrough } : {}),
    remaining: times ?? null,
  };
}

// Tokens are secrets: the log shows only that one was sent, unless a test asks for ?raw=1.
function masked(entry: RecordedRequest): RecordedRequest {
  const value = entry.headers['authorization'];
  if (value === undefined) return entry;
  // The Bearer scheme word is kept so a test can see which kind was sent; for another scheme the
  // whole value is hidden.
  const redacted = /^bearer\s/i.test(value) ? 'Bearer <redacted>' : '<redacted>';
  // Builds a copy, because the recorded entry must keep its real header for the raw listing.
  return { ...entry, headers: { ...entry.headers, authorization: redacted } };
}

function guarded(handler: (req: StubRequest) => StubReply): (req: StubRequest) => StubReply {
  return (req) => {
    try {
      return handler(req);
    } catch (error) {
      if (error instanceof InvalidInput) return message(422, error.message);
      // Anything else is a fault in the stub itself and must not be reported as bad input.
      throw error;
    }
  };
}

/** A whole number from 1 to 500 under "count", for commands that add items to long lists. */
export function bulkCount(body: Record<string, unknown>): number {
  const { count } = body;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) throw new InvalidInput('count must be a whole number from 1 to 500.');
  return count;
}

/** Registers control commands that take a JSON object; an `InvalidInput` becomes a 422. */
export function guardedPost(router: Router) {
  // The body is parsed inside the guard, so broken JSON also ends as a 422 and the handler does
  // not run.
  return (path: string, handler: (req: StubRequest, body: Record<string, unknown>) => StubReply): Router =>
    router.post(`${CONTROL}/${path}`, guarded((req) => handler(req, input(req))));
}

export function createControlRouter(): Router {
  const router = new Router();
  const post = guardedPost(router);

  post('reset', (req) => {
    req.state.reset();
    return done();
  });

  post('scenario', (req, body) => {
    // scenarioOf throws before the push happens, so an invalid scenario is not added.
    req.state.scenarios.push(scenarioOf(body));
    return done();
  });

  post('force401', (req, body) => {
    // The text "true" or a missing value is refused instead of being guessed at.
    if (typeof body.on !== 'boolean') throw new InvalidInput('on must be true or false.');
    req.state.force401 = body.on;
    return done();
  });

  post('delay', (req, body) => {
    req.state.delayMs = delayOf(body.ms, 'ms');
    return done();
  });

  post('min-version', (req, body) => {
    const { version } = body;
    // Null is a legal value, but leaving version out is an error, as is a blank text. An accepted
    // text is stored untrimmed.
    if (version !== null && (typeof version !== 'string' || version.trim() === '')) {
      throw new InvalidInput('version must be a text or null.');
    }
    req.state.minimumSupportedVersion = version;
    return done();
  });

  router.get(`${CONTROL}/requests`, (req) => {
    const raw = req.query.get('raw') === '1';
    return json(200, raw ? req.state.requests : req.state.requests.map(masked));
  });

  router.get(`${CONTROL}/analytics`, (req) => json(200, req.state.analytics));
  router.get(`${CONTROL}/logs`, (req) => json(200, req.state.logs));

  return router;
}

/**
 * Expects a numeric address, not a host name: "localhost" gives false. The optional prefix covers
 * IPv4 addresses written in IPv6 form, such as ::ffff:127.0.0.1.
 */
export function isLoopback(address: string): boolean {
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}
