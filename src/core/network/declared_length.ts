// What a reply says of its body's size, for downloads that show their progress.

/** The size a body arrives in, or undefined when the reply does not say (or sends it compressed). */
export function declaredLength(headers: Headers): number | undefined {
  // A compressed body arrives decoded: its length says nothing about what is received.
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return undefined;
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  const length = Number(text);
  return Number.isSafeInteger(length) ? length : undefined;
}
