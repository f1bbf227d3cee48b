// The trial tests: their state and operations are filled in with the exams feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { gradeChangedSignal, languageChangedSignal, onSignal, resetOnSignal, startWithoutWaiting } from '../../../../core/providers/signals';

export class ExamNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }

  /** Reloads the available trial tests; whether it worked. */
  fetchExams(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Reloads the user's past trial tests; whether it worked. */
  fetchMyExams(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const examProvider: Provider<ExamNotifier> = new Provider<ExamNotifier>('exam', (ref) => {
  const notifier = new ExamNotifier();
  resetOnSignal(ref, languageChangedSignal, examProvider);
  onSignal(ref, gradeChangedSignal, () => startWithoutWaiting(() => notifier.fetchExams(), () => notifier.fetchMyExams()));
  return notifier;
});
