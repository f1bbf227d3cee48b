// The results doughnut over Chart.js. This module is the chart code's own chunk: the results page
// fetches it when it first shows.

import { useEffect, useRef, type ReactNode } from 'react';
import { ArcElement, Chart, DoughnutController, Tooltip, type ArcProps, type ChartConfiguration, type Plugin } from 'chart.js';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { placeOutsideLabels } from './outside_labels';

Chart.register(DoughnutController, ArcElement, Tooltip);

export interface DoughnutSegment {
  readonly label: string;
  readonly value: number;
  readonly color: string;
  /** The text beside the segment. */
  readonly dataLabel: string;
}

export interface QuizDoughnutChartProps {
  readonly segments: readonly DoughnutSegment[];
  readonly direction: 'rtl' | 'ltr';
}

const labelFont = `600 11px ${AppTheme.fontFamily}`;
const lineHeight = 16;
// Room on each side of the ring for the labels.
const sidePadding = 100;

function outsideLabels(direction: 'rtl' | 'ltr'): Plugin<'doughnut'> {
  return {
    id: 'quizOutsideLabels',
    afterDatasetsDraw(chart) {
      const meta = chart.getDatasetMeta(0);
      const arcs = meta.data.map((element) => element.getProps(['startAngle', 'endAngle', 'outerRadius', 'x', 'y'], true) as unknown as ArcProps);
      const first = arcs[0];
      if (first === undefined) return;
      const dataset = chart.data.datasets[0];
      const texts = (chart.options.plugins as { quizOutsideLabels?: { texts?: readonly string[] } }).quizOutsideLabels?.texts ?? [];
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

function chartConfig(segments: readonly DoughnutSegment[], direction: 'rtl' | 'ltr', responsive: boolean): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: segments.map((s) => s.label),
      datasets: [{ data: segments.map((s) => s.value), backgroundColor: segments.map((s) => s.color), borderWidth: 2, borderColor: '#ffffff', hoverOffset: 12 }],
    },
    options: {
      responsive,
      maintainAspectRatio: false,
      cutout: '65%',
      layout: { padding: { left: sidePadding, right: sidePadding, top: 12, bottom: 12 } },
      // The ring shows whole in the first frame: the results open without waiting for an animation.
      animation: false,
      plugins: {
        tooltip: { rtl: direction === 'rtl', textDirection: direction, bodyFont: { family: AppTheme.fontFamily } },
        quizOutsideLabels: { texts: segments.map((s) => s.dataLabel) },
      } as Record<string, unknown>,
    },
    plugins: [outsideLabels(direction)],
  };
}

/**
 * Draws one chart off screen and drops it, so that the chart code's first run (its compilation
 * and its caches) is paid at idle time rather than in the results' first frame.
 */
export function warmUpDoughnutChart(direction: 'rtl' | 'ltr'): void {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 220;
  const context = canvas.getContext('2d');
  if (context === null) return;
  const sample: DoughnutSegment[] = [1, 2, 3].map((value) => ({ label: String(value), value, color: '#94a3b8', dataLabel: String(value) }));
  new Chart(context, chartConfig(sample, direction, false)).destroy();
}

/** The ring of the segments with their labels outside; the caller lays its own centre text over it. */
export function QuizDoughnutChart({ segments, direction }: QuizDoughnutChartProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'doughnut'> | undefined>(undefined);
  // The segments the chart was last given.
  const drawn = useRef(segments);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (element === null || element === undefined || context === null || context === undefined) return;
    // Built with the segments it shows first, so the first frame is its only drawing.
    chart.current = new Chart(context, chartConfig(drawn.current, direction, true));
    return () => {
      chart.current?.destroy();
      chart.current = undefined;
    };
  }, [direction]);

  useEffect(() => {
    const current = chart.current;
    if (current === undefined || drawn.current === segments) return;
    drawn.current = segments;
    current.data.labels = segments.map((s) => s.label);
    const dataset = current.data.datasets[0]!;
    dataset.data = segments.map((s) => s.value);
    dataset.backgroundColor = segments.map((s) => s.color);
    (current.options.plugins as Record<string, unknown>).quizOutsideLabels = { texts: segments.map((s) => s.dataLabel) };
    current.update();
  }, [segments, direction]);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={segments.map((s) => s.dataLabel).join(direction === 'rtl' ? '، ' : ', ')}
      data-quiz-chart
      style={{ width: '100%', height: '100%', display: 'block' }}
    />
  );
}
