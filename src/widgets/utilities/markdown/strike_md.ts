/*
 * Strikes out text between double tildes, drawing the line in the text's own colour.
 */
import { StyledInlineMd } from './styled_inline_md';
import { colorOf, type MdStyle } from './md_style';

export class StrikeMd extends StyledInlineMd {
  get exp(): string {
    // Tildes preceded by whitespace cannot close the stretch, nor can tildes followed by `*`.
    return String.raw`(?<!\*)\~\~(?<!\s)(.+?)(?<!\s)\~\~(?!\*)`;
  }

  get flags(): string {
    return '';
  }

  protected styled(style: MdStyle): MdStyle {
    return { ...style, textDecoration: 'line-through', textDecorationColor: colorOf(style) };
  }
}
