// The home tab: the flavour's home with the cards and the announcement block of other features.

import type { ReactNode } from 'react';
import { Announcements } from '../../features/announcements/presentation/widgets/announcements';
import { HomeScreen } from '../../features/home/presentation/screens/home_screen';
import type { HomeViews } from '../../features/home/presentation/screens/home_views';
import { newExamCards, trialTestCards } from './exam_cards';
import { studyCards } from './study_cards';

const views: HomeViews = {
  studyCards,
  newExamCards,
  trialTestCards,
  announcements: (category) => <Announcements category={category} />,
};

export function HomeTab({ selectTab }: { readonly selectTab: (index: number) => void }): ReactNode {
  return <HomeScreen onSelectTab={selectTab} views={views} />;
}
