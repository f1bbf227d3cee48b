import { makeBooklet } from '../pdf_fixtures';
import type { Router } from '../router';
import { notFound } from '../stub_http';

// Booklets of 1, 20 and 200 pages, made on first request and kept: they never change.
const sizes: ReadonlySet<number> = new Set([1, 20, 200]);
const made = new Map<number, Promise<Buffer>>();

function booklet(pages: number): Promise<Buffer> {
  let bytes = made.get(pages);
  if (bytes === undefined) {
    bytes = makeBooklet(pages).then((data) => Buffer.from(data));
    made.set(pages, bytes);
  }
  return bytes;
}

// Files that contents offer for download, on the platform's file host.
export function registerFileRoutes(router: Router): void {
  router.get('/files/{name}', async (req) => {
    const match = /^booklet-(\d+)\.pdf$/.exec(req.params.name ?? '');
    const pages = Number(match?.[1]);
    if (!sizes.has(pages)) return notFound();
    const body = await booklet(pages);
    return { status: 200, headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.length), 'Cache-Control': 'no-store' }, body };
  });
}
