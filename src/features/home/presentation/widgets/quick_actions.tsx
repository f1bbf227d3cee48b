/*
 * Draws a scrolling row of two or three shortcut chips. The library and my-school chips change the
 * dashboard tab through onSelectTab, while the report chip pushes a route on the navigator. The
 * auth state decides the middle chip: it is left out for those who act as teachers, and grey and
 * inert for someone without a classroom.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { DashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useNavigator } from '../../../../core/navigation/route_context';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { physical } from '../../../../core/theme/physical_styles';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { AuthState } from '../../../auth/presentation/providers/auth_state';
import { homeTexts } from '../../home_texts';
import { homeIcon } from './home_assets';
import type { SelectTab } from '../screens/home_views';
import { actsAsTeacher } from '../use_home_start';

export interface QuickActionsProps {
  readonly onSelectTab: SelectTab;
  readonly authState: AuthState;
}

interface ChipProps {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly background: string;
  /**
   * Marks the chip as disabled but does not block the tap: onTap is still called, so the caller
   * has to guard its own action.
   */
  readonly inert?: boolean;
}

/**
 * Uses aria-disabled instead of the button's disabled property, so an inert chip can still take
 * focus and be announced. The "|| undefined" leaves both attributes out of the markup when the
 * chip is active, instead of writing them as "false".
 */
function Chip({ icon, label, onTap, background, inert = false }: ChipProps): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      aria-disabled={inert || undefined}
      data-inert={inert || undefined}
      // The wider inset is on the physical left in both directions.
      sx={{ flex: 'none', borderRadius: '12px', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 1, py: '4px', ...physical({ paddingLeft: 16, paddingRight: 4 }) }}
      style={{ background }}
    >
      <img src={icon} alt="" height={36} style={{ height: 36, display: 'block' }} />
      <span style={{ ...AppTheme.bodyMedium, fontWeight: 500, color: '#1A1A1A', whiteSpace: 'nowrap' }}>{label}</span>
    </ButtonBase>
  );
}

/** Chips to the library, the my-school tab (students of a class) and the performance report. */
export function QuickActions({ onSelectTab, authState }: QuickActionsProps): ReactNode {
  const texts = usePageTexts(homeTexts);
  const navigator = useNavigator();
  const ground = argbToCss(AppTheme.primary50);
  // A signed-out user, a user without a student record and a student without a classroom all give
  // undefined through the optional chain, and so count as not in a class.
  const inClass = authState.user?.student?.classroomId !== undefined;
  return (
    <Box data-testid="quickActions" sx={{ display: 'flex', gap: 1, overflowX: 'auto', width: '100%', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}>
      <Chip icon={homeIcon('creativity.svg')} label={texts.textbooks} background={ground} onTap={() => onSelectTab(DashboardTab.library)} />
      {!actsAsTeacher(authState) && (
        <Chip
          icon={homeIcon('self-development.svg')}
          label={texts.flippedLearning}
          background={inClass ? ground : '#E0E0E0'}
          inert={!inClass}
          onTap={() => {
            // This check is what makes the inert chip do nothing, as Chip passes the tap on
            // regardless. The colour, the inert flag and this guard all come from inClass and have
            // to stay in step.
            if (inClass) onSelectTab(DashboardTab.mySchool);
          }}
        />
      )}
      <Chip icon={homeIcon('trading.svg')} label={texts.performanceAnalysis} background={ground} onTap={() => void navigator.pushNamed('/performance-report')} />
    </Box>
  );
}
