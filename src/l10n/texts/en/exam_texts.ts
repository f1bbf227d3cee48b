/*
 * Holds the English messages of the exam group. Apart from the notice that an exam has ended, each
 * one reports a failed action or connection, or a booklet that was not found.
 */
import type { ExamTexts } from '../exam_texts';

export const examTexts: ExamTexts = {
  examsLoadFailed: 'Failed to load exams',
  myExamsLoadFailed: 'Failed to load your exams',
  examDetailsLoadFailed: 'Failed to load the exam details',
  examStartFailed: 'Failed to start exam',
  examResultsLoadFailed: 'Failed to load the exam results',
  examBookletSubmitFailed: 'Failed to submit the exam booklet',
  examDurationUpdateFailed: 'Failed to update the exam duration',
  examAnswerUpdateFailed: 'Failed to update the answer',
  examHasEnded: 'Exam has ended',
  examConnectionFailed: 'Connection failed',
  examBookletNotFound: 'Exam booklet not found',
};
