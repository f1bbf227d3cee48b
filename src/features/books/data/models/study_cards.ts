// The study road's cards as other features' pages show them. Those pages cannot import the
// cards themselves; the composition point that builds them hands these over.

import type { ReactNode } from 'react';
import type { Book } from './book';
import type { BundleModel } from './bundle_model';

export interface StudyCards {
  /** The card of one assignment: its dates, progress and the button that opens it. */
  readonly assignmentCard: (bundle: BundleModel) => ReactNode;
  /** The large card of one book, which opens it when tapped. */
  readonly bookCard: (book: Book) => ReactNode;
}
