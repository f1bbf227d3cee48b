// Test helpers: generate spans with the default theme and write them in a compact form.
import { MarkdownComponent } from './md_components';
import { MdColorScheme } from './md_color_scheme';
import { MdConfig } from './md_config';
import type { MdNode, MdSpan } from './md_span';
import type { MdStyle } from './md_style';
import { MdThemeData } from './md_theme_data';

/**
 * Weight 500 lies below the 700 that describeSpan reads as bold, so plain text gets no tag.
 */
export const testStyle: MdStyle = { fontSize: 14, fontWeight: 500, color: '#1e293b', lineHeight: 1.5 };

/**
 * Theme and colours come from the same scheme, and depth 0 marks the outermost level of
 * generation.
 */
export function testContext() {
  const colors = MdColorScheme.of(undefined);
  return { theme: MdThemeData.fromScheme(colors), colors, depth: 0 };
}

/**
 * Calls the generator directly, so MdSpanCache holds nothing over between tests. The text does not
 * pass through prepareMdText either: dollar signs reach the engine as written.
 */
export function generateSpans(text: string, includeGlobal = true, direction: 'rtl' | 'ltr' = 'ltr'): MdSpan[] {
  return MarkdownComponent.generate(testContext(), text, new MdConfig(direction, testStyle), includeGlobal);
}

/** `**a**` → `<b>a</b>`; widgets as `[kind …]`. */
export function describeSpans(spans: readonly MdSpan[], parent: MdStyle = testStyle): string {
  return spans.map((span) => describeSpan(span, parent)).join('');
}

/**
 * A tag is written only where a style begins: bold inside bold adds no second b, because each
 * child is compared with the merged style of its ancestors.
 */
function describeSpan(span: MdSpan, parent: MdStyle): string {
  if (span.type === 'widget') return describeNode(span.widget);
  const style = span.style ?? {};
  const effective = { ...parent, ...style };
  let inner = (span.text ?? '') + describeSpans(span.children ?? [], effective);
  const wraps: string[] = [];
  // Bold text with a background shows as code alone, without a b around it.
  if (style.fontWeight === 700 && parent.fontWeight !== 700 && !style.backgroundColor) wraps.push('b');
  if (style.fontStyle === 'italic' && parent.fontStyle !== 'italic') wraps.push('i');
  if (style.textDecoration === 'line-through' && parent.textDecoration !== 'line-through') wraps.push('s');
  if (style.textDecoration === 'underline' && parent.textDecoration !== 'underline') wraps.push('u');
  if (style.backgroundColor) wraps.push('code');
  // Wrapping runs from the last tag to the first, so the first one pushed ends up outermost: b and
  // i give <b><i>x</i></b>.
  for (const tag of wraps.reverse()) inner = `<${tag}>${inner}</${tag}>`;
  return inner;
}

function describeNode(node: MdNode): string {
  switch (node.kind) {
    case 'paragraph': {
      // Children are compared with the paragraph's own style, so that style itself yields no tags.
      const body = (node.span.text ?? '') + describeSpans(node.span.children ?? [], node.span.style ?? testStyle);
      return node.rule ? `${body}[rule]` : body;
    }
    case 'row':
      // The row is written out only around a plain paragraph. One that starts with a widget, or
      // counts as a heading, is described without the wrapper to keep expectations short.
      return node.child.kind === 'paragraph' && node.child.span.children?.[0]?.type !== 'widget' && !isHeading(node.child)
        ? `[row ${describeNode(node.child)}]`
        : describeNode(node.child);
    case 'code':
      return `[code ${node.language}|${node.code}]`;
    case 'divider':
      return '[hr]';
    case 'tex':
      return `[${node.display ? 'texd' : 'tex'} ${node.source}]`;
    case 'image':
      // A missing side stays blank: a width of 100 alone gives "100x".
      return `[img ${node.url}${node.width !== undefined || node.height !== undefined ? ` ${node.width ?? ''}x${node.height ?? ''}` : ''}]`;
    case 'check':
    case 'radio':
      return `[${node.kind} ${node.value ? 'x' : ' '} ${describeNode(node.child)}]`;
    case 'quote':
      return `[quote ${describeNode(node.child)}]`;
    case 'bullet':
      // A bullet without a colour is an indent and shows its total: spacing 4 gives "[indent 20
      // …]".
      return node.color === undefined ? `[indent ${16 + node.spacing} ${describeNode(node.child)}]` : `[ul ${describeNode(node.child)}]`;
    case 'number':
      return `[ol ${node.number} ${describeNode(node.child)}]`;
    case 'table':
      // Cells are joined by ";" and rows by "/", and an undefined cell leaves nothing between its
      // separators.
      return `[table ${node.alignments.join(',')}|${node.rows.map((r) => r.map((c) => (c ? describeNode(c) : '')).join(';')).join('/')}]`;
    case 'sourceTag':
      return `[src ${node.number}]`;
    case 'link':
      return `[link ${node.url} ${describeSpans(node.span.children ?? [], node.span.style ?? testStyle)}]`;
  }
}

/**
 * Goes by the missing span style alone, so a test paragraph built without a style counts as a
 * heading too.
 */
function isHeading(node: MdNode): boolean {
  return node.kind === 'paragraph' && node.span.style === undefined;
}
