// Whether a page outside the app can be reached at all. A framed page reports no load errors
// to its parent, so the report view asks the network itself. The reply stays opaque: only a
// failure to connect (or a time-out) counts, as it would for a browser's own error page.

export type FetchLike = (input: string, init: RequestInit) => Promise<unknown>;

export async function pageReachable(url: string, timeoutMs = 30_000, fetchImpl: FetchLike = (i, init) => fetch(i, init)): Promise<boolean> {
  try {
    await fetchImpl(url, {
      mode: 'no-cors',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}
