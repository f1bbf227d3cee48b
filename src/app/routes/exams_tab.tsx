// Dashboard tab 1 with the new exams' cards; loaded with the tab, so the cards' code comes with
// it rather than with the first page.

import type { ReactNode } from 'react';
import { ExamsScreen } from '../../features/exams/presentation/screens/exams_screen';
import { newExamCards } from './exam_cards';

export function ExamsTab(): ReactNode {
  return <ExamsScreen newExamCards={newExamCards} />;
}
