/*
 * Decides which browser origins may read the stub's replies and builds the headers that tell them
 * so. Patterns are parsed once when the policy is created; a request's origin is then split the
 * same way and compared part by part.
 */
import type { StubReply } from './stub_http';

/**
 * Hosts are compared as text, so the numeric loopback address and its name need an entry each.
 */
export const defaultAllowedOrigins: readonly string[] = ['http://127.0.0.1:*', 'http://localhost:*'];
export const corsAllowedHeaders: readonly string[] = ['Content-Type', 'Accept', 'Authorization', 'x-acting-role', 'X-Lang'];
export const corsAllowedMethods: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];

/**
 * Anchored at both ends, so a trailing slash, a path or the literal origin "null" does not match.
 */
const ORIGIN = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;
const PATTERN = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\*|\d{1,5}))?$/i;

interface OriginPattern {
  readonly scheme: string;
  readonly host: string;
  // undefined: the scheme's default port only; "*": any port.
  readonly port: string | undefined;
}

function parsePattern(pattern: string): OriginPattern {
  const m = PATTERN.exec(pattern.trim());
  // Thrown while the policy is constructed, so a mistyped pattern shows up at once and not as
  // refused requests later.
  if (!m) throw new Error(`Not an origin pattern: ${pattern} (expected scheme://host[:port|:*])`);
  return { scheme: m[1]!.toLowerCase(), host: m[2]!.toLowerCase(), port: m[3] };
}

// Checks an Origin header against patterns such as "http://127.0.0.1:*". A bare "*" is refused:
// the stub answers with credentials allowed, which must never go to every origin.
export class OriginPolicy {
  private readonly patterns: readonly OriginPattern[];

  constructor(readonly sources: readonly string[] = defaultAllowedOrigins) {
    this.patterns = sources.map(parsePattern);
  }

  allows(origin: string | undefined): origin is string {
    if (origin === undefined) return false;
    const m = ORIGIN.exec(origin);
    if (!m) return false;
    const scheme = m[1]!.toLowerCase();
    const host = m[2]!.toLowerCase();
    // Undefined when the origin names no port. It then matches a pattern without a port or with
    // "*", but not one that spells out 80.
    const port = m[3];
    return this.patterns.some(
      (p) => p.scheme === scheme && p.host === host && (p.port === '*' || p.port === port),
    );
  }

  // For a Content-Security-Policy frame-ancestors list; the patterns are already valid sources.
  get frameAncestors(): string {
    return this.sources.join(' ');
  }
}

export function corsHeaders(origin: string): Record<string, string> {
  // The origin is echoed because browsers reject "*" on replies with credentials; Vary keeps
  // caches from reusing it for another origin.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

export function preflightReply(policy: OriginPolicy, origin: string | undefined): StubReply {
  if (!policy.allows(origin)) {
    return { status: 403, headers: { Vary: 'Origin' } };
  }
  // The longer Vary must come after the spread, since it replaces the one from corsHeaders.
  return {
    status: 204,
    headers: {
      ...corsHeaders(origin),
      'Access-Control-Allow-Methods': corsAllowedMethods.join(', '),
      'Access-Control-Allow-Headers': corsAllowedHeaders.join(', '),
      'Access-Control-Max-Age': '600',
      Vary: 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers',
    },
  };
}
