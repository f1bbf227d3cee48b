// When a trial test can be started from its intro, and what its disabled button says otherwise.

import type { ExamModel } from '../../data/models/exam_model';

/**
 * Whether the test cannot be started now: outside its start window (both ends open). A test
 * the student finished never is (it leads to its results); the end date and an attempt under
 * way are for the server to judge.
 */
export function isExamStartDisabled(exam: ExamModel, now: number): boolean {
  if (exam.userFinishedExam) return false;
  const opened = exam.startDateFrom === undefined || now > exam.startDateFrom.getTime();
  const notClosed = exam.startDateTo === undefined || now < exam.startDateTo.getTime();
  return !(opened && notClosed);
}

export type ExamIntroLabel = 'continueExam' | 'examHasEnded' | 'examHasNotStarted' | 'startExam';

/** The first rule that holds: under way, ended, not begun, otherwise the plain start label. */
export function examIntroLabel(exam: ExamModel, now: number): ExamIntroLabel {
  if (exam.userHasTrialExam) return 'continueExam';
  if (exam.endDate !== undefined && now > exam.endDate.getTime()) return 'examHasEnded';
  if (exam.startDateFrom !== undefined && now < exam.startDateFrom.getTime()) return 'examHasNotStarted';
  return 'startExam';
}
