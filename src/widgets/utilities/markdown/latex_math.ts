/*
 * Cuts the TeX source out of a matched formula and passes it on unread, with the surrounding style
 * and direction, as a baseline-aligned widget.
 */
import type { MdBuildContext } from './markdown_component';
import { InlineMd } from './inline_md';
import type { MdConfig } from './md_config';
import { widgetSpan, type MdSpan } from './md_span';

/** Inline TeX between "\(" and "\)". */
export class LatexMath extends InlineMd {
  get exp(): string {
    // Lazy, so the formula ends at the first "\)" and two on one line stay apart.
    return String.raw`\\\((.*?)\\\)`;
  }

  get flags(): string {
    return 's';
  }

  span(_ctx: MdBuildContext, text: string, config: MdConfig): MdSpan {
    const source = this.read(text.trim())?.[1] ?? '';
    return widgetSpan('baseline', { kind: 'tex', source, style: config.style, direction: config.textDirection, display: false });
  }
}
