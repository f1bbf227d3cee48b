import { OnDemand } from '../../../../../core/navigation/on_demand';

/** The doughnut's code (Chart.js with it), fetched the first time results show. */
export const quizChartCode = new OnDemand(() => import('./quiz_doughnut_chart'));
