import { MarkdownComponent, type MdBuildContext } from './markdown_component';
import type { MdConfig } from './md_config';
import { widgetSpan, type MdNode, type MdSpan } from './md_span';

const leadingSpaces = new RegExp(String.raw`^(?<spaces>\ \ +).*`);

/** A block construct: a whole line (or lines) that becomes one widget. */
export abstract class BlockMd extends MarkdownComponent {
  /** The block's pattern, between the optional indent and the line end. */
  abstract get expString(): string;
  abstract build(ctx: MdBuildContext, text: string, config: MdConfig): MdNode;

  private ownExp: RegExp | undefined;

  get exp(): string {
    return String.raw`^\ *?` + this.expString + '$';
  }

  get flags(): string {
    return 'ms';
  }

  /** The block expression run on `text` (compiled once). */
  protected read(text: string): RegExpExecArray | null {
    this.ownExp ??= new RegExp(this.exp, this.flags);
    return this.ownExp.exec(text);
  }

  span(ctx: MdBuildContext, text: string, config: MdConfig): MdSpan {
    const spaces = leadingSpaces.exec(text)?.groups?.spaces?.length ?? 0;
    let widget = this.build(ctx, text, config);
    if (spaces > 0) {
      // An indented block: a list row without a visible bullet, 16 px plus up to 4 more in.
      widget = {
        kind: 'bullet',
        bulletSize: 4,
        spacing: Math.min(spaces, 4),
        padding: 12,
        direction: config.textDirection,
        child: widget,
      };
    }
    return widgetSpan('baseline', { kind: 'row', child: widget });
  }
}
