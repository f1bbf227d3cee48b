/*
 * Turns a one-line bullet item into a bullet node, whose content is parsed again and whose bullet
 * takes the text's colour.
 */
import { MarkdownComponent, type MdBuildContext } from './markdown_component';
import { BlockMd } from './block_md';
import type { MdConfig } from './md_config';
import type { MdNode } from './md_span';
import { colorOf, fontSizeOf } from './md_style';

/** "- " or "* " and an item, which is read as a whole text again. */
export class UnOrderedList extends BlockMd {
  get expString(): string {
    // The mark needs a space after it, so `-x` is no item.
    return String.raw`(?:\-|\*)\ ([^\n]+)$`;
  }

  /**
   * The bullet scales with the text: 0.3 * 16 gives 4.8 for size 16, and 4.2 when the style names
   * no size.
   */
  build(ctx: MdBuildContext, text: string, config: MdConfig): MdNode {
    const item = (this.read(text)?.[1] ?? '').trim();
    return {
      kind: 'bullet',
      bulletSize: 0.3 * (fontSizeOf(config.style) ?? 14),
      color: colorOf(config.style) ?? ctx.colors.css('onSurface'),
      spacing: 10,
      padding: 7,
      direction: config.textDirection,
      child: config.richOf(MarkdownComponent.generate(ctx, item, config, true)),
    };
  }
}
