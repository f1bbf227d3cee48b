/*
 * Supplies the English assignment texts, two of which are functions because they contain a date.
 */
import type { AssignmentTexts } from '../assignment_texts';

export const assignmentTexts: AssignmentTexts = {
  assignmentNoLesson: 'No lesson selected',
  assignmentBack: 'Back',
  assignmentNoSteps: 'No content found for this lesson',
  assignmentStepsHeading: 'Learning steps:',
  assignmentLoadFailed: 'Something went wrong while loading the data',
  // The date is inserted as it stands, so the caller formats it first: '12 May' gives "Due by 12
  // May".
  assignmentDueBy: (date) => `Due by ${date}`,
  assignmentProgress: 'Progress',
  assignmentView: 'View assignment',
  assignmentTooEarlyTitle: 'Too early!',
  assignmentTooEarlyMessage: (date) => `This assignment becomes available on ${date}.`,
  assignmentNoStep: 'No step selected',
  assignmentFinish: 'Finish assignment',
};
