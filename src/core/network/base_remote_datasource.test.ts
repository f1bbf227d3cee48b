/*
 * Drives `BaseRemoteDatasource` through a small subclass, with fake stores and a fake HTTP client
 * in place of the real ones. Replies are either handed straight to `handleResponse` or queued on
 * the client and fetched through `call`, and the resulting envelope is compared as a four-part
 * list. Further groups cover what a 401 does to the stored session, which headers a request
 * carries, and how failures turn into envelopes. The stores, client and handler are rebuilt before
 * each test, so a test sees only what it or its group's set-up stored.
 */
import { FakeCredentialStore } from '../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { Flavor, FlavorConfig } from '../flavor_config';
import { GlobalNavigation } from '../navigation/global_navigation';
import { PreferencesService } from '../services/preferences_service';
import type { ApiResponse } from './api_response';
import { BaseRemoteDatasource } from './base_remote_datasource';
import { FakeHttpClient, jsonReply, networkError, textReply, timeoutError } from './http_client_fake';
import type { HttpReply, HttpRequest } from './http_client';
import { createTestContainer } from '../container_test_kit';
import type { JsonMap } from '../json';
import { decodeOrderedJson, orderedKeys } from '../ordered_json';

/**
 * Gives the tests public ways into `call` and `send`, and a fixed sign-in text that cannot be
 * mistaken for the default text passed to `call`.
 */
class TestDatasource extends BaseRemoteDatasource {
  protected pleaseSignInAgainText(): string {
    return 'Sign in again';
  }
  run<T>(req: HttpRequest, reader: (d: unknown) => T, exceptionCode?: number): Promise<ApiResponse<T>> {
    return this.call(req, 'Default text', reader, exceptionCode);
  }
  raw(req: HttpRequest): Promise<HttpReply> {
    return this.send(req);
  }
}

/**
 * Reads `kv`, `credentials` and `expired` when called, not when defined, so they must be assigned
 * first. Calling it again within a test changes the flavour but keeps the same stores and handler.
 */
const useFlavor = (f: Flavor) => createTestContainer({ flavor: f, kv, creds: credentials, sessionExpired: expired });
/**
 * Flattens an envelope to status, message, code and data, in that order, so one `toEqual` checks
 * all four.
 */
const summary = <T>(r: ApiResponse<T>) => [r.status, r.message, r.code, r.data];

let kv: FakeKeyValueStore;
let credentials: FakeCredentialStore;
let client: FakeHttpClient;
let ds: TestDatasource;
let expired: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  kv = new FakeKeyValueStore();
  credentials = new FakeCredentialStore();
  expired = vi.fn<() => void>();
  // Has to follow the three assignments above, because the container is built from their current
  // values.
  useFlavor(Flavor.varnel);
  client = new FakeHttpClient();
  ds = new TestDatasource(client);
});

