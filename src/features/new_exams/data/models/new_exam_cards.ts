// The new exams' cards as other features' pages show them. Those pages cannot import the cards
// themselves; the composition point that builds them hands these over.

import type { ReactNode } from 'react';
import type { NewExamModel } from './new_exam_model';

export interface NewExamCards {
  /** The large card with the action for the student's standing; `onTap` runs on its button. */
  readonly dashboardCard: (exam: NewExamModel, onTap: () => void) => ReactNode;
  /** The compact row of a past exam with the student's rank and score; `onTap` runs on a tap anywhere. */
  readonly listCard: (exam: NewExamModel, onTap: () => void) => ReactNode;
}
