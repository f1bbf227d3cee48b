// The study streak: filled in with the streak feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { gradeChangedSignal, onSignal, startWithoutWaiting } from '../../../../core/providers/signals';

export class StrikeDaysNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }

  /** Loads the locally kept study streak and applies the day rules. */
  initializeStrikeDays(): Promise<void> {
    return Promise.resolve();
  }

  /** Records that the learner studied today. */
  addDayStrike(): Promise<void> {
    return Promise.resolve();
  }
}

export const strikeDaysProvider: Provider<StrikeDaysNotifier> = new Provider<StrikeDaysNotifier>('strikeDays', (ref) => {
  const notifier = new StrikeDaysNotifier();
  onSignal(ref, gradeChangedSignal, () => startWithoutWaiting(() => notifier.initializeStrikeDays()));
  return notifier;
});
