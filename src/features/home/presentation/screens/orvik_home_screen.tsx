import type { ReactNode } from 'react';
import { persianHomeTitles } from '../../home_texts';
import type { FlavourHomeProps } from './home_views';
import { useHomeStart } from '../use_home_start';
import { StandardHomeColumn } from '../widgets/standard_home_column';

/** The orvik home: the standard column with its titles in Persian whatever the language. */
export function OrvikHomeScreen({ onSelectTab, views }: FlavourHomeProps): ReactNode {
  const start = useHomeStart();
  return <StandardHomeColumn onSelectTab={onSelectTab} views={views} start={start} titles={persianHomeTitles} />;
}
