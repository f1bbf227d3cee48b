// The performance report: filled in with the progress feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { languageChangedSignal, resetOnSignal } from '../../../../core/providers/signals';

export class PerformanceReportNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const performanceReportProvider: Provider<PerformanceReportNotifier> = new Provider<PerformanceReportNotifier>('performanceReport', (ref) => {
  resetOnSignal(ref, languageChangedSignal, performanceReportProvider);
  return new PerformanceReportNotifier();
});
