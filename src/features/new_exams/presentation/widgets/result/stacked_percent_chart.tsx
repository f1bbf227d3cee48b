// The stacked percentage columns over Chart.js. This module is the chart code's own chunk: the
// result page fetches it as it opens.

import { useEffect, useRef, type ReactNode } from 'react';
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { resultGreen, resultRed, resultSkippedSeries, type ChartData } from './result_figures';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

export interface StackedPercentChartProps {
  readonly columns: readonly ChartData[];
  /** The series' names: correct, wrong, skipped. */
  readonly seriesNames: readonly [string, string, string];
  /** Whether the tooltip's share is followed by "%". */
  readonly percentInTooltip: boolean;
  readonly direction: 'rtl' | 'ltr';
}

const font = { family: AppTheme.fontFamily, size: 10 };
const labelColor = '#64748B';

/** A share as the tooltip and the label show it: at most two decimals. */
export function shareText(value: number): string {
  return String(Number(value.toFixed(2)));
}

/** One column per subject, correct, wrong and skipped stacked to 100 %. */
export function StackedPercentChart({ columns, seriesNames, percentInTooltip, direction }: StackedPercentChartProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (context === null || context === undefined) return;
    const series: [string, string, (c: ChartData) => number][] = [
      [seriesNames[0], resultGreen, (c) => c.correct],
      [seriesNames[1], resultRed, (c) => c.wrong],
      [seriesNames[2], resultSkippedSeries, (c) => c.skipped],
    ];
    const rtl = direction === 'rtl';
    const chart = new Chart(context, {
      type: 'bar',
      data: {
        labels: columns.map((c) => c.label),
        datasets: series.map(([label, color, value]) => ({ label, data: columns.map(value), backgroundColor: color, borderWidth: 0 })),
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        // The columns show whole in the first frame: the figures are not held back by an animation.
        animation: false,
        scales: {
          x: { type: 'category', stacked: true, grid: { display: false }, ticks: { font, color: labelColor } },
          y: { type: 'linear', stacked: true, min: 0, max: 100, ticks: { font, color: labelColor, callback: (value) => `${value}%` } },
        },
        plugins: {
          legend: { display: true, rtl, textDirection: direction, labels: { font: { family: AppTheme.fontFamily, size: 12 }, boxWidth: 12 } },
          tooltip: {
            rtl,
            textDirection: direction,
            titleFont: { family: AppTheme.fontFamily },
            bodyFont: { family: AppTheme.fontFamily },
            callbacks: {
              title: (items) => items[0]?.dataset.label ?? '',
              label: (item) => `${item.label} : ${shareText(item.parsed.y ?? 0)}${percentInTooltip ? '%' : ''}`,
            },
          },
        },
      },
    });
    return () => chart.destroy();
  }, [columns, seriesNames, percentInTooltip, direction]);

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
