import { MarkdownComponent, type MdBuildContext } from './markdown_component';
import { BlockMd } from './block_md';
import type { MdConfig } from './md_config';
import type { MdNode } from './md_span';

/** "(x) item" or "( ) item": a read-only radio item. */
export class RadioButtonMd extends BlockMd {
  get expString(): string {
    return String.raw`\(((?:\x|\ ))\)\ (\S[^\n]*)$`;
  }

  build(ctx: MdBuildContext, text: string, config: MdConfig): MdNode {
    const match = this.read(text.trim());
    return {
      kind: 'radio',
      value: match?.[1] === 'x',
      direction: config.textDirection,
      child: config.richOf(MarkdownComponent.generate(ctx, match?.[2] ?? '', config, false)),
    };
  }
}
