// Where the doughnut's data labels go: outside the ring, joined to their segment by a bent line,
// moved apart on each side so that no two overlap.

export interface ArcGeometry {
  readonly startAngle: number;
  readonly endAngle: number;
}

export interface PlacedLabel {
  /** On the ring, at the middle of the segment. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** Just outside the ring, where the line bends. */
  readonly elbow: { readonly x: number; readonly y: number };
  /** Where the text starts (right side) or ends (left side), vertically centred on y. */
  readonly textX: number;
  readonly y: number;
  readonly side: 'left' | 'right';
}

export interface LabelFrame {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly top: number;
  readonly bottom: number;
  readonly lineHeight: number;
}

const elbowGap = 10;
const textGap = 18;

export function placeOutsideLabels(arcs: readonly ArcGeometry[], frame: LabelFrame): PlacedLabel[] {
  const { cx, cy, radius } = frame;
  const placed = arcs.map((arc) => {
    const mid = (arc.startAngle + arc.endAngle) / 2;
    const cos = Math.cos(mid);
    const sin = Math.sin(mid);
    const side: 'left' | 'right' = cos >= 0 ? 'right' : 'left';
    return {
      anchor: { x: cx + cos * radius, y: cy + sin * radius },
      elbow: { x: cx + cos * (radius + elbowGap), y: cy + sin * (radius + elbowGap) },
      textX: side === 'right' ? cx + radius + textGap : cx - radius - textGap,
      y: cy + sin * (radius + elbowGap),
      side,
    };
  });
  for (const side of ['left', 'right'] as const) {
    const group = placed.filter((label) => label.side === side).sort((a, b) => a.y - b.y);
    spread(group, frame);
  }
  return placed;
}

// Pushes labels down until they are a line apart, then back up from the bottom edge.
function spread(group: { y: number }[], frame: LabelFrame): void {
  const half = frame.lineHeight / 2;
  for (let i = 0; i < group.length; i++) {
    const floor = i === 0 ? frame.top + half : group[i - 1]!.y + frame.lineHeight;
    group[i]!.y = Math.max(group[i]!.y, floor);
  }
  for (let i = group.length - 1; i >= 0; i--) {
    const ceiling = i === group.length - 1 ? frame.bottom - half : group[i + 1]!.y - frame.lineHeight;
    group[i]!.y = Math.min(group[i]!.y, ceiling);
  }
}
