/*
 * Turns the generated tree of nodes and spans into React elements. `MdRichText` enters at
 * `renderNode`, which picks the view for a node; a paragraph passes its spans to `renderSpans`,
 * and a widget span leads back to `renderNode`, so the recursion follows the nesting of the text.
 * Two things travel down with it: the style already in force, so that a level writes only what
 * differs, and the callbacks, which links use. Nothing here holds state.
 */
import { Fragment, type ReactNode } from 'react';
import { BlockQuoteWidget } from './block_quote_widget';
import { CodeField } from './code_field';
import { CustomCb } from './custom_cb';
import { CustomDivider } from './custom_divider';
import { CustomRb } from './custom_rb';
import type { MdLinkBuilder, MdLinkTap } from './md_config';
import { MdImage } from './md_image';
import { MdLink } from './md_link';
import type { MdNode, MdSpan, MdWidgetSpan } from './md_span';
import { styleDelta, type MdStyle } from './md_style';
import { MdTableView } from './md_table_view';
import { OrderedListView } from './ordered_list_view';
import { SourceTagView } from './source_tag_view';
import { TexView } from './tex_view';
import { UnorderedListView } from './unordered_list_view';

/** The callbacks of the view being shown; spans themselves hold none. */
export interface MdRenderCallbacks {
  /**
   * When left out, links are still drawn but a tap does nothing.
   */
  readonly onLinkTap?: MdLinkTap;
  /**
   * When left out, a link draws its own span.
   */
  readonly linkBuilder?: MdLinkBuilder;
}

/** Shows a generated paragraph node; `inherited` is the style already in force around it. */
export function MdRichText({ node, callbacks, inherited = {} }: { node: MdNode; callbacks: MdRenderCallbacks; inherited?: MdStyle }) {
  return <>{renderNode(node, inherited, callbacks)}</>;
}

function renderSpans(spans: readonly MdSpan[], inherited: MdStyle, callbacks: MdRenderCallbacks): ReactNode[] {
  // Spans carry no id, so their position is the key. After a text change React may therefore reuse
  // the element at the same position for other content, which is why `MdImage` resets itself when
  // its address changes.
  return spans.map((span, index) => renderSpan(span, inherited, callbacks, index));
}

function renderSpan(span: MdSpan, inherited: MdStyle, callbacks: MdRenderCallbacks, key: number): ReactNode {
  if (span.type === 'widget') return renderWidgetSpan(span, inherited, callbacks, key);
  // A nested span sets only what differs from the style around it; the rest is inherited.
  const delta = span.style ? styleDelta(span.style, inherited) : undefined;
  // The full merged style, not the delta, since children must be compared with everything in
  // force. With size 14 and weight 500 around it, a span of weight 700 writes only the weight and
  // passes on 14 and 700; a child of weight 700 then needs no element of its own.
  const effective = span.style ? { ...inherited, ...span.style } : inherited;
  const children = span.children ? renderSpans(span.children, effective, callbacks) : undefined;
  // Nothing differs from the surroundings, so no styled element is made; plain text goes out as a
  // bare string, which needs no key.
  if (!delta) {
    if (!children) return span.text ?? null;
    return (
      <Fragment key={key}>
        {span.text}
        {children}
      </Fragment>
    );
  }
  return (
    <span key={key} style={delta}>
      {span.text}
      {children}
    </span>
  );
}

/**
 * Turns a span's alignment into the CSS `vertical-align` of its box.
 */
const verticalAlign = { baseline: 'baseline', bottom: 'bottom', middle: 'middle' } as const;

function renderWidgetSpan(span: MdWidgetSpan, inherited: MdStyle, callbacks: MdRenderCallbacks, key: number): ReactNode {
  const node = span.widget;
  switch (node.kind) {
    // These place themselves in the line.
    case 'link':
    case 'tex':
    case 'image':
    case 'sourceTag':
    case 'divider':
      return <Fragment key={key}>{renderNode(node, inherited, callbacks)}</Fragment>;
    case 'row':
      // A block in the text: a row of minimal width whose one child may shrink to the line.
      return (
        <span
          key={key}
          className="md-row"
          style={{ display: 'inline-flex', maxWidth: '100%', verticalAlign: verticalAlign[span.alignment], ...(fillsLine(node) && { width: '100%' }) }}
        >
          <span style={{ display: 'block', flex: fillsLine(node) ? '1 1 auto' : '0 1 auto', minWidth: 0 }}>{renderNode(node.child, inherited, callbacks)}</span>
        </span>
      );
    // The other kinds draw block elements, so an inline-block box lets them stand in the line of
    // text. It is as wide as its content, up to the line, unless `fillsLine` asks for the full
    // width.
    default:
      return (
        <span
          key={key}
          className="md-widget"
          style={{ display: 'inline-block', maxWidth: '100%', verticalAlign: verticalAlign[span.alignment], ...(fillsLine(node) && { width: '100%' }) }}
        >
          {renderNode(node, inherited, callbacks)}
        </span>
      );
  }
}

