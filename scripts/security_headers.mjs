// The security headers the built app is served with (scripts/serve_dist.mjs; README, "Serving
// the build"). `node scripts/security_headers.mjs <page.html>` prints them for a page of a build,
// for whoever serves it elsewhere.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Unset settings fall back to the local platform stub, as the build does (src/core/deployment_settings.ts).
const stubOrigin = 'http://127.0.0.1:8787';

function setting(env, name) {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function originOf(url) {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The socket's origin follows the API's: https gives wss on 443, http gives ws on the same port. */
function socketOrigin(api) {
  if (api === undefined) return undefined;
  const url = new URL(api);
  return url.protocol === 'https:' ? `wss://${url.hostname}` : `ws://${url.host}`;
}

/** The platform origins of the build: API, web socket, logging gateway, analytics, report page. */
export function platformOrigins(env = process.env) {
  const api = originOf(setting(env, 'VITE_API_BASE_URL') ?? stubOrigin);
  const analytics = env.VITE_ANALYTICS_URL === undefined ? `${stubOrigin}/matomo.php` : env.VITE_ANALYTICS_URL.trim();
  return {
    api,
    socket: socketOrigin(api),
    gateway: originOf(setting(env, 'VITE_GWAY_URL') ?? `${stubOrigin}/gway/api`),
    // An empty analytics address switches analytics off.
    analytics: analytics === '' ? undefined : originOf(analytics),
    report: originOf(setting(env, 'VITE_REPORT_PAGE_URL') ?? `${stubOrigin}/report`),
  };
}

/** The CSP sources of a page's inline scripts: one sha256 hash per script. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

const unique = (list) => [...new Set(list.filter((item) => item !== undefined))].join(' ');

/**
 * The Content-Security-Policy. Scripts run only from the app's own files (and the hashed inline
 * start-up script); WebAssembly is compiled for the PDF engine. Styles allow inline rules, which
 * the style engine writes at run time. Booklets, pictures, videos and outside courses may sit on
 * any https host (plus the platform's own origins, which are http on the local stub); videos
 * also play from blob: addresses (Media Source Extensions) and the HLS engine runs in a blob:
 * worker. `frameable` pages (our player page) may be framed by the app itself; no other page is.
 */
/**
 * Plain-http platform origins, named one by one; a platform on the loopback host (the local
 * stub) may hand out addresses on any of its ports, as it does for uploaded pictures, and under
 * either name of the loopback host.
 */
function plainHttpSources(origins) {
  const plain = [origins.api, origins.gateway, origins.analytics, origins.report].filter((o) => o !== undefined && o.startsWith('http:'));
  const isLoopback = (origin) => ['127.0.0.1', 'localhost'].includes(new URL(origin).hostname);
  // The local stub also plays an outside host under the loopback's other name.
  return plain.flatMap((origin) => (isLoopback(origin) ? ['http://127.0.0.1:*', 'http://localhost:*'] : [origin]));
}

export function contentSecurityPolicy({ scriptHashes = [], frameable = false, origins = platformOrigins() } = {}) {
  const platform = plainHttpSources(origins);
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", "'wasm-unsafe-eval'", ...scriptHashes])}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', 'https:', ...platform])}`,
    "font-src 'self' data:",
    `media-src ${unique(["'self'", 'blob:', 'https:', ...platform])}`,
    `connect-src ${unique(["'self'", 'https:', origins.api, origins.socket, origins.gateway, origins.analytics, ...platform])}`,
    "worker-src 'self' blob:",
    `frame-src ${unique(["'self'", 'https:', ...platform])}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${frameable ? "'self'" : "'none'"}`,
  ].join('; ');
}

/** Every security header of one reply; `scriptHashes` for an HTML page with inline scripts. */
export function securityHeaders(options = {}) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
    'X-Frame-Options': options.frameable ? 'SAMEORIGIN' : 'DENY',
  };
}

/** Our player page, the one page the app frames. */
export const frameablePage = /[\\/]assets[\\/]player[\\/][^\\/]+\.html$/;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const page = process.argv[2];
  if (page === undefined) {
    console.error('usage: node scripts/security_headers.mjs <page.html>');
    process.exit(2);
  }
  const headers = securityHeaders({ scriptHashes: inlineScriptHashes(readFileSync(page, 'utf8')), frameable: frameablePage.test(page) });
  for (const [name, value] of Object.entries(headers)) console.log(`${name}: ${value}`);
}