describe('handleResponse', () => {
  const identity = (d: unknown) => d;

  // Two rules run through the rows. A 2xx reply with an unreadable envelope becomes an error with
  // the default text and the HTTP status, so the mistyped message sent with 202 gives 202. Any
  // other status keeps the server's message only when it is text, and its data is not read. The
  // 200.0 row is written as raw text because serialising the number would drop the fraction.
  test.each<[string, HttpReply, unknown[]]>([
    ['2xx full envelope', jsonReply(200, { status: 'success', message: 'ok', code: 200, data: { a: 1 } }), ['success', 'ok', 200, { a: 1 }]],
    ['2xx empty object', jsonReply(201, {}), ['success', '', 200, undefined]],
    ['2xx with "status": "error" is kept', jsonReply(200, { status: 'error', message: 'x', code: 104 }), ['error', 'x', 104, undefined]],
    ['2xx code 200.0', textReply(200, '{"code": 200.0}'), ['success', '', 200, undefined]],
    ['2xx code as text', jsonReply(200, { code: '200' }), ['error', 'Default text', 200, undefined]],
    ['2xx status of wrong type', jsonReply(200, { status: true }), ['error', 'Default text', 200, undefined]],
    ['2xx message of wrong type', jsonReply(202, { message: 1 }), ['error', 'Default text', 202, undefined]],
    ['2xx array body', jsonReply(200, [{ data: 1 }]), ['error', 'Default text', 200, undefined]],
    ['2xx null body', textReply(200, 'null'), ['error', 'Default text', 200, undefined]],
    ['204 empty body', textReply(204, ''), ['error', 'Default text', 204, undefined]],
    ['500 with message', jsonReply(500, { message: 'x' }), ['error', 'x', 500, undefined]],
    ['422 with null message', jsonReply(422, { message: null }), ['error', 'Default text', 422, undefined]],
    ['422 with non-text message', jsonReply(422, { message: { phone: ['bad'] } }), ['error', 'Default text', 422, undefined]],
    ['404 without message', jsonReply(404, { status: 'error' }), ['error', 'Default text', 404, undefined]],
    ['502 HTML body', textReply(502, '<html><body>Bad Gateway</body></html>'), ['error', 'Default text', 502, undefined]],
    ['500 array body', jsonReply(500, ['x']), ['error', 'Default text', 500, undefined]],
    ['302 with message', jsonReply(302, { message: 'moved' }), ['error', 'moved', 302, undefined]],
    ['500 with data does not read it', jsonReply(500, { message: 'x', data: { a: 1 } }), ['error', 'x', 500, undefined]],
  ])('%s', (_, reply, expected) => {
    expect(summary(ds.handleResponse(reply, 'Default text', identity))).toEqual(expected);
  });

  test('{"data": null} succeeds without calling the reader', () => {
    const reader = vi.fn(identity);
    expect(summary(ds.handleResponse(jsonReply(200, { data: null }), 'Default text', reader))).toEqual(['success', '', 200, undefined]);
    expect(reader).not.toHaveBeenCalled();
  });

  test('a throwing reader gives the default text and the HTTP status', () => {
    const reader = () => {
      throw new Error('bad shape');
    };
    // The exception does not escape: the HTTP status 200 is kept as the code while the envelope's
    // status turns to 'error'.
    expect(summary(ds.handleResponse(jsonReply(200, { data: { a: 1 } }), 'Default text', reader))).toEqual([
      'error',
      'Default text',
      200,
      undefined,
    ]);
  });
  test('a given decoder reads the body, here keeping the written key order', () => {
    // The keys are chosen to expose the decoder: an ordinary JavaScript object lists integer-like
    // keys in ascending order, giving 3 before 12, whereas the expected list keeps 12 first as
    // written.
    const reply = textReply(200, '{"data": {"12": "a", "3": "b"}, "message": "ok"}');
    const r = ds.handleResponse(reply, 'Default text', (d) => orderedKeys(d as JsonMap), decodeOrderedJson);
    expect(summary(r)).toEqual(['success', 'ok', 200, ['12', '3']]);
    // The trailing comma makes the JSON invalid, so this shows that a failure inside a given
    // decoder also ends in the default text with the HTTP status.
    expect(ds.handleResponse(textReply(200, '{"a":1,}'), 'Default text', identity, decodeOrderedJson).code).toBe(200);
    expect(ds.handleResponse(textReply(200, '{"a":1,}'), 'Default text', identity, decodeOrderedJson).message).toBe('Default text');
  });
});

