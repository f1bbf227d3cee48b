/*
 * Draws a reference number centred in a filled circle whose size does not follow the font.
 */
import type { MdTextDirection } from './md_style';

/** A source reference: the number in a small filled circle. */
export function SourceTagView({ number, direction, color, fontSize }: { number: string; direction: MdTextDirection; color: string; fontSize: number }) {
  // The circle stays 20 px and clips what overflows, so the caller must shrink `fontSize` for
  // longer numbers: `SourceTag` passes at most about 8.9 for three digits.
  return (
    <span className="md-source" style={{ display: 'inline-flex', padding: 2, verticalAlign: 'middle' }}>
      <span
        dir={direction}
        style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 20, height: 20, borderRadius: '50%', background: color, fontSize, lineHeight: 1, overflow: 'hidden' }}
      >
        {number}
      </span>
    </span>
  );
}
