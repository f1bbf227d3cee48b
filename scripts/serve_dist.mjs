// A static server for built flavours: `node scripts/serve_dist.mjs <root> [port]`.
// Compressed replies; files with a content hash in their name (the build's assets/*) are kept
// for a year, everything else (index.html, the service worker, the manifest, brand files) is
// checked again on every load.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import compression from 'compression';
import serveStatic from 'serve-static';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.APP_PORT ?? 4173);

// Vite names what it emits `assets/<name>-<8-character hash>.<ext>`; public files sit in folders below.
const hashed = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+$/;

const compress = compression();
const serve = serveStatic(root, {
  index: ['index.html'],
  cacheControl: false,
  setHeaders(res, path) {
    res.setHeader('Cache-Control', hashed.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
  },
});

function notFound(res) {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end('not found');
}

createServer((req, res) => {
  compress(req, res, (error) => {
    if (error) return notFound(res);
    serve(req, res, () => notFound(res));
  });
}).listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} at http://127.0.0.1:${port}/`);
});
