// TeX written with dollar signs, rewritten to backslash delimiters before the engine reads it.

const displayDollars = /(?<!\\)\$\$(.*?)(?<!\\)\$\$/gs;
const inlineDollars = /(?<!\\)\$(.*?)(?<!\\)\$/g;
const bracketed = /\[.*?\]|\(.*?\)/g;

/**
 * Trims the text; "$$…$$" (over lines too) becomes "\[…\]". Unless the text already uses "\(",
 * a "$…$" pair on one line becomes "\(…\)", and "\$" outside any bracketed or parenthesised
 * stretch becomes "$".
 */
export function prepareMdText(text: string): string {
  let prepared = text.trim().replace(displayDollars, (_match, inner: string) => `\\[${inner}\\]`);
  if (prepared.includes('\\(')) return prepared;
  prepared = prepared.replace(inlineDollars, (_match, inner: string) => `\\(${inner}\\)`);
  let out = '';
  let last = 0;
  for (const match of prepared.matchAll(bracketed)) {
    out += prepared.slice(last, match.index).replaceAll('\\$', '$') + match[0];
    last = match.index + match[0].length;
  }
  return out + prepared.slice(last).replaceAll('\\$', '$');
}
