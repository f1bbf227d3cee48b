// The handle of the trial tests, as other features reach it (the home screens' exam row, the
// exams tab).

export { examProvider, ExamNotifier } from './exam_providers';
