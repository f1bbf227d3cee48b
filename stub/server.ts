/*
 * Runs a local HTTP server that stands in for the platform's API. A request passes URL parsing,
 * the CORS preflight and body reading, then goes either to the control router or to the platform
 * router. Both routers work on one StubState, which the caller also gets back, so a change made
 * through it shows in the next reply. Platform requests are logged first, then a matching scenario
 * may delay or replace the reply. The routes and the live socket are registered before listening,
 * and the own-address rewriting is set once the port is known.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pipeline } from 'node:stream/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import { CONTROL, createControlRouter, isLoopback } from './control';
import { controlSecretHeader, forgetControlSecret, newControlSecret, rememberControlSecret, secretMatches } from './control_secret';
import { corsHeaders, defaultAllowedOrigins, OriginPolicy, preflightReply } from './cors';
import type { Router } from './router';
import { createPlatformRouter } from './routes';
import type { SeedSettings } from './seed';
import { defaultSeedSettings } from './seed';
import type { ActiveScenario } from './state';
import { registerAuthRoutes } from './routes/auth';
import { registerLiveControl } from './live_control';
import { registerNewExamControl } from './routes/new_exams';
import { registerTrialTestControl } from './routes/trial_tests';
import { attachLiveSocket, liveSocketSettings, type LiveSocketSettings } from './live_socket';
import { ownAddresses, withOwnAddresses } from './own_addresses';
import { StubState } from './state';
import type { StubReply, StubRequest } from './stub_http';
import { flattenHeaders, json, message, notFound, parseBody, PayloadTooLargeError, readBody } from './stub_http';

const HOST = '127.0.0.1';
// Large enough for a profile picture or a file answer.
const BODY_LIMIT = 20 * 1024 * 1024;
// Recorded bodies longer than this are cut, so the request log stays readable.
const RECORDED_TEXT_LIMIT = 64 * 1024;

export interface StubServerOptions {
  // 0 picks a free port.
  readonly port?: number;
  /**
   * A given list takes the place of the default origins; it is not added to them.
   */
  readonly allowedOrigins?: readonly string[];
  /**
   * Laid over the default settings one top-level key at a time, so keys left out keep their
   * defaults.
   */
  readonly seed?: Partial<SeedSettings>;
  readonly liveSocket?: Partial<LiveSocketSettings>;
  /** The secret the control routes ask for; a new random one when not given. */
  readonly controlSecret?: string;
  /**
   * The origin the stub's clients reach it under, named in the addresses it hands out: the
   * address it listens on unless a route or proxy in between sends another origin to it.
   */
  readonly origin?: string;
}

export interface StubServer {
  readonly url: string;
  readonly state: StubState;
  /** Sent as the "x-stub-control" header, it opens the control routes. */
  readonly controlSecret: string;
  close(): Promise<void>;
}

/**
 * Picks the body by precedence: `raw` text is sent as it stands, otherwise `body` is sent as JSON,
 * otherwise only the status goes out. A `body` of null still counts as given and is sent as the
 * text "null".
 */
function scenarioReply(s: ActiveScenario): StubReply {
  if (s.raw !== undefined) {
    return { status: s.status, headers: { 'Content-Type': s.contentType ?? 'text/html; charset=utf-8' }, body: s.raw };
  }
  if (s.body !== undefined) {
    return json(s.status, s.body, s.contentType ? { 'Content-Type': s.contentType } : {});
  }
  return { status: s.status };
}

/**
 * Only plain text is cut: a string of 70,000 characters keeps its first 65,536 plus an ellipsis.
 * Parsed JSON and form fields are logged whole, and an absent body becomes null.
 */
function recordedBody(body: unknown): unknown {
  if (body === undefined) return null;
  if (typeof body === 'string' && body.length > RECORDED_TEXT_LIMIT) return `${body.slice(0, RECORDED_TEXT_LIMIT)}…`;
  return body;
}

/**
 * A known path with the wrong method gets 405 and the methods it does accept, an unknown path 404.
 * The handler receives a copy of the request with the path parameters filled in.
 */
async function dispatch(router: Router, req: StubRequest): Promise<StubReply> {
  const match = router.resolve(req.method, req.path);
  if (match.kind === 'none') return notFound();
  if (match.kind === 'method') {
    return json(405, { message: 'Method not allowed.' }, { Allow: match.allow.join(', ') });
  }
  return match.handler({ ...req, params: match.params });
}

