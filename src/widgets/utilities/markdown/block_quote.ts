/*
 * Turns a run of quoted lines into one quote widget. `span` strips one level of marks, has the
 * remaining text parsed again and wraps the resulting spans in the frame.
 */
import { MarkdownComponent, type MdBuildContext } from './markdown_component';
import { InlineMd } from './inline_md';
import type { MdConfig } from './md_config';
import { textSpan, widgetSpan, type MdSpan } from './md_span';

const quoteMark = /^\s*>/;

/** Lines starting with ">": a framed quote whose inner text is read as a whole text again. */
export class BlockQuote extends InlineMd {
  get exp(): string {
    // Each line needs at least one character after its ">", so a bare ">" ends the quote.
    return String.raw`(?:(?:^)\ *>[^\n]+)(?:(?:\n)\ *>[^\n]+)*`;
  }

  get flags(): string {
    return 'ms';
  }

  span(ctx: MdBuildContext, text: string, config: MdConfig): MdSpan {
    const whole = this.read(text)?.[0] ?? text;
    // Only one mark goes per line: "> a" and "> > b" become "a" and "> b", leaving the inner quote
    // for the next parse.
    const inner = whole
      .split('\n')
      .map((line) => (quoteMark.test(line) ? line.trimStart().slice(1).replace(/^ /, '') : line))
      .map((line) => `${line}\n`)
      .join('')
      .trim();
    const spans = MarkdownComponent.generate(ctx, inner, config, true);
    return textSpan(undefined, undefined, [
      widgetSpan('bottom', {
        kind: 'quote',
        color: ctx.colors.css('onSurfaceVariant'),
        direction: config.textDirection,
        child: config.richOf(spans),
      }),
    ]);
  }
}
