// The trial tests' card as other features' pages show it. Those pages cannot import the card
// itself; the composition point that builds them hands it over.

import type { ReactNode } from 'react';
import type { ExamModel } from './exam_model';

export interface TrialTestCards {
  /** The card of a trial test; its "View details" button runs `onTap`. */
  readonly card: (exam: ExamModel, onTap: () => void) => ReactNode;
}
