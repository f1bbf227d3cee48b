// The stacked percentage columns over Chart.js. This module is the chart code's own chunk: the
// result page fetches it as it opens.

import { useEffect, useRef, type ReactNode } from 'react';
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';
import { afterNextPaint } from './after_next_paint';
import type { ChartData } from './result_figures';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

/** One stacked series: its name and #RRGGBB colour. */
export interface ChartSeries {
  readonly name: string;
  readonly color: string;
}

export interface StackedPercentChartProps {
  readonly columns: readonly ChartData[];
  /** Correct, wrong and skipped, bottom up. */
  readonly series: readonly [ChartSeries, ChartSeries, ChartSeries];
  readonly fontFamily: string;
  /** Whether the tooltip's share is followed by "%". */
  readonly percentInTooltip: boolean;
  readonly direction: 'rtl' | 'ltr';
}

const labelColor = '#64748B';

/** A share as the tooltip and the label show it: at most two decimals. */
export function shareText(value: number): string {
  return String(Number(value.toFixed(2)));
}

/** One column per subject, correct, wrong and skipped stacked to 100 %. */
export function StackedPercentChart({ columns, series, fontFamily, percentInTooltip, direction }: StackedPercentChartProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (context === null || context === undefined) return;
    const shares: readonly ((c: ChartData) => number)[] = [(c) => c.correct, (c) => c.wrong, (c) => c.skipped];
    const rtl = direction === 'rtl';
    const font = { family: fontFamily, size: 10 };
    let chart: Chart<'bar'> | undefined;
    const create = (): void => {
      chart = new Chart(context, {
        type: 'bar',
        data: {
          labels: columns.map((c) => c.label),
          datasets: series.map(({ name, color }, i) => ({ label: name, data: columns.map(shares[i]!), backgroundColor: color, borderWidth: 0 })),
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          // Whole in its first frame: nothing waits for an animation.
          animation: false,
          scales: {
            x: { type: 'category', stacked: true, grid: { display: false }, ticks: { font, color: labelColor } },
            y: { type: 'linear', stacked: true, min: 0, max: 100, ticks: { font, color: labelColor, callback: (value) => `${value}%` } },
          },
          plugins: {
            legend: { display: true, rtl, textDirection: direction, labels: { font: { family: fontFamily, size: 12 }, boxWidth: 12 } },
            tooltip: {
              rtl,
              textDirection: direction,
              titleFont: { family: fontFamily },
              bodyFont: { family: fontFamily },
              callbacks: {
                title: (items) => items[0]?.dataset.label ?? '',
                label: (item) => `${item.label} : ${shareText(item.parsed.y ?? 0)}${percentInTooltip ? '%' : ''}`,
              },
            },
          },
        },
      });
    };
    // Set up once the page around it has painted: the chart's first set-up is long on a slow
    // phone, and the figures beside it need not wait for it.
    const cancel = afterNextPaint(create);
    return () => {
      cancel();
      chart?.destroy();
    };
  }, [columns, series, fontFamily, percentInTooltip, direction]);

  const separator = direction === 'rtl' ? '، ' : ', ';
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={columns.map((c) => `${c.label}: ${[c.correct, c.wrong, c.skipped].map(shareText).join(' / ')}`).join(separator)}
      data-result-chart
      style={{ width: '100%', height: '100%', display: 'block' }}
    />
  );
}
