/*
 * Keeps a fixed 220 px box on the page, with a spinner in it until the on-demand chart module is
 * there and the chart after that, so the swap does not move the content around it. `ChartSeries`
 * is imported as a type only, which leaves no static import of the chart module here.
 */
import { useMemo, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useDirection } from '../../../../../core/direction';
import { useOnDemand } from '../../../../../core/navigation/on_demand';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { resultGreen, resultRed, resultSkippedSeries, type ChartData } from './result_figures';
import { newExamChartCode } from './new_exam_chart_code';
import type { ChartSeries } from './stacked_percent_chart';

export interface StackedChartPlaceProps {
  /**
   * The chart effect compares this by identity: a new array with the same figures destroys the
   * chart and builds it again.
   */
  readonly columns: readonly ChartData[];
  readonly percentInTooltip: boolean;
}

const height = 220;

/**
 * The stacked columns, or a spinner of their height until the chart code has arrived (and while
 * it does not come). Only the chart places are drawn again when it arrives.
 */
export function StackedChartPlace({ columns, percentInTooltip }: StackedChartPlaceProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  const Chart = useOnDemand(newExamChartCode, true)?.StackedPercentChart;
  const { isRtl } = useDirection();
  // Kept between renders for the same reason. The order is fixed too: the chart pairs series 0, 1,
  // 2 with the correct, wrong and skipped shares by index.
  const series = useMemo<[ChartSeries, ChartSeries, ChartSeries]>(
    () => [
      { name: texts.correct, color: resultGreen },
      { name: texts.wrong, color: resultRed },
      { name: texts.skipped, color: resultSkippedSeries },
    ],
    [texts],
  );
  if (Chart === undefined) {
    return (
      <div data-testid="chartSpinner" style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  }
  return (
    <div style={{ height, position: 'relative' }}>
      <Chart columns={columns} series={series} fontFamily={AppTheme.fontFamily} percentInTooltip={percentInTooltip} direction={isRtl ? 'rtl' : 'ltr'} />
    </div>
  );
}
