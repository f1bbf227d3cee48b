/*
 * Shows the student's scores and one of four rankings, chosen by pill. The scopes table ties each
 * pill to its list, its rank and its request, so the selected index drives both fetching and
 * drawing. Opening the page starts the scores and the national list together; another scope is
 * fetched when its pill is tapped and its list is empty. Results arrive through the leaderboard
 * provider, which TabsContent and QuickLookRow watch. When the last open page has closed, the
 * ranking lists are reset.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useDirection } from '../../../../core/direction';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { startWithoutWaiting } from '../../../../core/providers/signals';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { LeaderboardScreenTexts } from '../../../../l10n/texts/leaderboard_screen_texts';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';
import type { StudentData } from '../../../auth/data/models/student_data';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import type { LeaderboardUser } from '../../data/models/leaderboard_user';
import type { UserScoreModel } from '../../data/models/user_score_model';
import { leaderboardPageTexts } from '../../leaderboard_page_texts';
import { leaderboardProvider, type LeaderboardNotifier } from '../providers/leaderboard_provider';
import type { LeaderboardState } from '../providers/leaderboard_state';
import { FilterPillRow } from '../widgets/filter_pill_row';
import { QuickLookRow } from '../widgets/quick_look_row';
import { RankingList } from '../widgets/ranking_list';
import { rankingRows } from '../widgets/ranking_rows';

/** One ranking scope: its pill, its list, the student's rank in it and how it is fetched. */
interface Scope {
  readonly pill: (texts: LeaderboardScreenTexts) => string;
  readonly list: (state: LeaderboardState) => readonly LeaderboardUser[];
  /**
   * Read only once the scores exist; until then TabsContent passes rank 0.
   */
  readonly rank: (scores: UserScoreModel) => number;
  /** The scope's id in the student record; the national scope needs none. */
  readonly id?: (student: StudentData) => number | undefined;
  /**
   * The national scope ignores the id, so fetchForTab passes 0 for it.
   */
  readonly fetch: (notifier: LeaderboardNotifier, id: number) => Promise<boolean>;
}

/**
 * The position is the tab index used by the pills, fetchForTab and TabsContent alike. The first
 * entry is the one selected and fetched on opening, so reordering changes that too.
 */
const scopes: readonly Scope[] = [
  { pill: (t) => t.scopeNational, list: (s) => s.countryLeaderboard, rank: (s) => s.currentUserRank, fetch: (n) => n.fetchCountryLeaderboard() },
  {
    pill: (t) => t.scopeProvince,
    list: (s) => s.provinceLeaderboard,
    rank: (s) => s.provinceRank,
    id: (student) => student.provinceId,
    fetch: (n, id) => n.fetchProvinceLeaderboard(id),
  },
  { pill: (t) => t.scopeField, list: (s) => s.fieldLeaderboard, rank: (s) => s.fieldRank, id: (student) => student.fieldId, fetch: (n, id) => n.fetchFieldLeaderboard(id) },
  { pill: (t) => t.scopeSchool, list: (s) => s.schoolLeaderboard, rank: (s) => s.schoolRank, id: (student) => student.schoolId, fetch: (n, id) => n.fetchSchoolLeaderboard(id) },
];

// Open rankings pages: the lists are emptied only once the last of them has closed.
let openPages = 0;

