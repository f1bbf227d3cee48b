// The exams of the current exam system: filled in with the new-exams feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { gradeChangedSignal, languageChangedSignal, onSignal, resetOnSignal, startWithoutWaiting } from '../../../../core/providers/signals';

export class NewExamNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }

  /** Reloads the exams of the current exam system; whether it worked. */
  fetchExams(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Loads that exam and makes it the current one; the exam, or undefined when it did not load. */
  getExamById(_examId: number): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  /** Reloads the user's own exams; whether it worked. */
  fetchMyExams(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const newExamProvider: Provider<NewExamNotifier> = new Provider<NewExamNotifier>('newExam', (ref) => {
  const notifier = new NewExamNotifier();
  resetOnSignal(ref, languageChangedSignal, newExamProvider);
  onSignal(ref, gradeChangedSignal, () => startWithoutWaiting(() => notifier.fetchExams(), () => notifier.fetchMyExams()));
  return notifier;
});