export async function createStubServer(options: StubServerOptions = {}): Promise<StubServer> {
  const policy = new OriginPolicy(options.allowedOrigins ?? defaultAllowedOrigins);
  const controlSecret = options.controlSecret !== undefined && options.controlSecret !== '' ? options.controlSecret : newControlSecret();
  const state = new StubState({ ...defaultSeedSettings, ...options.seed });
  const platform = createPlatformRouter(policy);
  const control = createControlRouter();
  registerAuthRoutes(platform, control);
  registerLiveControl(control);
  registerNewExamControl(control);
  registerTrialTestControl(control);
  // Cancels pending delays when the server closes.
  const closing = new AbortController();
  // Known once the server listens, before any request comes.
  let named: (text: string) => string = (text) => text;

  function send(res: ServerResponse, reply: StubReply, extra: Record<string, string>): void {
    // The error path may call this after a reply has begun, and writing the head a second time
    // would throw.
    if (res.headersSent || res.destroyed) return;
    res.writeHead(reply.status, { ...extra, ...reply.headers });
    if (reply.stream === undefined) {
      res.end(reply.body);
      return;
    }
    // A stream that fails cuts the reply off, as a lost connection does.
    pipeline(reply.stream, res).catch(() => res.destroy());
  }

  async function handle(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): Promise<void> {
    const origin = req.headers.origin;
    const method = (req.method ?? 'GET').toUpperCase();

    let url: URL;
    try {
      // The request target is normally just a path, which URL cannot parse without a base; the
      // host given here has no other use.
      url = new URL(req.url ?? '/', `http://${HOST}`);
    } catch {
      send(res, message(400, 'Bad request.'), cors);
      return;
    }

    // Only a real preflight ends here. An OPTIONS request without this header goes on to the
    // routers like any other method.
    if (method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined) {
      send(res, preflightReply(policy, origin), {});
      return;
    }

    let raw: Buffer;
    try {
      raw = await readBody(req, BODY_LIMIT);
    } catch (error) {
      if (error instanceof PayloadTooLargeError) {
        send(res, message(413, 'Payload too large.'), { ...cors, Connection: 'close' });
        // The rest of the upload is still unread, so the request is dropped, but only after the
        // 413 has been written out; destroying it earlier would lose the reply.
        res.on('finish', () => req.destroy());
      } else {
        res.destroy();
      }
      return;
    }

    const headers = flattenHeaders(req.headers);
    const request: StubRequest = {
      method,
      path: url.pathname,
      url: `${url.pathname}${url.search}`,
      query: url.searchParams,
      headers,
      rawBody: raw,
      body: parseBody(headers['content-type'], raw),
      params: {},
      remoteAddress: req.socket.remoteAddress ?? '',
      state,
    };

    // The slash matters: a path that merely starts with the same letters belongs to the platform.
    // Control calls return before the steps below, so they are not logged, delayed or matched
    // against scenarios.
    if (request.path === CONTROL || request.path.startsWith(`${CONTROL}/`)) {
      // Only the local code that started the stub may steer it; a web page in the same browser,
      // or another program on the machine, may not.
      if (!isLoopback(request.remoteAddress) || (origin !== undefined && !policy.allows(origin)) || !secretMatches(headers[controlSecretHeader], controlSecret)) {
        send(res, message(403, 'Forbidden.'), cors);
        return;
      }
      send(res, await dispatch(control, request), cors);
      return;
    }

    // Logged before the delay and the handler, so a request shows up even when its reply later
    // fails.
    state.recordRequest({
      method,
      path: request.path,
      url: request.url,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: recordedBody(request.body),
    });

    const scenario = state.takeScenario(method, request.path, request.url);
    // The two delays add up: 200 ms for the whole stub and 300 ms on the scenario hold the reply
    // for 500 ms.
    const wait = state.delayMs + (scenario?.delayMs ?? 0);
    if (wait > 0) await sleep(wait, undefined, { signal: closing.signal });

    // A pass-through scenario gives only its delay and the platform still answers. Scenario
    // replies go out as written, without the address rewriting.
    send(res, scenario && !scenario.passThrough ? scenarioReply(scenario) : withOwnAddresses(await dispatch(platform, request), named), cors);
  }

  const server = createServer((req, res) => {
    const origin = req.headers.origin;
    // Worked out before handling starts, so error replies carry the headers too and the calling
    // page can read them.
    const cors = policy.allows(origin) ? corsHeaders(origin) : {};
    handle(req, res, cors).catch((error: unknown) => {
      // Closing the server makes a pending sleep reject; that is expected and needs no log entry
      // or reply.
      if (closing.signal.aborted) return;
      console.error('stub: request failed', error);
      send(res, message(500, 'Server Error'), cors);
    });
  });

  attachLiveSocket(server, state, liveSocketSettings(options.liveSocket));

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection; the listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 8787, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${HOST}:${port}`;
  named = ownAddresses(options.origin ?? url);
  rememberControlSecret(url, controlSecret);

  return {
    url,
    state,
    controlSecret,
    // Pending delays are cancelled first. The server then stops accepting connections, and open
    // ones are cut, because the close callback would otherwise wait for idle keep-alive
    // connections to end.
    close: () =>
      new Promise<void>((resolve, reject) => {
        forgetControlSecret(url);
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
