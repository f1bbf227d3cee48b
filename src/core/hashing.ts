// Hash codes for the immutable records: stable within one run, never persisted.

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number per object, for fields compared by identity; 0 for none. */
export function identityHash(o: object | undefined): number {
  if (o === undefined) return 0;
  let h = identities.get(o);
  if (h === undefined) {
    h = nextIdentity++;
    identities.set(o, h);
  }
  return h;
}

/** A 32-bit hash of a text; 0 for none. */
export function textHash(s: string | undefined): number {
  if (s === undefined) return 0;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

export function flagHash(b: boolean): number {
  return b ? 1231 : 1237;
}

/** Combines field hashes in order. */
export function combineHashes(parts: readonly number[]): number {
  return parts.reduce((h, p) => (Math.imul(h, 31) + (p | 0)) | 0, 17);
}
