import { StyledInlineMd } from './styled_inline_md';
import { colorOf, type MdStyle } from './md_style';

/** "<u>" up to "</u>", or to the end of the line when the tag is not closed. */
export class UnderLineMd extends StyledInlineMd {
  get exp(): string {
    return String.raw`<u>(.*?)(?:</u>|$)`;
  }

  get flags(): string {
    return 'ms';
  }

  protected styled(style: MdStyle): MdStyle {
    return { ...style, textDecoration: 'underline', textDecorationColor: colorOf(style) };
  }
}
