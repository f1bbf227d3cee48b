// Lenient JSON readers shared by every model: a missing or mistyped value reads as the
// field's default instead of throwing, so one odd field never loses a whole reply.

export type JsonMap = Record<string, unknown>;

/** The value as a JSON object, or undefined for null, arrays and primitives. */
export function asMap(v: unknown): JsonMap | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : undefined;
}

/** Text at `k`; a number reads as its decimal text; anything else (or missing) reads ''. */
export function readText(m: JsonMap | undefined, k: string): string {
  return readTextOrNull(m, k) ?? '';
}

/** Text at `k`; a number reads as its decimal text; anything else is null. */
export function readTextOrNull(m: JsonMap | undefined, k: string): string | null {
  const v = m?.[k];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** Integer at `k` (17 and 17.0 alike); a fraction, text or missing value reads 0. */
export function readInt(m: JsonMap | undefined, k: string): number {
  return readIntOrNull(m, k) ?? 0;
}

/** Integer at `k` (17 and 17.0 alike); a fraction, text or missing value is null. */
export function readIntOrNull(m: JsonMap | undefined, k: string): number | null {
  const v = m?.[k];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** Any finite number at `k`; otherwise 0. */
export function readNum(m: JsonMap | undefined, k: string): number {
  return readNumOrNull(m, k) ?? 0;
}

/** Any finite number at `k`; otherwise null. */
export function readNumOrNull(m: JsonMap | undefined, k: string): number | null {
  const v = m?.[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** Boolean at `k`; anything else reads `fallback`. */
export function readBool(m: JsonMap | undefined, k: string, fallback = false): boolean {
  const v = m?.[k];
  return typeof v === 'boolean' ? v : fallback;
}

/** JSON object at `k`, or undefined. */
export function readMap(m: JsonMap | undefined, k: string): JsonMap | undefined {
  return asMap(m?.[k]);
}

/** The objects of the list at `k` read by `reader`; items that are not objects are dropped. */
export function readList<T>(m: JsonMap | undefined, k: string, reader: (item: JsonMap) => T): T[] {
  const v = m?.[k];
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const item of v as unknown[]) {
    const map = asMap(item);
    if (map !== undefined) out.push(reader(map));
  }
  return out;
}

/** A value fit to go into a path: a safe integer. */
export function isSafeId(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/** The decoded value, or undefined when the text is not JSON. Never throws. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
