/*
 * Holds the English messages of the new exam group, nearly all of them for failures, with one for
 * a successful submission. Several sentences are the same as in the English examTexts but are
 * stored separately, so a change of wording there does not reach this object. Choice answers and
 * written answers have different failure messages.
 */
import type { NewExamTexts } from '../new_exam_texts';

export const newExamTexts: NewExamTexts = {
  newExamLoadExamsFailed: 'Failed to load exams',
  newExamLoadMyExamsFailed: 'Failed to load your exams',
  newExamLoadDetailsFailed: 'Failed to load the exam details',
  newExamStartFailed: 'Failed to start exam',
  newExamSubmitBookletFailed: 'Failed to submit the exam booklet',
  newExamSubmitted: 'Your exam was submitted successfully',
  newExamUpdateDurationFailed: 'Failed to update the exam duration',
  newExamUpdateAnswerFailed: 'Failed to update the answer',
  newExamUpdateTextAnswerFailed: 'Failed to update the written answer',
  newExamUploadFileFailed: 'Failed to upload the file',
  newExamFilePathUnavailable: 'The path of the selected file is not available.',
  newExamLoadResultsFailed: 'Failed to load the exam results',
  newExamLoadLeaderboardFailed: 'Failed to load the exam leaderboard',
  newExamLoadSyllabusFailed: 'Failed to load the exam syllabus',
  newExamConnectionFailed: 'Connection failed',
  newExamBookletNotFound: 'Exam booklet not found',
};
