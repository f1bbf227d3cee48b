// Dashboard tab 3 with the study road's cards; loaded with the tab, so the cards' code comes
// with it rather than with the first page.

import type { ReactNode } from 'react';
import { MySchoolScreen } from '../../features/myschool/presentation/screens/my_school_screen';
import { studyCards } from './study_cards';

export function MySchoolTab(): ReactNode {
  return <MySchoolScreen cards={studyCards} />;
}
