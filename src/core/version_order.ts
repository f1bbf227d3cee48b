// The order of dotted version texts, as the version gate and the dashboard's later check use it.

/** The parts of a version as whole numbers, or undefined when a part is not one ("1.2.0-beta"). */
export function versionParts(version: string): number[] | undefined {
  const parts = version.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map((part) => Number.parseInt(part, 10));
}

/**
 * Negative when `a` is lower, 0 when equal, positive when higher. Parts compare as whole
 * numbers from the left, a missing part counting as 0 (1.2 equals 1.2.0). Undefined when
 * either text has a part that is not a whole number.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = versionParts(a);
  const right = versionParts(b);
  if (left === undefined || right === undefined) return undefined;
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Whether `version` is below `minimum`; versions that cannot be compared are not below. */
export function isVersionBelow(version: string, minimum: string): boolean {
  const order = compareVersions(version, minimum);
  return order !== undefined && order < 0;
}
