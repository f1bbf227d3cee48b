import { MarkdownComponent } from './markdown_component';

/** A construct that lives inside a line and builds its span itself. */
export abstract class InlineMd extends MarkdownComponent {
  private ownExp: RegExp | undefined;

  /** The component's own expression run on `text` (compiled once). */
  protected read(text: string): RegExpExecArray | null {
    this.ownExp ??= new RegExp(this.exp, this.flags);
    return this.ownExp.exec(text);
  }
}
