import { Readable } from 'node:stream';
import type { Router } from '../router';
import type { StubRequest, StubReply } from '../stub_http';
import { message } from '../stub_http';

// Large files for downloads: any name under /downloads/, shaped by the query:
//   size=<bytes>      the file's size (1 MiB when left out)
//   length=omit       no Content-Length: the size is unknown until the end
//   failAt=<bytes>    the connection is cut after that many bytes
//   stallAt=<bytes>   nothing more is sent after that many bytes (until the client gives up)
const MAX_SIZE = 256 * 1024 * 1024;
const CHUNK = 64 * 1024;

// The body repeats one block, so that a test can check what arrived.
const block = Buffer.alloc(CHUNK, 0);
for (let i = 0; i < CHUNK; i += 1) block[i] = 32 + (i % 95);

function bytesParam(req: StubRequest, name: string): number | undefined | null {
  const text = req.query.get(name);
  if (text === null) return undefined;
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value <= MAX_SIZE ? value : null;
}

function body(size: number, stopAt: number | undefined, stop: 'fail' | 'stall' | undefined): Readable {
  let sent = 0;
  return new Readable({
    read() {
      const end = Math.min(size, stopAt ?? size);
      if (sent >= end) {
        if (stop === 'fail') this.destroy(new Error('connection cut'));
        else if (stop !== 'stall') this.push(null);
        return;
      }
      const n = Math.min(CHUNK, end - sent);
      const start = sent % CHUNK;
      const piece = start + n <= CHUNK ? block.subarray(start, start + n) : Buffer.concat([block.subarray(start), block.subarray(0, n - (CHUNK - start))]);
      sent += n;
      this.push(piece);
    },
  });
}

function file(req: StubRequest): StubReply {
  const size = bytesParam(req, 'size') ?? (req.query.has('size') ? null : 1024 * 1024);
  const failAt = bytesParam(req, 'failAt');
  const stallAt = bytesParam(req, 'stallAt');
  if (size === null || failAt === null || stallAt === null) return message(422, `Sizes are whole numbers of bytes up to ${MAX_SIZE}.`);
  const stop = failAt !== undefined ? 'fail' : stallAt !== undefined ? 'stall' : undefined;
  const headers: Record<string, string> = { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' };
  if (req.query.get('length') !== 'omit') headers['Content-Length'] = String(size);
  return { status: 200, headers, stream: body(size, failAt ?? stallAt, stop) };
}

export function registerDownloadRoutes(router: Router): void {
  router.get('/downloads/{name}', file);
  // Files of the same name in different folders.
  router.get('/downloads/{folder}/{name}', file);
}
