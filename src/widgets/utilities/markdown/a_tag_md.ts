import { argbToCss } from '../../../core/theme/color';
import { closingParen } from './balanced';
import { MarkdownComponent, type MdBuildContext, type MdScanner } from './markdown_component';
import { InlineMd } from './inline_md';
import type { MdConfig } from './md_config';
import { textSpan, widgetSpan, type MdSpan } from './md_span';

/** "[text](address)"; the greedy pattern takes the rest of the line, which is read again after the link. */
export class ATagMd extends InlineMd {
  get exp(): string {
    return String.raw`(?<!\!)\[.*\]\([^\s]*\)`;
  }

  get flags(): string {
    return '';
  }

  // With its greedy middle the pattern backtracks over every "](" after every "[", which grows
  // with the cube of a text holding many of both; the scanner finds the same matches in one pass.
  override get scanned(): boolean {
    return true;
  }

  override scanner(text: string): MdScanner | undefined {
    return text.includes('](') ? new ATagScanner(text) : undefined;
  }

  span(ctx: MdBuildContext, text: string, config: MdConfig): MdSpan {
    const parts = splitLink(text);
    if (!parts) {
      // Not a link after all: the opening bracket stays text and what follows is read again,
      // so a real link later on the line still works.
      return textSpan(undefined, undefined, [
        textSpan(text.charAt(0), config.style),
        ...MarkdownComponent.generate(ctx, text.slice(1), config, false),
      ]);
    }
    const rest = MarkdownComponent.generate(ctx, parts.rest, config, false);
    const linkSpans = MarkdownComponent.generate(ctx, parts.label, config, false);
    const linkColor = argbToCss(ctx.theme.linkColor);
    const span = textSpan(undefined, { ...config.style, color: linkColor, textDecorationColor: linkColor }, linkSpans);
    return textSpan(undefined, undefined, [
      widgetSpan('baseline', { kind: 'link', span, url: parts.url, text: parts.label, style: config.style }),
      ...rest,
    ]);
  }
}

/** Label, address and the text after the link, or undefined when the brackets do not make a link. */
function splitLink(text: string): { label: string; url: string; rest: string } | undefined {
  let depth = 0;
  let close = -1;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '[') depth++;
    else if (ch === ']') {
      depth--;
      if (depth === 0) {
        close = i;
        break;
      }
    }
  }
  if (close < 0 || text[close + 1] !== '(') return undefined;
  const open = text.indexOf('[');
  const start = close + 2;
  const end = closingParen(text, start);
  if (end < 0 || end === start) return undefined;
  return { label: text.slice(open + 1, close), url: text.slice(start, end).trim(), rest: text.slice(end + 1) };
}

// `\s` of the expressions (not in Unicode mode).
const space = /\s/;

/**
 * The matches of `(?<!\!)\[.*\]\([^\s]*\)`. Its tail "](", a run without white space and a
 * ")" ends at the last ")" of that run; the greedy middle takes the rightmost tail after the
 * opening bracket: the rightmost in the text when dot-all (the joined expression), the rightmost
 * on the same line otherwise (the component's own expression).
 */
class ATagScanner implements MdScanner {
  /** For each position, the end of the tail that starts there, or -1. */
  private readonly tailEnd: Int32Array;
  /** For each position, the rightmost tail at or after it on its line, or -1. */
  private readonly lineTail: Int32Array;
  private readonly lastTail: number;

  constructor(private readonly text: string) {
    const n = text.length;
    // The last ")" of the run without white space that starts at each position.
    const lastClose = new Int32Array(n + 1).fill(-1);
    for (let k = n - 1; k >= 0; k--) {
      const ch = text[k] as string;
      if (space.test(ch)) continue;
      const next = lastClose[k + 1] as number;
      lastClose[k] = next >= 0 ? next : ch === ')' ? k : -1;
    }
    this.tailEnd = new Int32Array(n).fill(-1);
    this.lineTail = new Int32Array(n + 1).fill(-1);
    let lastTail = -1;
    let current = -1;
    for (let j = n - 1; j >= 0; j--) {
      if (text[j] === '\n') {
        current = -1;
        continue;
      }
      if (text[j] === ']' && text[j + 1] === '(' && j + 2 < n) {
        const close = lastClose[j + 2] as number;
        if (close >= 0) {
          this.tailEnd[j] = close + 1;
          if (lastTail < 0) lastTail = j;
          if (current < 0) current = j;
        }
      }
      this.lineTail[j] = current;
    }
    this.lastTail = lastTail;
  }

  private opens(index: number): boolean {
    return this.text[index] === '[' && this.text[index - 1] !== '!';
  }

  find(from: number): { index: number; end: number } | undefined {
    if (this.lastTail < 0) return undefined;
    for (let i = this.text.indexOf('[', from); i >= 0 && i < this.lastTail; i = this.text.indexOf('[', i + 1)) {
      if (this.opens(i)) return { index: i, end: this.tailEnd[this.lastTail] as number };
    }
    return undefined;
  }

  matchAt(index: number): string | undefined {
    if (!this.opens(index)) return undefined;
    const tail = this.lineTail[index + 1] ?? -1;
    return tail < 0 ? undefined : this.text.slice(index, this.tailEnd[tail]);
  }
}
