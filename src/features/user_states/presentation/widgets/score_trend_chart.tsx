// The score trend over Chart.js. This module is the chart code's own chunk: the report page
// fetches it when it opens.

import { useEffect, useRef, type ReactNode } from 'react';
import { CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement, Tooltip, type Plugin } from 'chart.js';
import { AppTheme } from '../../../../core/theme/app_theme';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);

export interface ScoreTrendChartProps {
  /** The category labels, in the order given. */
  readonly labels: readonly string[];
  readonly scores: readonly number[];
  readonly color: string;
}

const lineColor = '#E2E8F0';
const labelColor = '#64748B';
const font = { family: AppTheme.fontFamily, size: 10 };

// Marks where each category landed and what the score axis reads, so that a check can see the
// line runs left to right and in which digits the canvas writes.
const categoryPlaces: Plugin<'line'> = {
  id: 'categoryPlaces',
  afterLayout(chart) {
    const scale = chart.scales.x;
    if (scale === undefined) return;
    chart.canvas.dataset.categoryX = (chart.data.labels ?? []).map((_, i) => Math.round(scale.getPixelForValue(i))).join(',');
    chart.canvas.dataset.scoreTicks = (chart.scales.y?.ticks ?? []).map((tick) => String(tick.label)).join(',');
  },
};

/** A spline through the scores, from the first point at the left, whatever the page's direction. */
export function ScoreTrendChart({ labels, scores, color }: ScoreTrendChartProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'line'> | undefined>(undefined);

  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (context === null || context === undefined) return;
    chart.current = new Chart(context, {
      type: 'line',
      data: { labels: [], datasets: [{ data: [] }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        // The kit formats numbers in the browser's language by default: a Persian device would
        // get Persian digits on the score axis beside the Western ones of the categories.
        locale: 'en-US',
        layout: { padding: 10 },
        animation: { duration: 1500 },
        // The kit's tooltip on a tap of a point.
        events: ['click', 'touchstart', 'mouseout'],
        interaction: { mode: 'nearest', intersect: true },
        scales: {
          x: {
            type: 'category',
            reverse: false,
            grid: { display: false, tickLength: 0 },
            border: { display: true, color: lineColor, width: 1 },
            ticks: { color: labelColor, font, autoSkip: true, padding: 6 },
          },
          y: {
            min: 0,
            max: 100,
            grid: { color: lineColor, lineWidth: 1, tickLength: 0 },
            border: { display: false },
            ticks: { stepSize: 20, color: labelColor, font, autoSkip: true, padding: 6 },
          },
        },
        plugins: { legend: { display: false }, title: { display: false }, tooltip: { bodyFont: { family: AppTheme.fontFamily }, titleFont: { family: AppTheme.fontFamily } } },
      },
      plugins: [categoryPlaces],
    });
    return () => {
      chart.current?.destroy();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    const current = chart.current;
    if (current === undefined) return;
    current.data.labels = [...labels];
    const dataset = current.data.datasets[0]!;
    Object.assign(dataset, {
      data: [...scores],
      borderColor: color,
      borderWidth: 2,
      tension: 0.4,
      cubicInterpolationMode: 'default',
      pointRadius: 4,
      pointHoverRadius: 5,
      pointBackgroundColor: color,
      pointBorderColor: '#FFFFFF',
      pointBorderWidth: 2,
      fill: false,
    });
    current.update();
  }, [labels, scores, color]);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={labels.map((label, i) => `${label}: ${scores[i]}`).join(', ')}
      data-score-trend-chart
      style={{ width: '100%', height: '100%', display: 'block' }}
    />
  );
}
