import { Provider } from '../../../../core/providers/provider';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import type { NewExamNotifier } from './new_exam_notifier';

/**
 * The new-exam notifier once its handle has built it: for the first page, which does not carry
 * the notifier's code, yet starts the result page's request as that page is pushed.
 */
export const builtNewExamNotifierProvider = new Provider<ValueNotifier<NewExamNotifier | undefined>>(
  'builtNewExamNotifier',
  () => new ValueNotifier<NewExamNotifier | undefined>(undefined),
);
