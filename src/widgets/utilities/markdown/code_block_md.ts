import type { MdBuildContext } from './markdown_component';
import { BlockMd } from './block_md';
import type { MdConfig } from './md_config';
import type { MdNode } from './md_span';

/** A fenced code block; a fence that never closes runs to the end of the text. */
export class CodeBlockMd extends BlockMd {
  get expString(): string {
    return '```(.*?)\\n((.*?)(:?\\n\\s*?```)|(.*)(:?\\n```)?)$';
  }

  build(_ctx: MdBuildContext, text: string, _config: MdConfig): MdNode {
    const match = this.read(text);
    const language = match?.[1] ?? '';
    // Removing the fences keeps the line break before the closing one.
    const code = (match?.[2] ?? '').replaceAll('```', '');
    return { kind: 'code', language, code };
  }
}
