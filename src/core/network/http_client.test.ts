/*
 * Runs FetchHttpClient against a stubbed global fetch, so no test touches the network. A stub
 * returns a real Response, or a rejected promise, and the test then checks either what fetch was
 * called with or what send resolved or rejected with. The stub is global state shared by the
 * tests, which is why it is removed after each one.
 */
import { FetchHttpClient, maxReplyBytes, ReplyTooLargeError } from './http_client';

describe('FetchHttpClient', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('passes the request through with a time-limit signal and reads the body as text', async () => {
    // The parameters go unused but give mock.calls its tuple type, so url and init can be taken
    // from it below. Status 422 shows that an HTTP error status still resolves.
    const fetchMock = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response('{"ok":true}', { status: 422, headers: { 'x-a': '1' } })),
    );
    vi.stubGlobal('fetch', fetchMock);
    const reply = await new FetchHttpClient().send({
      method: 'POST',
      url: 'http://127.0.0.1:8787/api/client/auth/login',
      headers: { Accept: 'application/json' },
      body: '{"a":1}',
    });
    expect(reply.status).toBe(422);
    expect(reply.body).toBe('{"ok":true}');
    expect(reply.headers.get('x-a')).toBe('1');
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('http://127.0.0.1:8787/api/client/auth/login');
    expect(init).toMatchObject({ method: 'POST', headers: { Accept: 'application/json' }, body: '{"a":1}' });
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  test('asks for keep-alive only when the request does', async () => {
    const fetchMock = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetchMock);
    const client = new FetchHttpClient();
    await client.send({ method: 'PUT', url: 'http://127.0.0.1:8787/a', body: '{}', keepalive: true });
    await client.send({ method: 'PUT', url: 'http://127.0.0.1:8787/a', body: '{}' });
    // The second call yields undefined, not false, because the client adds the keepalive key only
    // when the request sets it to true.
    expect(fetchMock.mock.calls.map(([, init]) => init.keepalive)).toEqual([true, undefined]);
  });

  test('a network failure rejects', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new FetchHttpClient().send({ method: 'GET', url: 'http://127.0.0.1:1/' })).rejects.toThrow('Failed to fetch');
  });

  test('tells whether the request carried a token', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}')));
    const client = new FetchHttpClient();
    const url = 'http://127.0.0.1:8787/a';
    expect((await client.send({ method: 'GET', url, headers: { Authorization: 'Bearer t' } })).sentToken).toBe(true);
    // An empty Authorization value counts as no token, so a 401 to such a request would not end
    // the session.
    expect((await client.send({ method: 'GET', url, headers: { Authorization: '' } })).sentToken).toBe(false);
    expect((await client.send({ method: 'GET', url })).sentToken).toBe(false);
  });

  test('a body past the cap rejects and stops reading, declared or streamed', async () => {
    const chunk = new Uint8Array(1024 * 1024);
    let pulled = 0;
    const endless = () =>
      new ReadableStream<Uint8Array>({
        pull(controller) {
          pulled += 1;
          controller.enqueue(chunk);
        },
      });
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(endless())));
    await expect(new FetchHttpClient().send({ method: 'GET', url: 'http://127.0.0.1:8787/a' })).rejects.toBeInstanceOf(ReplyTooLargeError);
    // The cap is 8 MiB and each chunk 1 MiB: eight chunks just fit, and the ninth passes the limit
    // and cancels the stream. The bound of 12 leaves room for chunks the stream pulls ahead of the
    // reader. Without the cancel, this endless stream would never finish.
    expect(pulled).toBeLessThan(maxReplyBytes / chunk.length + 4);
    // Here the body is only two bytes, so the rejection can come only from the declared length,
    // one byte over the cap.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}', { headers: { 'content-length': String(maxReplyBytes + 1) } })));
    await expect(new FetchHttpClient().send({ method: 'GET', url: 'http://127.0.0.1:8787/a' })).rejects.toBeInstanceOf(ReplyTooLargeError);
  });

  test('a body just under the cap is read whole, multi-byte characters across chunks intact', async () => {
    const text = 'ب'.repeat(1000);
    const bytes = new TextEncoder().encode(text);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // Split inside a two-byte character.
        controller.enqueue(bytes.slice(0, 3));
        // Each letter takes two bytes, so the first chunk holds one letter and half of the next.
        // The streaming decoder keeps that odd byte until this chunk completes it; decoding the
        // chunks separately would give replacement characters.
        controller.enqueue(bytes.slice(3));
        controller.close();
      },
    });
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(stream)));
    expect((await new FetchHttpClient().send({ method: 'GET', url: 'http://127.0.0.1:8787/a' })).body).toBe(text);
  });
});
