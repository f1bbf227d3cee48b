// A static server for built flavours: `node scripts/serve_dist.mjs <root> [port]`.
// Compressed replies; files with a content hash in their name (the build's assets/*) are kept
// for a year, everything else (index.html, the service worker, the manifest, brand files) is
// checked again on every load. Every reply carries the security headers (security_headers.mjs).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import compression from 'compression';
import serveStatic from 'serve-static';
import { frameablePage, inlineScriptHashes, securityHeaders } from './security_headers.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.APP_PORT ?? 4173);

// Vite names what it emits `assets/<name>-<8-character hash>.<ext>`; public files sit in folders below.
const hashed = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+$/;

// The hashes of a page's inline scripts, read again when the page changes on disk.
const pageHashes = new Map();
function hashesOf(path, stat) {
  const known = pageHashes.get(path);
  if (known?.mtimeMs === stat.mtimeMs) return known.hashes;
  const hashes = inlineScriptHashes(readFileSync(path, 'utf8'));
  pageHashes.set(path, { mtimeMs: stat.mtimeMs, hashes });
  return hashes;
}

function setSecurityHeaders(res, options) {
  for (const [name, value] of Object.entries(securityHeaders(options))) res.setHeader(name, value);
}

const compress = compression();
const serve = serveStatic(root, {
  index: ['index.html'],
  cacheControl: false,
  setHeaders(res, path, stat) {
    res.setHeader('Cache-Control', hashed.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    setSecurityHeaders(res, { scriptHashes: path.endsWith('.html') ? hashesOf(path, stat) : [], frameable: frameablePage.test(path) });
  },
});

function notFound(res) {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end('not found');
}

createServer((req, res) => {
  // Also on replies that are no file (redirects, 404s).
  setSecurityHeaders(res, {});
  compress(req, res, (error) => {
    if (error) return notFound(res);
    serve(req, res, () => notFound(res));
  });
}).listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} at http://127.0.0.1:${port}/`);
});
