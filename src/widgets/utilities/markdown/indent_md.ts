import { MarkdownComponent, type MdBuildContext } from './markdown_component';
import { BlockMd } from './block_md';
import type { MdConfig } from './md_config';
import type { MdNode } from './md_span';

/** A line starting with two or more spaces; the indent itself comes from the block placement. */
export class IndentMd extends BlockMd {
  get expString(): string {
    return String.raw`^(\ \ +)([^\n]+)$`;
  }

  build(ctx: MdBuildContext, text: string, config: MdConfig): MdNode {
    const item = (this.read(text)?.[2] ?? '').trim();
    return { kind: 'row', child: config.richOf(MarkdownComponent.generate(ctx, item, config.copyWith(), false)) };
  }
}
