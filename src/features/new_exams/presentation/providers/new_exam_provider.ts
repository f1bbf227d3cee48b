// Handles of the current exam system: its data source and its one notifier. A language switch
// or a sign-out builds the notifier anew, so the next user never sees the previous user's exams;
// a grade change reloads both lists.

import { httpClientProvider } from '../../../../core/network/http_client_provider';
import { Provider } from '../../../../core/providers/provider';
import {
  gradeChangedSignal,
  languageChangedSignal,
  onSignal,
  releaseOnSignal,
  resetOnSignal,
  signedOutSignal,
  startWithoutWaiting,
} from '../../../../core/providers/signals';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { NewExamRemoteDatasource } from '../../data/datasources/new_exam_remote_datasource';
import { builtNewExamNotifierProvider } from './built_new_exam_notifier';
import { NewExamNotifier } from './new_exam_notifier';

export { NewExamNotifier };
export { NewExamState } from './new_exam_state';

export const newExamRemoteDataSourceProvider = new Provider<ValueNotifier<NewExamRemoteDatasource>>(
  'newExamRemoteDataSource',
  (ref) => new ValueNotifier(new NewExamRemoteDatasource(ref.read(httpClientProvider).state)),
);

export const newExamProvider: Provider<NewExamNotifier> = new Provider<NewExamNotifier>('newExam', (ref) => {
  const notifier = new NewExamNotifier(() => ref.read(newExamRemoteDataSourceProvider).state);
  resetOnSignal(ref, languageChangedSignal, newExamProvider);
  releaseOnSignal(ref, signedOutSignal, newExamProvider);
  onSignal(ref, gradeChangedSignal, () => startWithoutWaiting(() => notifier.fetchExams(), () => notifier.fetchMyExams()));
  const built = ref.read(builtNewExamNotifierProvider);
  built.set(notifier);
  ref.onDispose(() => {
    if (built.state === notifier) built.set(undefined);
  });
  return notifier;
});
