/*
 * Matches text between double asterisks and sets weight 700 on the surrounding style, keeping its
 * other properties.
 */
import { StyledInlineMd } from './styled_inline_md';
import type { MdStyle } from './md_style';

export class BoldMd extends StyledInlineMd {
  get exp(): string {
    return String.raw`(?<!\*)\*\*(?<!\s)(.+?)(?<!\s)\*\*(?!\*)`;
  }

  get flags(): string {
    return '';
  }

  protected styled(style: MdStyle): MdStyle {
    return { ...style, fontWeight: 700 };
  }
}
