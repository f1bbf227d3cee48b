import { useMemo, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useDirection } from '../../../../../core/direction';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import type { ChartData } from './result_figures';
import type { StackedPercentChartProps } from './stacked_percent_chart';

export interface StackedChartPlaceProps {
  /** The chart, once its code has arrived. */
  readonly Chart: ComponentType<StackedPercentChartProps> | undefined;
  readonly columns: readonly ChartData[];
  readonly percentInTooltip: boolean;
}

const height = 220;

/** The stacked columns, or a spinner of their height until the chart code has arrived. */
export function StackedChartPlace({ Chart, columns, percentInTooltip }: StackedChartPlaceProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  const { isRtl } = useDirection();
  const seriesNames = useMemo<[string, string, string]>(() => [texts.correct, texts.wrong, texts.skipped], [texts]);
  if (Chart === undefined) {
    return (
      <Box data-testid="chartSpinner" sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <Box sx={{ height, position: 'relative' }}>
      <Chart columns={columns} seriesNames={seriesNames} percentInTooltip={percentInTooltip} direction={isRtl ? 'rtl' : 'ltr'} />
    </Box>
  );
}
