// The seeds write the stub's own addresses (pictures, videos, booklets, partner pages) with the
// origins below. A reply names the stub as its clients reach it instead, so that a stub on another
// port or host hands out addresses that lead back to it.

import { OUTSIDE_ORIGIN } from './new_exam_seed';
import type { StubReply } from './stub_http';
import { STUB_ORIGIN } from './study_seed';

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Rewrites the seeds' origins in a text for a stub reached under `origin`. */
export function ownAddresses(origin: string): (text: string) => string {
  const platform = new URL(origin);
  // The outside file host is the same stub under the loopback's other name.
  const outside = new URL(platform.origin);
  outside.hostname = platform.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  const named = new Map([
    [STUB_ORIGIN, platform.origin],
    [OUTSIDE_ORIGIN, outside.origin],
  ]);
  // One pass, so that an origin written in is never rewritten again; a longer port is another origin.
  const seeded = new RegExp(`(?:${[...named.keys()].map(escaped).join('|')})(?![0-9])`, 'g');
  return (text) => text.replace(seeded, (found) => named.get(found)!);
}

/** The reply with its text naming the stub as `rewrite` says; bytes and streams go as they are. */
export function withOwnAddresses(reply: StubReply, rewrite: (text: string) => string): StubReply {
  return typeof reply.body === 'string' ? { ...reply, body: rewrite(reply.body) } : reply;
}
