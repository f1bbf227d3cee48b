/*
 * Turns two or more newlines into a span of exactly two, so four newlines leave the same gap as
 * two.
 */
import type { MdBuildContext } from './markdown_component';
import { InlineMd } from './inline_md';
import type { MdConfig } from './md_config';
import { textSpan, type MdSpan } from './md_span';
import { colorOf, fontSizeOf } from './md_style';

/** Any run of blank lines: always one blank line. */
export class NewLines extends InlineMd {
  get exp(): string {
    return String.raw`\n\n+`;
  }

  get flags(): string {
    return '';
  }

  span(_ctx: MdBuildContext, _text: string, config: MdConfig): MdSpan {
    // The gap's height follows the configured font size, or 14 when none is readable.
    return textSpan('\n\n', { color: colorOf(config.style), fontSize: fontSizeOf(config.style) ?? 14, lineHeight: 1.15 });
  }
}
