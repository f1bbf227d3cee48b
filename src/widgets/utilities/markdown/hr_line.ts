import { argbToCss } from '../../../core/theme/color';
import type { MdBuildContext } from './markdown_component';
import { BlockMd } from './block_md';
import type { MdConfig } from './md_config';
import type { MdNode } from './md_span';
import { colorOf } from './md_style';

/** A three-em dash at a line start, or three or more hyphens ending a line: a rule. */
export class HrLine extends BlockMd {
  get expString(): string {
    return String.raw`⸻|((--)[-]+)$`;
  }

  build(ctx: MdBuildContext, _text: string, config: MdConfig): MdNode {
    return {
      kind: 'divider',
      thickness: ctx.theme.hrLineThickness,
      color: colorOf(config.style) ?? argbToCss(ctx.theme.hrLineColor),
    };
  }
}
