/*
 * Reads a heading line, takes its level from the number of hashes and parses the rest as inline
 * content in that level's style. The result is a paragraph node, with a rule added for level 1.
 */
import { MarkdownComponent, type MdBuildContext } from './markdown_component';
import { BlockMd } from './block_md';
import type { MdConfig } from './md_config';
import { textSpan, type MdNode } from './md_span';
import { colorOf } from './md_style';

/** "#" to "######" and a space: a heading; level 1 has a rule under it. */
export class HTag extends BlockMd {
  get expString(): string {
    return String.raw`(?<hash>#{1,6})\ (?<data>[^\n]+?)$`;
  }

  build(ctx: MdBuildContext, text: string, config: MdConfig): MdNode {
    // Trimming drops the indent and any line breaks around the heading before the pattern runs
    // again.
    const groups = this.read(text.trim())?.groups;
    const level = groups?.hash?.length ?? 1;
    // A level without a heading style of its own keeps the surrounding text's style.
    const style = ctx.theme.headingStyle(level) ?? config.style;
    const spans = MarkdownComponent.generate(ctx, groups?.data ?? '', config.copyWith({ style }), false);
    const node: MdNode = { kind: 'paragraph', span: textSpan(undefined, undefined, spans), direction: config.textDirection };
    if (level !== 1) return node;
    return {
      ...node,
      rule: { thickness: ctx.theme.hrLineThickness, color: colorOf(config.style) ?? ctx.colors.css('outline') },
    };
  }
}
