import type { MdStyle, MdTextDirection } from './md_style';

// The engine's output: inline spans (text, or a widget placed in the text) that the renderer
// lays out. Spans hold no callbacks and no theme look-ups left to do, so one generated list can be
// cached and shown by any number of views.

export interface MdTextSpan {
  readonly type: 'text';
  readonly text?: string;
  readonly style?: MdStyle;
  readonly children?: readonly MdSpan[];
}

export type MdSpanAlignment = 'baseline' | 'bottom' | 'middle';

export interface MdWidgetSpan {
  readonly type: 'widget';
  readonly alignment: MdSpanAlignment;
  readonly widget: MdNode;
}

export type MdSpan = MdTextSpan | MdWidgetSpan;

export type MdTableAlignment = 'left' | 'right' | 'center';

/** What a widget span shows. */
export type MdNode =
  | {
      /** A justified rich paragraph; `rule` adds the level-1 heading's rule under it. */
      readonly kind: 'paragraph';
      readonly span: MdTextSpan;
      readonly direction: MdTextDirection;
      readonly rule?: { readonly thickness: number; readonly color: string };
    }
  | { readonly kind: 'row'; readonly child: MdNode }
  | { readonly kind: 'code'; readonly language: string; readonly code: string }
  | { readonly kind: 'divider'; readonly thickness: number; readonly color: string }
  | { readonly kind: 'tex'; readonly source: string; readonly style: MdStyle; readonly direction: MdTextDirection; readonly display: boolean }
  | { readonly kind: 'image'; readonly url: string; readonly alt: string; readonly width?: number; readonly height?: number }
  | { readonly kind: 'check' | 'radio'; readonly value: boolean; readonly direction: MdTextDirection; readonly child: MdNode }
  | { readonly kind: 'quote'; readonly color: string; readonly direction: MdTextDirection; readonly child: MdNode }
  | {
      readonly kind: 'bullet';
      readonly bulletSize: number;
      readonly color?: string;
      readonly spacing: number;
      readonly padding: number;
      readonly direction: MdTextDirection;
      readonly child: MdNode;
    }
  | { readonly kind: 'number'; readonly number: string; readonly style: MdStyle; readonly direction: MdTextDirection; readonly child: MdNode }
  | {
      readonly kind: 'table';
      readonly direction: MdTextDirection;
      readonly columnCount: number;
      readonly alignments: readonly MdTableAlignment[];
      /** Rows shown, header first; an undefined cell is an empty box. */
      readonly rows: readonly (readonly (MdNode | undefined)[])[];
      readonly headerColor: string;
      readonly borderColor: string;
    }
  | { readonly kind: 'sourceTag'; readonly number: string; readonly direction: MdTextDirection; readonly color: string; readonly fontSize: number }
  | { readonly kind: 'link'; readonly span: MdTextSpan; readonly url: string; readonly text: string; readonly style: MdStyle };

export function textSpan(text?: string, style?: MdStyle, children?: readonly MdSpan[]): MdTextSpan {
  const span: { type: 'text'; text?: string; style?: MdStyle; children?: readonly MdSpan[] } = { type: 'text' };
  if (text !== undefined) span.text = text;
  if (style !== undefined) span.style = style;
  if (children !== undefined && children.length > 0) span.children = children;
  return span;
}

export function widgetSpan(alignment: MdSpanAlignment, widget: MdNode): MdWidgetSpan {
  return { type: 'widget', alignment, widget };
}

/**
 * The span's text with its children. A link inside reads as its own label and a formula as its
 * source (a label may hold both); any other widget reads as U+FFFC.
 */
export function plainTextOf(span: MdSpan): string {
  if (span.type === 'widget') {
    const widget = span.widget;
    if (widget.kind === 'link') return plainTextOf(widget.span);
    if (widget.kind === 'tex') return widget.source;
    return '\uFFFC';
  }
  let text = span.text ?? '';
  for (const child of span.children ?? []) text += plainTextOf(child);
  return text;
}
