// Texts from the server shown in sheets and snack bars: a hostile or broken reply may carry
// megabytes, which would freeze layout. They are cut before anything lays them out.

export const serverTextLimit = 300;

/** The text itself when short enough, else its first characters ending in "…", `limit` in all. */
export function clipServerText(text: string, limit = serverTextLimit): string {
  // Cheap check first; a character may take two code units, so only longer texts are counted.
  if (text.length <= limit) return text;
  const head = Array.from(text.slice(0, limit * 2));
  if (head.length <= limit && text.length <= limit * 2) return text;
  return `${head.slice(0, limit - 1).join('')}…`;
}
