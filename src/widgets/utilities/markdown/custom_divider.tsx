/**
 * A rule: a box as narrow as allowed whose bar runs from its start edge across everything to the
 * end side; the view around the text clips it. `block` puts it on a line of its own, as high as
 * the rule.
 */
export function CustomDivider({ color, height, block }: { color: string; height: number; block?: boolean }) {
  return (
    <span
      aria-hidden="true"
      className="md-divider"
      style={{ display: block ? 'block' : 'inline-block', position: 'relative', width: block ? undefined : 0, height, verticalAlign: 'baseline' }}
    >
      <span style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: 100000, height, background: color }} />
    </span>
  );
}
