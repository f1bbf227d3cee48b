import type { MdBuildContext } from './markdown_component';
import { BlockMd } from './block_md';
import type { MdConfig } from './md_config';
import type { MdNode } from './md_span';

/** Display TeX between "\[" and "\]", or a "\begin … \end{…}" environment. */
export class LatexMathMultiLine extends BlockMd {
  get expString(): string {
    return String.raw`\ *\\\[((?:.)*?)\\\]|(\ *\\begin.*?\\end{.*?})`;
  }

  // Not tied to line starts and ends: a display formula may sit inside a line.
  override get exp(): string {
    return this.expString;
  }

  // "$\begin{cases}…\end{cases}$" is one inline formula: an environment inside "\(" … "\)" is
  // left to the inline reading, which takes the whole formula.
  override defers(text: string, index: number, matched: string): boolean {
    if (!matched.trimStart().startsWith('\\begin')) return false;
    const open = text.lastIndexOf('\\(', index);
    return open >= 0 && text.lastIndexOf('\\)', index) < open && text.includes('\\)', index + matched.length);
  }

  build(_ctx: MdBuildContext, text: string, config: MdConfig): MdNode {
    const match = this.read(text.trim());
    const source = match?.[1] ?? match?.[2] ?? '';
    return { kind: 'tex', source, style: config.style, direction: config.textDirection, display: true };
  }
}
