/*
 * Picks one of three bodies under a fixed title row: a plain placeholder while waiting, the chart,
 * or a placeholder with a message. The chart component arrives as a prop and is imported here as a
 * type only, so this module does not pull Chart.js in.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { ExamScoreTrendModel } from '../../data/models/exam_score_trend_model';
import { performanceReportTexts } from '../../performance_report_texts';
import { Card } from './card';
import { CardPlaceholder } from './card_placeholder';
import { CardTitleRow } from './card_title_row';
import { primaryCss } from './report_style';
import type { ScoreTrendChart } from './score_trend_chart';

export interface ScoreTrendCardProps {
  readonly trend: ExamScoreTrendModel | undefined;
  readonly isLoading: boolean;
  readonly error: string | undefined;
  /** The chart's code, once it has loaded. */
  readonly Chart: typeof ScoreTrendChart | undefined;
}

/** The latest exam scores as a line; a spinner until the chart's code is here. */
export function ScoreTrendCard({ trend, isLoading, error, Chart }: ScoreTrendCardProps): ReactNode {
  const texts = usePageTexts(performanceReportTexts);
  // Memoised because the chart's update effect compares its arrays by identity; new arrays on each
  // render would make it update each time.
  const labels = useMemo(() => trend?.points.map((p) => String(p.position)) ?? [], [trend]);
  const scores = useMemo(() => trend?.points.map((p) => p.score) ?? [], [trend]);
  let body: ReactNode;
  // A reload with an earlier trend at hand keeps the chart on screen, and only the `busy` flag
  // tells of it.
  if (Chart === undefined || (trend === undefined && isLoading)) {
    body = <CardPlaceholder />;
  } else if (trend !== undefined && trend.points.length > 0) {
    body = (
      // The chart runs left to right in either direction.
      <Box dir="ltr" sx={{ height: 220, position: 'relative' }}>
        <Chart labels={labels} scores={scores} color={primaryCss()} />
      </Box>
    );
  } else {
    // Reached with an empty trend, or with no trend once loading is over.
    body = <CardPlaceholder message={error ?? texts.noDataToShow} />;
  }
  return (
    <Card testId="score-trend-card" busy={isLoading}>
      <CardTitleRow icon="Graph Up.svg" title={texts.scoreTrendTitle(trend?.count ?? 8)} />
      {body}
    </Card>
  );
}
