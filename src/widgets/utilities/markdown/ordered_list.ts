/*
 * Splits a line such as "3. milk" into number and item, then generates the item with block
 * constructs allowed, so it can hold another list.
 */
import { MarkdownComponent, type MdBuildContext } from './markdown_component';
import { BlockMd } from './block_md';
import type { MdConfig } from './md_config';
import type { MdNode } from './md_span';

/** "1. " and an item, which is read as a whole text again. */
export class OrderedList extends BlockMd {
  get expString(): string {
    return String.raw`([0-9]+)\.\ ([^\n]+)$`;
  }

  build(ctx: MdBuildContext, text: string, config: MdConfig): MdNode {
    const match = this.read(text);
    // A text that does not match gives empty strings, hence the number "." and an empty item.
    const number = (match?.[1] ?? '').trim();
    const item = (match?.[2] ?? '').trim();
    return {
      kind: 'number',
      number: `${number}.`,
      style: { ...config.style, fontWeight: 100 },
      direction: config.textDirection,
      child: config.richOf(MarkdownComponent.generate(ctx, item, config, true)),
    };
  }
}
