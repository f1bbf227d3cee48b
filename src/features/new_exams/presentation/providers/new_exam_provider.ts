// The exams of the current exam system: filled in with the new-exams feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';

export class NewExamNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }

  /** Reloads the exams of the current exam system; whether it worked. */
  fetchExams(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Reloads the user's own exams; whether it worked. */
  fetchMyExams(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const newExamProvider = new Provider<NewExamNotifier>('newExam', () => new NewExamNotifier());
