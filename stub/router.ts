/*
 * Keeps an ordered list of routes and picks the handler for a method and path. Resolving walks the
 * list in the order of registration and compares templates segment by segment; the first route
 * that fits both path and method wins, so a literal route has to be registered before a "{name}"
 * route that also fits it. When only the path fits, the result carries the methods registered for
 * it.
 */
import type { StubReply, StubRequest } from './stub_http';

export type Handler = (req: StubRequest) => StubReply | Promise<StubReply>;

export type RouteMatch =
  | { readonly kind: 'found'; readonly handler: Handler; readonly params: Record<string, string> }
  | { readonly kind: 'method'; readonly allow: readonly string[] }
  | { readonly kind: 'none' };

interface Route {
  readonly method: string;
  readonly template: string;
  readonly handler: Handler;
}

function segments(path: string): string[] {
  // "/a/b/" and "/a/b" are the same route.
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  // The leading slash gives an empty first segment on both sides, so "/a/b" becomes '', 'a', 'b'.
  return trimmed.split('/');
}

// Params of `path` against a template with "{name}" segments, or undefined when it does not match.
export function matchTemplate(template: string, path: string): Record<string, string> | undefined {
  const want = segments(template);
  const have = segments(path);
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i]!;
    const h = have[i]!;
    if (w.startsWith('{') && w.endsWith('}')) {
      // A doubled slash gets here, as "/a//b" against "/a/{x}/b".
      if (h === '') return undefined;
      try {
        // Decoding after the split lets "%2F" put a slash into a value without adding a segment.
        params[w.slice(1, -1)] = decodeURIComponent(h);
      } catch {
        return undefined;
      }
    } else if (w !== h) {
      return undefined;
    }
  }
  return params;
}

export class Router {
  private readonly routes: Route[] = [];

  on(method: string, template: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), template, handler });
    return this;
  }

  get(template: string, handler: Handler): this {
    return this.on('GET', template, handler);
  }

  post(template: string, handler: Handler): this {
    return this.on('POST', template, handler);
  }

  put(template: string, handler: Handler): this {
    return this.on('PUT', template, handler);
  }

  delete(template: string, handler: Handler): this {
    return this.on('DELETE', template, handler);
  }

  resolve(method: string, path: string): RouteMatch {
    // HEAD is GET without the body; Node leaves the body out itself.
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    const allow: string[] = [];
    for (const route of this.routes) {
      const params = matchTemplate(route.template, path);
      // A template without placeholders gives an empty object, which is truthy and counts as a
      // match.
      if (!params) continue;
      if (route.method === wanted) return { kind: 'found', handler: route.handler, params };
      if (!allow.includes(route.method)) allow.push(route.method);
    }
    return allow.length > 0 ? { kind: 'method', allow } : { kind: 'none' };
  }
}
