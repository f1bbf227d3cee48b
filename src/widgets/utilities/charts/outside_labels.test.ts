/*
 * Checks label placement on a ring with centre (200, 100) and radius 80, turning shares into
 * consecutive arcs and passing them through `placeOutsideLabels`.
 */
import { placeOutsideLabels } from './outside_labels';

const frame = { cx: 200, cy: 100, radius: 80, top: 0, bottom: 200, lineHeight: 16 };
const full = 2 * Math.PI;
const start = -Math.PI / 2;

// Segments as shares of the ring, drawn clockwise from the top as the chart draws them.
function arcs(shares: readonly number[]) {
  let angle = start;
  return shares.map((share) => {
    const arc = { startAngle: angle, endAngle: angle + share * full };
    angle = arc.endAngle;
    return arc;
  });
}

test('a label sits beside its segment, on the side the segment faces', () => {
  const [right, left] = placeOutsideLabels(arcs([0.5, 0.5]), frame);
  // The first half's middle angle is 0, so its text starts at 200 + 80 + 18 = 298.
  expect(right).toMatchObject({ side: 'right', textX: 298 });
  expect(right!.anchor.x).toBeCloseTo(280);
  expect(left).toMatchObject({ side: 'left', textX: 102 });
});

// Two empty segments both want y = 10, so the second is pushed to 26.
test.each([
  ['two empty segments and a full one', [0, 0, 1]],
  ['three thin segments together', [0.02, 0.02, 0.96]],
  ['many thin segments', [0.01, 0.01, 0.01, 0.01, 0.01, 0.95]],
])('labels on one side never overlap and stay inside: %s', (_name, shares) => {
  const placed = placeOutsideLabels(arcs(shares), frame);
  for (const side of ['left', 'right']) {
    const ys = placed.filter((p) => p.side === side).map((p) => p.y).sort((a, b) => a - b);
    ys.forEach((y, i) => {
      // Half a line, 8 px, keeps the whole text inside the frame.
      expect(y).toBeGreaterThanOrEqual(frame.top + 8);
      expect(y).toBeLessThanOrEqual(frame.bottom - 8);
      // The tolerance absorbs floating-point rounding.
      if (i > 0) expect(y - ys[i - 1]!).toBeGreaterThanOrEqual(frame.lineHeight - 1e-9);
    });
  }
});
