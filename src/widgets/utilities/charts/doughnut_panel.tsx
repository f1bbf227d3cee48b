import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useOnDemand } from '../../../core/navigation/on_demand';
import { AppTheme } from '../../../core/theme/app_theme';
import type { DoughnutChartProps } from './doughnut_chart';
import { doughnutChartCode } from './doughnut_chart_code';

export interface DoughnutPanelProps extends DoughnutChartProps {
  /** Laid over the ring's middle. */
  readonly centre: ReactNode;
  /** The box's height in pixels, the legend included. */
  readonly height: number;
}

/**
 * A results doughnut with its centre text and, below, a legend that wraps onto more lines when
 * it does not fit. The chart code is fetched when the panel first shows; until it has arrived
 * (or while it cannot be fetched) a spinner holds its place.
 */
export function DoughnutPanel({ centre, height, ...chart }: DoughnutPanelProps): ReactNode {
  const Chart = useOnDemand(doughnutChartCode, true)?.DoughnutChart;
  return (
    <Box data-doughnut-panel sx={{ width: '100%', height, display: 'flex', flexDirection: 'column' }}>
      {Chart === undefined ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <Chart {...chart} />
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>{centre}</Box>
          </Box>
          <Box data-chart-legend sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 2, rowGap: 0.5, pt: 1 }}>
            {chart.segments.map((segment) => (
              <Box key={segment.label} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
                <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: segment.color }} />
                <Typography style={{ ...AppTheme.bodySmall, color: '#475569' }}>{segment.label}</Typography>
              </Box>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
