// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stubControl } from '../../e2e/support/stub_control';
import type { StubServer } from '../server';
import { createStubServer } from '../server';

let stub: StubServer;
let control: ReturnType<typeof stubControl>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from stub.url. The first
  // start on a machine also makes the lessons with ffmpeg, which the two-minute limit leaves room
  // for.
  stub = await createStubServer({ port: 0 });
  control = stubControl(stub.url);
}, 120_000);

afterAll(async () => {
  await stub.close();
});

beforeEach(async () => {
  await control.reset();
});

/**
 * Plain fetch in Node sends no Origin, so it is set here; the allow-origin check expects the same
 * address back.
 */
const get = (path: string) => fetch(`${stub.url}${path}`, { headers: { Origin: 'http://127.0.0.1:4173' } });

describe('the HLS lessons', () => {
  it.each([
    ['/media/hls/lesson-1/master.m3u8', 'application/vnd.apple.mpegurl', '720p/index.m3u8'],
    ['/media/hls/lesson-2/master.m3u8', 'application/vnd.apple.mpegurl', '480p/index.m3u8'],
    ['/media/hls/lesson-1/480p/index.m3u8', 'application/vnd.apple.mpegurl', 'seg_009.ts'],
  ])('serves %s', async (path, type, line) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(await reply.text()).toContain(line);
  });

  it('serves segments as MPEG-TS', async () => {
    const reply = await get('/media/hls/lesson-1/360p/seg_000.ts');
    expect(reply.headers.get('content-type')).toBe('video/mp2t');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // Every transport packet starts with the sync byte.
    expect(bytes[0]).toBe(0x47);
    // Transport packets are 188 bytes long, so the second one begins here.
    expect(bytes[188]).toBe(0x47);
  });

  // The first two fail the name patterns whether decoded or not, .js is not an allowed extension,
  // and the lesson-9 path is well formed but has no file behind it.
  it.each([
    '/media/hls/lesson-1/..%2F..%2Fpackage.json',
    '/media/hls/..%2F..%2F/master.m3u8',
    '/media/hls/lesson-1/480p/seg_000.js',
    '/media/hls/lesson-9/master.m3u8',
  ])('refuses %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('answers a pass-through scenario late, with the real file', async () => {
    await control.scenario({ method: 'GET', path: '/media/hls/lesson-1/master.m3u8', delayMs: 300, passThrough: true, times: 1 });
    const started = Date.now();
    const slow = await get('/media/hls/lesson-1/master.m3u8');
    // The ten milliseconds of slack allow for a timer that fires slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await slow.text()).toContain('#EXT-X-STREAM-INF');
    // The delayed request must be recorded once, not a second time for the real file.
    expect(await control.requests({ path: '/media/hls/lesson-1/master.m3u8' })).toHaveLength(1);
  });
});