/** "Points and ranking": the student's ranks and points, and the rankings of four scopes. */
export function LeaderboardScreen(): ReactNode {
  const texts = usePageTexts(leaderboardPageTexts);
  const { isDesktop } = useResponsive();
  const notifier = useNotifier(leaderboardProvider);
  const auth = useNotifier(authProvider);
  const [selectedTab, setSelectedTab] = useState(0);

  // Fetches the scope's list unless it is held or its id is unknown.
  const fetchForTab = useCallback(
    async (tab: number): Promise<void> => {
      const scope = scopes[tab]!;
      // Held means not empty: a scope whose list came back with no rows is asked for again at the
      // next tap.
      if (scope.list(notifier.state).length > 0) return;
      if (scope.id === undefined) {
        await scope.fetch(notifier, 0);
        return;
      }
      // Read from the notifier at call time rather than from a render, so a tap sees the student
      // record as it is then.
      const student = auth.state.user?.student;
      const id = student === undefined ? undefined : scope.id(student);
      // Compared with undefined, so an id of 0 would still be fetched. Without an id no request
      // goes out and the list stays empty.
      if (id !== undefined) await scope.fetch(notifier, id);
    },
    [notifier, auth],
  );

  // The tab changes before the request is started and does not wait for it, so the pill responds
  // at once.
  const onTabChanged = (tab: number): void => {
    setSelectedTab(tab);
    startWithoutWaiting(() => fetchForTab(tab));
  };

  // A failure may be the scores' as well as the list's: "Try again" asks for both again.
  const retry = (): void => {
    // Asked for unconditionally, unlike the list: going through onTabChanged, fetchForTab skips a
    // list that is already held. After a failure of the scores alone, just the scores are
    // requested.
    startWithoutWaiting(() => notifier.fetchUserScores());
    onTabChanged(selectedTab);
  };

  // Counts this page in before fetching and out when it unmounts; the pair must stay balanced, or
  // the lists would be reset too early or not at all.
  useEffect(() => {
    openPages += 1;
    // Two separate starts, so neither the scores nor the national list waits for the other.
    startWithoutWaiting(
      () => notifier.fetchUserScores(),
      () => fetchForTab(0),
    );
    return () => {
      openPages -= 1;
      // Later, not during the teardown; every visit starts from empty lists, the scores stay.
      setTimeout(() => {
        // The count is checked when the timer fires, not when the page closes. If one page closes
        // and another opens before that, it goes 1, 0, 1 and the new page's lists are left alone.
        if (openPages === 0) notifier.resetLeaderboardData();
      }, 0);
    };
    // Only on opening: later tabs fetch on their own tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box data-screen="LeaderboardScreen" sx={{ height: '100%', bgcolor: '#F8FAFC', overflow: 'hidden' }}>
      <Box
        sx={{
          height: '100%',
          maxWidth: isDesktop ? 1180 : undefined,
          mx: 'auto',
          px: 2,
          pt: 'calc(env(safe-area-inset-top) + 12px)',
          pb: 'calc(env(safe-area-inset-bottom) + 12px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          boxSizing: 'border-box',
        }}
      >
        <LeaderboardHeader title={texts.pointsAndRanking} />
        <Box component="p" sx={{ m: 0, textAlign: 'center', ...AppTheme.bodySmall, color: '#64748B' }}>
          {texts.pointsNote}
        </Box>
        <QuickLookRow />
        <FilterPillRow labels={scopes.map((s) => s.pill(texts))} selected={selectedTab} onSelect={onTabChanged} />
        <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
          <TabsContent tab={selectedTab} onRetry={retry} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Back pops the route, which unmounts the page and so runs the cleanup that counts it out.
 */
function LeaderboardHeader({ title }: { readonly title: string }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { BackArrowIcon } = useDirection();
  return (
    <Box component="nav" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={{ border: '1px solid #CBD5E1', color: '#334155' }}>
        <BackArrowIcon sx={{ fontSize: 22 }} />
      </IconButton>
      <Box component="h1" sx={{ m: 0, ...AppTheme.h5, color: '#0F172A' }}>
        {title}
      </Box>
    </Box>
  );
}

/** The table area: a spinner, the error with "Try again", the rankings or "no data". */
function TabsContent({ tab, onRetry }: { readonly tab: number; readonly onRetry: () => void }): ReactNode {
  const texts = usePageTexts(leaderboardPageTexts);
  const state = useWatch(leaderboardProvider);
  // The selector with Object.is limits this watch to a change of the user object; other changes in
  // the auth state don't redraw the table.
  const user = useWatch(authProvider, (s) => s.user, Object.is);
  // The order of the checks matters: loading comes before the error, so a running retry shows the
  // spinner even if an old message is still in the state.
  if (state.isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  // There is one message for the whole state, so a failed score request also hides a list that is
  // held.
  if (state.errorMessage !== undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadErrorView message={state.errorMessage} onRetry={onRetry} look={{ messageColor: '#FF3B30', retry: 'contained' }} />
      </Box>
    );
  }
  const scope = scopes[tab]!;
  const scores = state.userScores;
  // Without scores, rank 0 and score 0 stand for "not known", and just the listed rows come back.
  // With rank 250, 50 points and 100 better rows, the result is those rows, a separator and the
  // student's row. The name and avatar are for that added row.
  const rows = rankingRows(scope.list(state), scores === undefined ? 0 : scope.rank(scores), scores?.currentUserScore ?? 0, {
    name: user?.name ?? texts.you,
    avatarUrl: user?.avatarUrl,
  });
  if (rows.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', ...AppTheme.bodyMedium, color: '#94A3B8' }}>
        {texts.noDataToShow}
      </Box>
    );
  }
  return <RankingList rows={rows} />;
}
