import { MarkdownComponent, type MdBuildContext } from './markdown_component';
import { InlineMd } from './inline_md';
import type { MdConfig } from './md_config';
import { textSpan, type MdSpan } from './md_span';
import type { MdStyle } from './md_style';

/** A stretch whose inner text is read again inline in a changed style (bold, italic, …). */
export abstract class StyledInlineMd extends InlineMd {
  protected abstract styled(style: MdStyle): MdStyle;

  span(ctx: MdBuildContext, text: string, config: MdConfig): MdSpan {
    const inner = this.read(text.trim())?.[1];
    if (inner === undefined) return textSpan(text, config.style);
    const style = this.styled(config.style);
    return textSpan(undefined, style, MarkdownComponent.generate(ctx, inner, config.copyWith({ style }), false));
  }
}
