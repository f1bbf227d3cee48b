import { OnDemand } from '../../../core/navigation/on_demand';

/** The doughnut's code (Chart.js with it), fetched the first time a results page shows. */
export const doughnutChartCode = new OnDemand(() => import('./doughnut_chart'));
