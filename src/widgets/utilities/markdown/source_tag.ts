import type { MdBuildContext } from './markdown_component';
import { InlineMd } from './inline_md';
import type { MdConfig } from './md_config';
import { widgetSpan, type MdSpan } from './md_span';
import { fontSizeOf } from './md_style';

/** A bracketed number (a source reference): a small circled number. */
export class SourceTag extends InlineMd {
  get exp(): string {
    return String.raw`(?:【.*?)?\[(\d+?)\]`;
  }

  get flags(): string {
    return '';
  }

  span(ctx: MdBuildContext, text: string, config: MdConfig): MdSpan {
    const number = this.read(text.trim())?.[1] ?? '';
    // Scaled down so that the number fits the 20 px circle (a digit is about 0.6 em wide).
    const base = fontSizeOf(config.style) ?? 14;
    const fontSize = Math.min(base, 16 / (0.6 * Math.max(1, number.length)));
    return widgetSpan('middle', {
      kind: 'sourceTag',
      number,
      direction: config.textDirection,
      color: ctx.colors.css('onInverseSurface'),
      fontSize,
    });
  }
}
