/*
 * Draws the varnel home in one of two layouts over a single set of state. The hooks run before the
 * width is tested, so crossing the breakpoint swaps the body while the start object and its record
 * of the first loads live on. The desktop branch wires the refresh into HomePage itself; the phone
 * branch hands the whole start object to the standard column.
 */
import type { ReactNode } from 'react';
import { useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { usePageTexts } from '../../../../l10n/page_texts';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { homeTexts } from '../../home_texts';
import type { FlavourHomeProps } from './home_views';
import { useHomeStart } from '../use_home_start';
import { HomePage } from '../widgets/home_page';
import { StandardHomeColumn } from '../widgets/standard_home_column';
import { VarnelHomeDesktopContent } from '../widgets/varnel_home_desktop_content';

/** The varnel home: the phone column, or the desktop body from 1024 pixels; the state stays across the switch. */
export function VarnelHomeScreen({ onSelectTab, views }: FlavourHomeProps): ReactNode {
  const texts = usePageTexts(homeTexts);
  const start = useHomeStart();
  // Selects the whole auth state, compared by identity; only the desktop body takes it as a prop.
  const auth = useWatch(authProvider, (s) => s, Object.is);
  const { isDesktop } = useResponsive();
  if (isDesktop) {
    return (
      <HomePage onRefresh={start.refresh} inset={false}>
        <VarnelHomeDesktopContent onSelectTab={onSelectTab} authState={auth} views={views} />
      </HomePage>
    );
  }
  return <StandardHomeColumn onSelectTab={onSelectTab} views={views} start={start} titles={{ books: texts.myTextbooks, assignments: texts.mySchoolAssignments, exams: texts.exams }} />;
}