describe('401', () => {
  // Fills in every part of the session, so that the tests can tell what a 401 removes from what it
  // leaves alone.
  beforeEach(async () => {
    await PreferencesService.setToken('tok');
    await PreferencesService.setUserData('{"id":7}');
    await PreferencesService.setLoggedIn(true);
    await PreferencesService.setActiveRole('teacher');
  });

  // The bodies range from plain JSON to HTML and even a success envelope: the status alone
  // decides, and neither the server's message nor its data is used.
  test.each(['', '{"message":"Unauthenticated."}', '<html>401</html>', '{"status":"success","data":{}}'])(
    'body %j: sign in again, the token and the profile removed, their owner kept with the downloads, handler once',
    async (body) => {
      const handler = expired;
      const reader = vi.fn();
      const r = ds.handleResponse(textReply(401, body), 'Default text', reader);
      expect(summary(r)).toEqual(['error', 'Sign in again', 401, undefined]);
      expect(reader).not.toHaveBeenCalled();
      expect(handler).toHaveBeenCalledTimes(1);
      // `handleResponse` returns its envelope without waiting for the stores, so the removal has
      // to be polled for rather than checked at once.
      await vi.waitFor(async () => expect([await PreferencesService.getToken(), await PreferencesService.getUserData()]).toEqual([null, null]));
      // The id 7 inside the stored profile ends up here as the text '7', which outlives the
      // removal of the profile itself.
      expect(kv.getString('downloads_owner')).toBe('7');
      expect(await PreferencesService.isLoggedIn()).toBe(true);
      expect(await PreferencesService.getActiveRole()).toBe('teacher');
    },
  );

  test('the message comes from the data source, in its language', () => {
    expect(ds.handleResponse(textReply(401, ''), 'Default text', (d) => d).message).toBe('Sign in again');
  });

  test('each 401 reply runs the handler once, through call as well', async () => {
    const handler = expired;
    // Both requests go to the API host and so carry the token; two such replies mean two handler
    // calls, with no merging of simultaneous ones.
    client.enqueue(textReply(401, '')).enqueue(textReply(401, ''));
    const api = FlavorConfig.instance.values.releaseBaseUrl;
    await Promise.all([ds.run({ method: 'GET', url: `${api}/a` }, (d) => d), ds.run({ method: 'GET', url: `${api}/b` }, (d) => d)]);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('a 401 to a request that carried no token is a refusal with its message; the session stays', async () => {
    const handler = expired;
    // Another host never gets the token.
    client.enqueue(jsonReply(401, { message: 'Wrong password' })).enqueue(textReply(401, '<html></html>'));
    // The host `x` is not the API's, so the request went out without a token and the 401 is read
    // like any other error: the server's message if there is one, the default text for the HTML
    // body below.
    expect(summary(await ds.run({ method: 'GET', url: 'http://x/a' }, (d) => d))).toEqual(['error', 'Wrong password', 401, undefined]);
    expect(summary(await ds.run({ method: 'GET', url: 'http://x/b' }, (d) => d))).toEqual(['error', 'Default text', 401, undefined]);
    expect(handler).not.toHaveBeenCalled();
    expect(await PreferencesService.getToken()).toBe('tok');
  });

  test('a failing token removal is swallowed and the handler still runs', async () => {
    // An unhandled rejection here would fail the run.
    const handler = expired;
    const removal = vi.spyOn(credentials, 'delete').mockRejectedValue(new Error('store broken'));
    expect(ds.handleResponse(textReply(401, ''), 'Default text', (d) => d).code).toBe(401);
    expect(handler).toHaveBeenCalledTimes(1);
    // Waiting for the delete call keeps the test from ending before the rejected removal has been
    // attempted.
    await vi.waitFor(() => expect(removal).toHaveBeenCalled());
  });
});

describe('headers', () => {
  // A function rather than a constant, because the flavour is set up only in `beforeEach` and one
  // test switches it before asking for the address.
  const api = () => `${FlavorConfig.instance.values.releaseBaseUrl}/api/client/books`;

  test('without a token or role: JSON, role student, no Authorization', async () => {
    const h = await ds.getHeaders(api());
    // Comparing entries instead of the object checks the order of the headers too, which `toEqual`
    // on an object would ignore.
    expect(Object.entries(h)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['x-acting-role', 'student'],
    ]);
  });

  test('with a token and role, in order; an empty token still gives the header', async () => {
    await PreferencesService.setToken('abc');
    await PreferencesService.setActiveRole('teacher');
    expect(Object.entries(await ds.getHeaders(api()))).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer abc'],
      ['x-acting-role', 'teacher'],
    ]);
    await PreferencesService.setToken('');
    expect((await ds.getHeaders(api())).Authorization).toBe('Bearer ');
  });

  test('the token goes to the API host and the gateway only', async () => {
    await PreferencesService.setToken('abc');
    const gateway = `${FlavorConfig.instance.values.gwayUrl}/logs`;
    expect((await ds.getHeaders(gateway)).Authorization).toBe('Bearer abc');
    // The last two strings do not parse as absolute URLs. They must neither throw nor receive the
    // token, while the role header is still sent to all four.
    for (const foreign of ['https://cdn.example.org/book.pdf', 'http://127.0.0.1:9999/x', 'not a url', '/relative/path']) {
      const h = await ds.getHeaders(foreign);
      expect(h.Authorization).toBeUndefined();
      expect(h['x-acting-role']).toBe('student');
    }
  });

  test('X-Lang only in the run-time-language flavour, with the active language', async () => {
    expect((await ds.getHeaders(api()))['X-Lang']).toBeUndefined();
    useFlavor(Flavor.palvo);
    // The locale lives on a shared static object, so it is put back in `finally`; otherwise a
    // failed assertion would leave 'ar' behind for later tests.
    const saved = GlobalNavigation.navigatorKey.localeCode;
    try {
      GlobalNavigation.navigatorKey.localeCode = 'ar';
      const h = await ds.getHeaders(api());
      expect(Object.keys(h).at(-1)).toBe('X-Lang');
      expect(h['X-Lang']).toBe('ar');
    } finally {
      GlobalNavigation.navigatorKey.localeCode = saved;
    }
  });

  test('headers are read anew for every request', async () => {
    client.otherwise(() => jsonReply(200, {}));
    await ds.raw({ method: 'GET', url: api() });
    await PreferencesService.setToken('later');
    await ds.raw({ method: 'GET', url: api() });
    // The token is stored between the two requests and shows up in the second, so headers cannot
    // be cached on the data source.
    expect(client.requests.map((r) => r.headers?.Authorization)).toEqual([undefined, 'Bearer later']);
  });
});

