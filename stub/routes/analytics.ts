/*
 * Turns a tracking request into a list of hits and stores them in the stub's state. GET and POST
 * share one collector, which reads the whole request before it records anything, so a bulk body
 * that cannot be decoded is answered with 400 and leaves no hits behind.
 */
import type { AnalyticsHit } from '../control_types';
import type { Router } from '../router';
import type { StubRequest } from '../stub_http';
import { empty, message } from '../stub_http';

function paramsOf(query: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(query.startsWith('?') ? query.slice(1) : query));
}

type Hit = Pick<AnalyticsHit, 'via' | 'params'>;

// A bulk body {"requests": ["?idsite=1&rec=1…", …]}, a form body, or the query alone.
function hitsOf(req: StubRequest): Hit[] | undefined {
  const query = Object.fromEntries(req.query);
  const text = req.rawBody.toString('utf8').trim();
  // With neither body nor query the list is empty, which is truthy and still ends in 204; only
  // undefined leads to 400.
  if (text === '') return Object.keys(query).length > 0 ? [{ via: 'query', params: query }] : [];
  if (text.startsWith('{')) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    const requests = (decoded as { requests?: unknown } | null)?.requests;
    if (!Array.isArray(requests)) return undefined;
    return requests
      .filter((r): r is string => typeof r === 'string')
      .map((r) => ({ via: 'batch', params: paramsOf(r) }));
  }
  // Body values win over query values of the same name: "?idsite=1&rec=1" with the body "idsite=2"
  // gives idsite 2 and rec 1.
  return [{ via: 'body', params: { ...query, ...paramsOf(text) } }];
}

// The analytics collector (Matomo tracking protocol): records every hit, answers 204 like Matomo.
export function registerAnalyticsRoutes(router: Router): void {
  const collect = (req: StubRequest) => {
    const hits = hitsOf(req);
    if (!hits) return message(400, 'Not a tracking request.');
    for (const hit of hits) req.state.recordAnalytics({ method: req.method, ...hit });
    return empty(204);
  };
  router.get('/matomo.php', collect);
  router.post('/matomo.php', collect);
}
