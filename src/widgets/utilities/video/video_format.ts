// Texts and numbers the players share.

const two = (n: number): string => String(n).padStart(2, '0');

function parts(seconds: number): { h: number; m: number; s: number } {
  const whole = Math.max(0, Math.floor(seconds));
  return { h: Math.floor(whole / 3600), m: Math.floor((whole % 3600) / 60), s: whole % 60 };
}

/** The controls' time: "05:09" under an hour, "1:05:09" from an hour on. */
export function formatDuration(seconds: number): string {
  const { h, m, s } = parts(seconds);
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** A position as a viewing session records it: "00:00:00", "01:02:03", "100:00:00". */
export function formatPosition(seconds: number): string {
  const { h, m, s } = parts(seconds);
  return `${two(h)}:${two(m)}:${two(s)}`;
}

/** The speed button's label: the shortest decimal form with at least one decimal, then "x". */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${text.includes('.') ? text : `${text}.0`}x`;
}

/**
 * The first number among `keys` of an event's data. A value is read as decimal text with its
 * double quotes removed; text that is no number counts as 0. A non-zero value answers; a value
 * written exactly "0" answers 0; any other zero tries the next key.
 */
export function firstDouble(data: Readonly<Record<string, unknown>>, keys: readonly string[]): number {
  for (const key of keys) {
    if (!(key in data)) continue;
    const value = data[key];
    const text = String(value).replaceAll('"', '').trim();
    const parsed = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text) ? Number(text) : 0;
    if (parsed !== 0 && Number.isFinite(parsed)) return parsed;
    if (text === '0') return 0;
  }
  return 0;
}
