/*
 * Splits an image reference into alternative text and address and yields a bottom-aligned image
 * widget span, falling back to the source as plain text when the address is unusable.
 */
import { closingParen } from './balanced';
import type { MdBuildContext } from './markdown_component';
import { InlineMd } from './inline_md';
import type { MdConfig } from './md_config';
import { textSpan, widgetSpan, type MdSpan } from './md_span';

const head = new RegExp(String.raw`\!\[([^\[\]]*)\]\(`);
/**
 * Both numbers are optional: "300x200" gives 300 and 200, "x50" only the second, and "photo"
 * matches the empty string, so neither.
 */
const size = /^([0-9]+)?x?([0-9]+)?/;

/** "![alt](address)"; an alternative text "WxH", "W" or "xH" gives the image's size. */
export class ImageMd extends InlineMd {
  get exp(): string {
    // Greedy up to the last ")" before a space, so addresses with parentheses are matched whole;
    // `closingParen` then finds the real end.
    return String.raw`\!\[[^\[\]]*\]\([^\s]*\)`;
  }

  get flags(): string {
    return '';
  }

  span(_ctx: MdBuildContext, text: string, config: MdConfig): MdSpan {
    const trimmed = text.trim();
    const opening = head.exec(trimmed);
    if (!opening) return textSpan(text, config.style);
    const alt = opening[1] ?? '';
    const start = opening.index + opening[0].length;
    const end = closingParen(trimmed, start);
    // A reference that does not close, or has no address, stays text.
    if (end < 0 || end === start) return textSpan(text, config.style);
    const url = trimmed.slice(start, end).trim();
    let width: number | undefined;
    let height: number | undefined;
    if (alt !== '') {
      const dims = size.exec(alt.trim());
      width = toNumber(dims?.[1]);
      height = toNumber(dims?.[2]);
    }
    // An unknown dimension is left out of the widget altogether instead of being set to undefined.
    return widgetSpan('bottom', { kind: 'image', url, alt, ...(width !== undefined && { width }), ...(height !== undefined && { height }) });
  }
}

function toNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
