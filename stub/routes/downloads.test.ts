// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StubServer } from '../server';
import { createStubServer } from '../server';

let stub: StubServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `stub.url`.
  stub = await createStubServer({ port: 0 });
});

afterAll(async () => {
  await stub.close();
});

/** Reads the body until it ends, fails, or `stopAfter` bytes have come. */
async function read(response: Response, stopAfter = Infinity): Promise<{ bytes: number; outcome: 'end' | 'error' | 'enough' }> {
  const reader = response.body!.getReader();
  let bytes = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { bytes, outcome: 'end' };
      bytes += value.byteLength;
      // Checked after a whole chunk is added, so the count can pass `stopAfter` when a chunk
      // crosses it.
      if (bytes >= stopAfter) {
        // Gives up the response; a stalled one would otherwise stay open, since its end never
        // comes.
        await reader.cancel();
        return { bytes, outcome: 'enough' };
      }
    }
  } catch {
    // A cut connection makes `read()` reject; the bytes counted so far are still reported.
    return { bytes, outcome: 'error' };
  }
}

describe('download files', () => {
  it.each([
    ['with its length', '?size=300000', '300000'],
    ['without a length', '?size=300000&length=omit', null],
  ])('serves the whole file %s', async (_name, query, length) => {
    const response = await fetch(`${stub.url}/downloads/booklet.pdf${query}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(length);
    expect(await read(response)).toEqual({ bytes: 300000, outcome: 'end' });
  });

  it('cuts the connection half-way when asked', async () => {
    const response = await fetch(`${stub.url}/downloads/booklet.pdf?size=400000&failAt=200000`);
    expect(response.headers.get('content-length')).toBe('400000');
    const { bytes, outcome } = await read(response);
    expect(outcome).toBe('error');
    // Only an upper bound: bytes sent just before the cut may be lost before the client reads
    // them.
    expect(bytes).toBeLessThanOrEqual(200000);
  });

  it('stalls after the given bytes, until the client gives up', async () => {
    const response = await fetch(`${stub.url}/downloads/booklet.pdf?size=400000&stallAt=131072`);
    // 131072 is two blocks of 65536. Without the limit this read would wait for an end that never
    // comes.
    expect(await read(response, 131072)).toEqual({ bytes: 131072, outcome: 'enough' });
  });

  it('repeats one printable block, so what arrived can be checked', async () => {
    const text = await (await fetch(`${stub.url}/downloads/a.pdf?size=70000`)).text();
    expect(text).toHaveLength(70000);
    // The block restarts at byte 65536. As 65536 % 95 is 81, a pattern that merely ran on would
    // show character 113 there instead of 32.
    expect(text.slice(65536, 65536 + 95)).toBe(text.slice(0, 95));
  });

  // `abc` and `-1` fail the digits-only check; 999999999999 passes it but exceeds the limit of
  // 268435456.
  it.each(['size=abc', 'size=999999999999', 'failAt=-1'])('refuses %s', async (query) => {
    expect((await fetch(`${stub.url}/downloads/a.pdf?${query}`)).status).toBe(422);
  });
});
