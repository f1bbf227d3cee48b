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
  return prepareMdPart(text.trim(), text.includes('\\('));
}

/**
 * One part of a text cut at its blank lines (see md_blocks), prepared as the whole text would be:
 * `usesParens` tells whether the whole text already uses "\(" (the part's ends are not trimmed).
 */
export function prepareMdPart(part: string, usesParens: boolean): string {
  let prepared = part.replace(displayDollars, (_match, inner: string) => `\\[${inner}\\]`);
  if (usesParens || prepared.includes('\\(')) return prepared;
  prepared = prepared.replace(inlineDollars, (_match, inner: string) => `\\(${inner}\\)`);
  let out = '';
  let last = 0;
  for (const match of prepared.matchAll(bracketed)) {
    out += prepared.slice(last, match.index).replaceAll('\\$', '$') + match[0];
    last = match.index + match[0].length;
  }
  return out + prepared.slice(last).replaceAll('\\$', '$');
}
