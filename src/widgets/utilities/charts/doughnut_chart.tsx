// The results doughnut over Chart.js. This module is the chart code's own chunk: a results page
// fetches it when it first shows.

import { useEffect, useRef, type ReactNode } from 'react';
import { ArcElement, Chart, DoughnutController, Tooltip, type ArcProps, type Plugin } from 'chart.js';
import { AppTheme } from '../../../core/theme/app_theme';
import { placeOutsideLabels } from './outside_labels';

Chart.register(DoughnutController, ArcElement, Tooltip);

export interface DoughnutSegment {
  readonly label: string;
  readonly value: number;
  readonly color: string;
  /** The text beside the segment. */
  readonly dataLabel: string;
}

export interface DoughnutChartProps {
  readonly segments: readonly DoughnutSegment[];
  readonly direction: 'rtl' | 'ltr';
  /** The ring's outer radius, as a share of the room ("80%"); all of it when left out. */
  readonly radius?: string;
  /** The hole, as a share of the ring's outer radius. */
  readonly cutout?: string;
  /** A tapped segment stands out of the ring by this share of its radius until tapped again. */
  readonly pullOut?: number;
  /** Attributes for the canvas, for tests and benchmarks to find it. */
  readonly marker?: Readonly<Record<`data-${string}`, string | boolean>>;
}

const labelFont = `600 11px ${AppTheme.fontFamily}`;
const lineHeight = 16;
// Room on each side of the ring for the labels.
const sidePadding = 100;

function outsideLabels(direction: 'rtl' | 'ltr'): Plugin<'doughnut'> {
  return {
    id: 'outsideLabels',
    afterDatasetsDraw(chart) {
      const meta = chart.getDatasetMeta(0);
      const arcs = meta.data.map((element) => element.getProps(['startAngle', 'endAngle', 'outerRadius', 'x', 'y'], true) as unknown as ArcProps);
      const first = arcs[0];
      if (first === undefined) return;
      const dataset = chart.data.datasets[0];
      const texts = (chart.options.plugins as { outsideLabels?: { texts?: readonly string[] } }).outsideLabels?.texts ?? [];
      const placed = placeOutsideLabels(arcs, {
        cx: first.x ?? 0,
        cy: first.y ?? 0,
        radius: first.outerRadius,
        top: chart.chartArea.top,
        bottom: chart.chartArea.bottom,
        lineHeight,
      });
      const ctx = chart.ctx;
      ctx.save();
      ctx.font = labelFont;
      ctx.textBaseline = 'middle';
      ctx.direction = direction;
      placed.forEach((label, i) => {
        const color = (dataset?.backgroundColor as readonly string[] | undefined)?.[i] ?? '#64748b';
        const endX = label.side === 'right' ? label.textX - 4 : label.textX + 4;
        ctx.strokeStyle = color;
        ctx.lineWidth = 1;
        ctx.beginPath();
        ctx.moveTo(label.anchor.x, label.anchor.y);
        ctx.lineTo(label.elbow.x, label.y);
        ctx.lineTo(endX, label.y);
        ctx.stroke();
        ctx.fillStyle = '#334155';
        ctx.textAlign = label.side === 'right' ? 'left' : 'right';
        ctx.fillText(texts[i] ?? '', label.textX, label.y);
      });
      ctx.restore();
    },
  };
}

/**
 * Draws one chart off screen and drops it, so that the chart code's first run (its compilation
 * and its caches) is paid at idle time rather than in a results page's first frame.
 */
export function warmUpDoughnutChart(direction: 'rtl' | 'ltr'): void {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 220;
  const context = canvas.getContext('2d');
  if (context === null) return;
  new Chart(context, {
    type: 'doughnut',
    data: { labels: ['1', '2', '3'], datasets: [{ data: [1, 2, 3], backgroundColor: ['#94a3b8', '#94a3b8', '#94a3b8'], borderWidth: 2, borderColor: '#ffffff' }] },
    options: {
      responsive: false,
      animation: false,
      layout: { padding: { left: sidePadding, right: sidePadding, top: 12, bottom: 12 } },
      plugins: { tooltip: { rtl: direction === 'rtl', textDirection: direction, bodyFont: { family: AppTheme.fontFamily } } },
    },
    plugins: [outsideLabels(direction)],
  }).destroy();
}

/** The ring of the segments with their labels outside; the caller lays its own centre text over it. */
export function DoughnutChart({ segments, direction, radius, cutout = '65%', pullOut, marker }: DoughnutChartProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'doughnut'> | undefined>(undefined);
  const pulled = useRef<number | undefined>(undefined);
  // The segments the chart was last given.
  const drawn = useRef(segments);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (element === null || element === undefined || context === null || context === undefined) return;
    const offsets = (instance: Chart<'doughnut'>): number[] => {
      const ring = (instance.getDatasetMeta(0).data[0] as unknown as ArcProps | undefined)?.outerRadius ?? 0;
      return instance.data.datasets[0]!.data.map((_, i) => (i === pulled.current ? ring * (pullOut ?? 0) : 0));
    };
    // Built with the segments it shows, so the first frame is its only drawing.
    const shown = drawn.current;
    chart.current = new Chart(context, {
      type: 'doughnut',
      data: {
        labels: shown.map((s) => s.label),
        datasets: [
          {
            data: shown.map((s) => s.value),
            backgroundColor: shown.map((s) => s.color),
            borderWidth: 2,
            borderColor: '#ffffff',
            hoverOffset: pullOut === undefined ? 12 : 0,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        cutout,
        ...(radius === undefined ? {} : { radius }),
        layout: { padding: { left: sidePadding, right: sidePadding, top: 12, bottom: 12 } },
        // The ring shows whole in the first frame: the results open without waiting for an animation.
        animation: false,
        plugins: {
          tooltip: { rtl: direction === 'rtl', textDirection: direction, bodyFont: { family: AppTheme.fontFamily } },
          outsideLabels: { texts: shown.map((s) => s.dataLabel) },
        } as Record<string, unknown>,
        onClick: (_event, elements) => {
          const instance = chart.current;
          if (pullOut === undefined || instance === undefined) return;
          const hit = elements[0]?.index;
          pulled.current = hit === undefined || hit === pulled.current ? undefined : hit;
          instance.data.datasets[0]!.offset = offsets(instance);
          instance.update();
        },
      },
      plugins: [outsideLabels(direction)],
    });
    return () => {
      chart.current?.destroy();
      chart.current = undefined;
    };
  }, [direction, radius, cutout, pullOut]);

  useEffect(() => {
    const current = chart.current;
    if (current === undefined || drawn.current === segments) return;
    drawn.current = segments;
    current.data.labels = segments.map((s) => s.label);
    const dataset = current.data.datasets[0]!;
    dataset.data = segments.map((s) => s.value);
    dataset.backgroundColor = segments.map((s) => s.color);
    (current.options.plugins as Record<string, unknown>).outsideLabels = { texts: segments.map((s) => s.dataLabel) };
    current.update();
  }, [segments, direction, radius, cutout, pullOut]);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={segments.map((s) => s.dataLabel).join(direction === 'rtl' ? '، ' : ', ')}
      {...marker}
      style={{ width: '100%', height: '100%', display: 'block' }}
    />
  );
}
