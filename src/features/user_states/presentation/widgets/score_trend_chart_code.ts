import { OnDemand } from '../../../../core/navigation/on_demand';

/** The trend line's code (Chart.js with it), fetched when a report page opens. */
export const scoreTrendChartCode = new OnDemand(() => import('./score_trend_chart'));
