// The cards of both exam systems as other features' pages show them. Those pages cannot import
// the cards themselves; the composition point that builds them hands these over.

import type { ReactNode } from 'react';
import type { NewExamModel } from '../../../new_exams/data/models/new_exam_model';
import type { ExamModel } from './exam_model';

export interface ExamCards {
  /** The card of an exam of the current system; its button runs `onAction`. */
  readonly newExamCard: (exam: NewExamModel, onAction: () => void) => ReactNode;
  /** The card of a trial test; its "View details" button runs `onAction`. */
  readonly trialTestCard: (exam: ExamModel, onAction: () => void) => ReactNode;
}
