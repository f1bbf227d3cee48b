/*
 * Draws rows of ready-made cells as an HTML table inside a box that scrolls sideways. The row
 * index picks the header cells and their background, and the column index picks the alignment. No
 * state is kept, so the output depends on the props alone.
 */
import type { ReactNode } from 'react';
import type { MdTableAlignment } from './md_span';
import type { MdTextDirection } from './md_style';

interface Props {
  direction: MdTextDirection;
  alignments: readonly MdTableAlignment[];
  /** Header row first; an undefined cell is an empty box. */
  rows: readonly (readonly ReactNode[])[];
  headerColor: string;
  borderColor: string;
}

/** A bordered table, each column as wide as its widest cell (at least 50 px), scrolling sideways. */
export function MdTableView({ direction, alignments, rows, headerColor, borderColor }: Props) {
  const border = `1px solid ${borderColor}`;
  return (
    <div className="md-table" style={{ display: 'block', maxWidth: '100%', overflowX: 'auto' }}>
      <table dir={direction} style={{ borderCollapse: 'collapse', border, width: 'max-content' }}>
        <tbody>
          {rows.map((cells, r) => (
            <tr key={r} style={r === 0 ? { background: headerColor } : undefined}>
              {cells.map((cell, c) => {
                // A column without an entry in alignments falls back to left. The inherited weight
                // cancels the browser's bold for header cells.
                const style = { border, minWidth: 50, padding: 0, verticalAlign: 'middle', textAlign: alignments[c] ?? 'left', fontWeight: 'inherit' } as const;
                // The inline block shrinks to its content, so the cell's textAlign can place it.
                // An undefined cell still keeps its border and minimum width.
                const content = cell === undefined ? null : <div style={{ display: 'inline-block', padding: '4px 8px', textAlign: 'justify' }}>{cell}</div>;
                return r === 0 ? (
                  <th key={c} scope="col" style={style}>
                    {content}
                  </th>
                ) : (
                  <td key={c} style={style}>
                    {content}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
