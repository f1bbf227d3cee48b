/*
 * Supplies the single-asterisk pattern and lays italics over whatever style surrounds it.
 */
import { StyledInlineMd } from './styled_inline_md';
import type { MdStyle } from './md_style';

export class ItalicMd extends StyledInlineMd {
  get exp(): string {
    return String.raw`(?:(?<!\*)\*(?<!\s)(.+?)(?<!\s)\*(?!\*))`;
  }

  get flags(): string {
    // Dot-all, so the emphasis may run over a line break.
    return 's';
  }

  protected styled(style: MdStyle): MdStyle {
    return { ...style, fontStyle: 'italic' };
  }
}
