// The performance report: filled in with the progress feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';

export class PerformanceReportNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const performanceReportProvider = new Provider<PerformanceReportNotifier>('performanceReport', () => new PerformanceReportNotifier());
