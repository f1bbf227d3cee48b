import { FetchHttpClient } from './http_client';

describe('FetchHttpClient', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('passes the request through with a time-limit signal and reads the body as text', async () => {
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

  test('a network failure rejects', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new FetchHttpClient().send({ method: 'GET', url: 'http://127.0.0.1:1/' })).rejects.toThrow('Failed to fetch');
  });
});
