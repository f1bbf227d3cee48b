/*
 * Turns a matched table text into a table node: lines are split into cells, the second line
 * becomes column alignments, and the others become rows of equal length. Each filled cell is read
 * again as inline markdown.
 */
import { MarkdownComponent, type MdBuildContext } from './markdown_component';
import { BlockMd } from './block_md';
import type { MdConfig } from './md_config';
import type { MdNode, MdTableAlignment } from './md_span';

/**
 * A cell of two or more dashes, such as `--` or `:---:`, is drawn empty in any row.
 */
const emptyCell = /^:?--+:?$/;

/** Two or more lines of "|"-separated cells; the second line gives the column alignments. */
export class TableMd extends BlockMd {
  get expString(): string {
    return String.raw`(((\|[^\n\|]+\|)((([^\n\|]+\|)+)?)\ *)(\n\ *(((\|[^\n\|]+\|)(([^\n\|]+\|)+)?))\ *)+)$`;
  }

  build(ctx: MdBuildContext, text: string, config: MdConfig): MdNode {
    // Dropping empty strings removes what the outer bars leave: `| a | |` keeps ` a ` and a single
    // space, so a blank cell still holds its column.
    const lines = text.split('\n').map((line) => line.trim().split('|').filter((cell) => cell !== ''));
    const alignments: MdTableAlignment[] = (lines[1] ?? []).map((cell) => {
      const t = cell.trim();
      if (t.startsWith(':') && t.endsWith(':')) return 'center';
      if (t.endsWith(':')) return 'right';
      return 'left';
    });
    // The longest line sets the width: beside a row of three cells, a row of two gets `undefined`
    // as its third.
    const columnCount = Math.max(0, ...lines.map((cells) => cells.length));
    const rows = lines
      .filter((_, index) => index !== 1)
      .map((cells) =>
        Array.from({ length: columnCount }, (_, column): MdNode | undefined => {
          const cell = (cells[column] ?? '').trim();
          if (cell === '' || emptyCell.test(cell)) return undefined;
          return config.richOf(MarkdownComponent.generate(ctx, cell, config, false));
        }),
      );
    return {
      kind: 'table',
      direction: config.textDirection,
      columnCount,
      alignments,
      rows,
      headerColor: ctx.colors.css('surfaceContainerHighest'),
      borderColor: ctx.colors.css('onSurface'),
    };
  }
}
