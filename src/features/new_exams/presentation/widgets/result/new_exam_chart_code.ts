import { OnDemand } from '../../../../../core/navigation/on_demand';

/** The stacked columns' code (Chart.js with it), fetched when a result page opens. */
export const newExamChartCode = new OnDemand(() => import('./stacked_percent_chart'));