describe('send and call', () => {
  const url = () => `${FlavorConfig.instance.values.releaseBaseUrl}/api/client/auth/user`;

  test('send adds the headers and a 30 s limit; caller headers win', async () => {
    client.otherwise(() => jsonReply(200, {}));
    await ds.raw({ method: 'PUT', url: url(), body: '{"a":1}', headers: { Accept: 'text/plain' } });
    // `Accept` shows the caller's value replacing the default 'application/json', while the
    // headers the caller did not name stay in place.
    expect(client.lastRequest).toMatchObject({
      method: 'PUT',
      body: '{"a":1}',
      timeoutMs: 30_000,
      headers: { 'Content-Type': 'application/json', Accept: 'text/plain', 'x-acting-role': 'student' },
    });
  });

  test('a multipart body carries no JSON Content-Type', async () => {
    client.otherwise(() => jsonReply(200, {}));
    const form = new FormData();
    form.append('_method', 'PUT');
    // The caller even asks for JSON, in lower case, and it must still be dropped: a form body
    // needs a Content-Type with its own boundary, which the platform adds when none is set.
    await ds.raw({ method: 'POST', url: url(), body: form, headers: { 'content-type': 'application/json' } });
    // Names are lower-cased first, so the check catches the header under either spelling.
    const names = Object.keys(client.lastRequest?.headers ?? {}).map((n) => n.toLowerCase());
    expect(names).not.toContain('content-type');
    expect(names).toContain('x-acting-role');
  });

  test('call reads a reply through the reader', async () => {
    client.enqueue(jsonReply(200, { data: { n: 3 } }));
    const r = await ds.run({ method: 'GET', url: url() }, (d) => (d as { n: number }).n);
    expect(summary(r)).toEqual(['success', '', 200, 3]);
  });

  // A request that gets no reply has no HTTP status, so the code is 500 unless the caller chose
  // one, as 408 in the last row.
  test.each([
    ['network failure', networkError(), undefined, 500],
    ['time-out', timeoutError(), undefined, 500],
    ['time-out with a chosen code', timeoutError(), 408, 408],
  ])('call on %s gives the failure envelope', async (_, error, exceptionCode, code) => {
    client.enqueueError(error);
    const r = await ds.run({ method: 'GET', url: url() }, (d) => d, exceptionCode);
    expect(summary(r)).toEqual(['error', 'Default text', code, undefined]);
  });

  test('call never throws, even when the stores fail', async () => {
    // The credentials are read while the headers are built, before anything is sent. The rejection
    // therefore becomes the usual 500 envelope, and the client sees no request.
    vi.spyOn(credentials, 'read').mockRejectedValue(new Error('store broken'));
    const r = await ds.run({ method: 'GET', url: url() }, (d) => d);
    expect(summary(r)).toEqual(['error', 'Default text', 500, undefined]);
    expect(client.requests).toHaveLength(0);
  });
});