/** Blocks that take the whole width of their line. */
function fillsLine(node: MdNode): boolean {
  switch (node.kind) {
    case 'code':
    case 'quote':
      return true;
    case 'row':
    case 'bullet':
      // A wrapper is as wide as what it holds: a bullet around a quote fills the line, a bullet
      // around a paragraph does not.
      return fillsLine(node.child);
    default:
      return false;
  }
}

function renderNode(node: MdNode, inherited: MdStyle, callbacks: MdRenderCallbacks): ReactNode {
  // There is no default case: a kind added to `MdNode` needs one here, or its nodes draw nothing.
  switch (node.kind) {
    case 'paragraph': {
      const style = node.span.style;
      // Spread last into the paragraph's style, so the span's own values win over the fixed ones
      // such as the alignment. The fixed `pre-wrap` is what keeps line breaks in the text visible.
      const own = style ? styleDelta(style, inherited) : undefined;
      const effective = style ? { ...inherited, ...style } : inherited;
      return (
        <div dir={node.direction} className="md-p" style={{ textAlign: 'justify', whiteSpace: 'pre-wrap', overflowWrap: 'break-word', ...own }}>
          {node.span.text}
          {node.span.children && renderSpans(node.span.children, effective, callbacks)}
          {node.rule && <CustomDivider color={node.rule.color} height={node.rule.thickness} block />}
        </div>
      );
    }
    // Reached when a row is not itself a widget span, for example as the child of a quote. It is
    // not in a line of text there, so the inline box is dropped and only the child drawn.
    case 'row':
      return renderNode(node.child, inherited, callbacks);
    case 'code':
      return <CodeField language={node.language} code={node.code} />;
    // The inline form; a paragraph's `rule` uses the same view with `block`.
    case 'divider':
      return <CustomDivider color={node.color} height={node.thickness} />;
    case 'tex':
      return <TexView source={node.source} style={node.style} direction={node.direction} display={node.display} />;
    case 'image':
      return <MdImage url={node.url} alt={node.alt} width={node.width} height={node.height} />;
    // Only the value is passed, with no change handler, so the state shown comes from the text
    // alone. The same holds for radio items.
    case 'check':
      return (
        <CustomCb value={node.value} textDirection={node.direction}>
          {renderNode(node.child, inherited, callbacks)}
        </CustomCb>
      );
    case 'radio':
      return (
        <CustomRb value={node.value} textDirection={node.direction}>
          {renderNode(node.child, inherited, callbacks)}
        </CustomRb>
      );
    // The 8 px gap is on the inline start, so it follows the direction and stays on the side where
    // the text begins.
    case 'quote':
      return (
        <div dir={node.direction} style={{ paddingBlock: 2 }}>
          <BlockQuoteWidget direction={node.direction} color={node.color} width={3}>
            <div style={{ paddingInlineStart: 8 }}>{renderNode(node.child, inherited, callbacks)}</div>
          </BlockQuoteWidget>
        </div>
      );
    // `fill` uses the same test as the box around the bullet, so the two agree on whether the
    // content takes the whole line.
    case 'bullet':
      return (
        <UnorderedListView
          bulletSize={node.bulletSize}
          spacing={node.spacing}
          padding={node.padding}
          textDirection={node.direction}
          color={node.color}
          fill={fillsLine(node.child)}
        >
          {renderNode(node.child, inherited, callbacks)}
        </UnorderedListView>
      );
    case 'number':
      // `styleDelta` gives undefined when the number looks like the text around it; the view then
      // gets an empty style.
      return (
        <OrderedListView number={node.number} style={styleDelta(node.style, inherited) ?? {}} textDirection={node.direction}>
          {renderNode(node.child, inherited, callbacks)}
        </OrderedListView>
      );
    // A missing cell stays undefined in its place and is not dropped, so later cells keep their
    // column: in a row of a, nothing and c, c remains third.
    case 'table':
      return (
        <MdTableView
          direction={node.direction}
          alignments={node.alignments}
          headerColor={node.headerColor}
          borderColor={node.borderColor}
          rows={node.rows.map((cells) => cells.map((cell) => (cell === undefined ? undefined : renderNode(cell, inherited, callbacks))))}
        />
      );
    case 'sourceTag':
      return <SourceTagView number={node.number} direction={node.direction} color={node.color} fontSize={node.fontSize} />;
    // A builder decides the whole look and gets the link's complete style, while the fallback
    // writes only what differs from the surroundings. The key 0 is enough, as the span is the only
    // child.
    case 'link':
      return (
        <MdLink url={node.url} text={node.text} onLinkTap={callbacks.onLinkTap}>
          {callbacks.linkBuilder ? callbacks.linkBuilder(node.span, node.url, node.style) : renderSpan(node.span, inherited, callbacks, 0)}
        </MdLink>
      );
  }
}
