/*
 * Reads the matched stretch again with its own pattern and turns capture group 1 into one styled
 * text span, so asterisks or brackets inside stay literal.
 */
import { argbToCss } from '../../../core/theme/color';
import type { MdBuildContext } from './markdown_component';
import { InlineMd } from './inline_md';
import type { MdConfig } from './md_config';
import { textSpan, type MdSpan } from './md_span';

/** Text between single backticks: bold on the highlight colour, not read further. */
export class HighlightedText extends InlineMd {
  get exp(): string {
    return '`(?!`)(.+?)(?<!`)`(?!`)';
  }

  get flags(): string {
    // Without dot-all, `accepts` refuses a backtick pair that the joined expression matched across
    // a line break.
    return '';
  }

  span(ctx: MdBuildContext, text: string, config: MdConfig): MdSpan {
    const inner = this.read(text.trim())?.[1] ?? '';
    return textSpan(inner, { ...config.style, fontWeight: 700, backgroundColor: argbToCss(ctx.theme.highlightColor) });
  }
}
