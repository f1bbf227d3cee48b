import type { ReactNode } from 'react';
import { dequal } from 'dequal';
import { textSpan, type MdNode, type MdSpan, type MdTextSpan } from './md_span';
import { styleKey, type MdStyle, type MdTextDirection } from './md_style';

export type MdLinkTap = (url: string, text: string) => void;
/** Builds what a link shows from its span, its address and the base style at its place. */
export type MdLinkBuilder = (span: MdTextSpan, url: string, style: MdStyle) => ReactNode;

/** The renderer configuration that travels with every generation. */
export class MdConfig {
  readonly textAlign = 'justify';
  private cachedKey: string | undefined;

  constructor(
    readonly textDirection: MdTextDirection,
    readonly style: MdStyle,
    readonly onLinkTap?: MdLinkTap,
    readonly linkBuilder?: MdLinkBuilder,
  ) {}

  /** A justified paragraph of the span in this configuration's direction. */
  getRich(span: MdTextSpan): MdNode {
    return { kind: 'paragraph', span, direction: this.textDirection };
  }

  /** A paragraph of spans in this configuration's style: what a nested view shows. */
  richOf(spans: readonly MdSpan[]): MdNode {
    return this.getRich(textSpan(undefined, this.style, spans));
  }

  copyWith(patch: { style?: MdStyle } = {}): MdConfig {
    return new MdConfig(this.textDirection, patch.style ?? this.style, this.onLinkTap, this.linkBuilder);
  }

  /** Same style and direction; the callbacks do not count. */
  isSame(other: MdConfig): boolean {
    return this.textDirection === other.textDirection && dequal(this.style, other.style);
  }

  /** Text form of what `isSame` compares, for caches. */
  get key(): string {
    this.cachedKey ??= `${this.textDirection}|${styleKey(this.style)}`;
    return this.cachedKey;
  }
}
