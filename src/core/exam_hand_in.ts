// What both exam systems do when handing a booklet in fails.

/**
 * Codes with which a server refuses for good: sending the same again gets the same answer. A
 * 401 is not among them: it ends the session, not the booklet.
 */
export function refusedForGood(code: number): boolean {
  return code >= 400 && code < 500 && code !== 401 && code !== 408 && code !== 429;
}

/** The pause before the clock tries a failed hand-in again: doubling from 1 s, never more than 30 s. */
export function nextHandInPauseMs(previousMs: number | undefined): number {
  return previousMs === undefined ? 1000 : Math.min(30_000, previousMs * 2);
}
