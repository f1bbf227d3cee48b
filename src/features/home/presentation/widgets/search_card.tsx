/*
 * Draws the card with the search entry and three score tiles, each of which opens a page by route
 * name. The scores come from the leaderboard provider, pass through statLabels to become three
 * strings, and land in the tiles in the order points, medals, streak. The card does not start
 * loading the scores itself; it shows placeholders until they appear in that provider. It takes no
 * props, so memo spares it a redraw when its parent renders, and its own hooks bring the updates.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import type { AppRouteName } from '../../../../core/app_route_types';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import type { HomeTexts } from '../../../../l10n/texts/home_texts';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { UserScoreModel } from '../../../leaderboard/data/models/user_score_model';
import { leaderboardProvider } from '../../../leaderboard/presentation/providers/leaderboard_provider';
import { homeTexts } from '../../home_texts';
import { homeIcon } from './home_assets';

/** The three tiles' labels; "..." until the scores are in. Western digits in every language. */
export function statLabels(scores: UserScoreModel | undefined, texts: HomeTexts): readonly [points: string, medals: string, streak: string] {
  // Only missing scores give the dots. A score of 0 is a real value and shows as "0" with its
  // suffix.
  if (scores === undefined) return ['...', '...', '...'];
  // String() writes plain digits without grouping or locale digits: a score of 1250 becomes "1250"
  // followed by the points suffix. The streak text is taken from the model as it is, without a
  // suffix added here.
  return [`${String(scores.currentUserScore)}${texts.pointsSuffix}`, `${String(scores.medals.total)}${texts.medalsSuffix}`, scores.streakText];
}

interface StatTileProps {
  readonly iconAsset: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}

/**
 * A flex basis of 0 with equal growth gives the tiles equal widths whatever their labels' lengths,
 * and minWidth 0 lets them shrink below their content on a narrow screen. The label stays on one
 * line. The icon's alt text is empty because the label next to it already names the button.
 */
function StatTile({ iconAsset, label, onTap, testId }: StatTileProps): ReactNode {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, borderRadius: '16px', bgcolor: 'rgba(255, 255, 255, 0.14)', border: '1px solid rgba(255, 255, 255, 0.18)' }}>
      <ButtonBase
        data-testid={testId}
        onClick={onTap}
        sx={{ width: '100%', borderRadius: '16px', px: '12px', py: '8px', '& .MuiTouchRipple-child': { bgcolor: 'rgba(255, 255, 255, 0.15)' }, '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.15)' } }}
      >
        <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <img src={iconAsset} alt="" height={24} style={{ height: 24, display: 'block' }} />
          <span data-stat-label style={{ ...AppTheme.bodyXSmall, fontWeight: 700, color: '#FFFFFF', whiteSpace: 'nowrap' }}>
            {label}
          </span>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The primary-coloured card: the way into topic search and the points, medals and streak tiles. */
export const SearchCard = memo(function SearchCard(): ReactNode {
  const texts = usePageTexts(homeTexts);
  const navigator = useNavigator();
  // Selects the scores alone and compares them by identity, so other changes in the leaderboard
  // state do not redraw the card. The scores have to be replaced by a new object, not changed in
  // place, for the tiles to follow.
  const scores = useWatch(leaderboardProvider, (s) => s.userScores, Object.is);
  // The tuple's order is fixed by statLabels; swapping two names here would still compile, as all
  // three are strings, and would put the labels on the wrong tiles.
  const [points, medals, streak] = statLabels(scores, texts);
  // Extract ties these four names to the app's route type: if one is removed there, it drops out
  // of this union and its call below no longer compiles. The navigation result is not awaited.
  const open = (name: Extract<AppRouteName, '/book-select-list' | '/leaderboard' | '/challenges' | '/performance-report'>): void => void navigator.pushNamed(name);
  return (
    <Box data-testid="searchCard" sx={{ width: '100%', boxSizing: 'border-box', borderRadius: '24px', p: 2, display: 'flex', flexDirection: 'column', gap: 3 }} style={{ background: argbToCss(AppTheme.primary) }}>
      {/* Looks like a field but only opens the search page, so no keyboard ever opens here. */}
      <ButtonBase
        aria-label={texts.searchTopics}
        data-testid="homeSearchField"
        onClick={() => open('/book-select-list')}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, px: '20px', py: '16px', borderRadius: '16px', bgcolor: '#FFFFFF', color: '#94A3B8' }}
      >
        <SearchOutlined sx={{ fontSize: 22 }} />
        <span style={{ ...AppTheme.bodyMedium, color: '#94A3B8' }}>{texts.searchTopics}</span>
      </ButtonBase>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <StatTile testId="pointsTile" iconAsset={homeIcon('cup_d.svg')} label={points} onTap={() => open('/leaderboard')} />
        <StatTile testId="medalsTile" iconAsset={homeIcon('medal_d.svg')} label={medals} onTap={() => open('/challenges')} />
        <StatTile testId="streakTile" iconAsset={homeIcon('fire_d.svg')} label={streak} onTap={() => open('/performance-report')} />
      </Box>
    </Box>
  );
});
