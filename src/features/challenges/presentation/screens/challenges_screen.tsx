/*
 * Renders the challenges page: the user's header card and a tab switcher above a scrolling panel
 * that holds one of two lists. Each tab watches its own list in the shared challenge provider and
 * starts the fetch from an effect, so results come back through the provider's state and not
 * through a return value. Both tabs hand their list, an empty text and a retry callback to the
 * same list component, which chooses between spinner, error, empty text and cards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { startWithoutWaiting } from '../../../../core/providers/signals';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';
import { TabSwitcher } from '../../../../widgets/utilities/tab_switcher';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { challengesPageTexts } from '../../challenges_page_texts';
import type { Challenge } from '../../data/models/challenge';
import { challengeProvider } from '../providers/challenge_provider';
import { ChallengeCardItem } from '../widgets/challenge_card_item';
import { HeaderCard } from '../widgets/header_card';

/** Every challenge and the user's own, in two tabs; the user's open their levels and medals. */
export function ChallengesScreen(): ReactNode {
  const texts = usePageTexts(challengesPageTexts);
  const user = useWatch(authProvider, (s) => s.user, Object.is);
  // Index into the switcher's labels: 0 shows all challenges, any other value the user's own.
  const [tab, setTab] = useState(0);
  return (
    <Box data-screen="ChallengesScreen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8FAFC', overflow: 'hidden' }}>
      <Box sx={{ flex: 'none', px: 2, pt: 'calc(env(safe-area-inset-top) + 12px)', pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ActionBar title={texts.challengesTitle} showHomeButton />
        <HeaderCard user={user} />
        <TabSwitcher tabs={[texts.allChallenges, texts.myChallenges]} onTabChanged={setTab} label={texts.challengesTitle} />
      </Box>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}>
        {/* Each tab is built anew whenever it is shown. */}
        {tab === 0 ? <AllChallengesTab key="all" /> : <MyChallengesTab key="mine" />}
      </Box>
    </Box>
  );
}

function AllChallengesTab(): ReactNode {
  const texts = usePageTexts(challengesPageTexts);
  const notifier = useNotifier(challengeProvider);
  const challenges = useWatch(challengeProvider, (s) => s.challenges, Object.is);
  // Reads the list from the notifier when the effect runs, so the list is no dependency and its
  // arrival does not run the effect again. With 12 challenges held nothing is requested; with none
  // held, each return to the tab asks again.
  useEffect(() => {
    // The catalogue outlives the page: it is asked for only while there is none.
    if (notifier.state.challenges.length === 0) startWithoutWaiting(() => notifier.fetchChallenges());
  }, [notifier]);
  // Retry asks without the emptiness check of the effect above.
  return <ChallengeList challenges={challenges} isMine={false} empty={texts.noChallengeFound} onRetry={() => startWithoutWaiting(() => notifier.fetchChallenges())} />;
}

function MyChallengesTab(): ReactNode {
  const texts = usePageTexts(challengesPageTexts);
  const notifier = useNotifier(challengeProvider);
  const mine = useWatch(challengeProvider, (s) => s.myChallenges, Object.is);
  useEffect(() => {
    // The user's progress changes: it is asked for every time the tab shows.
    startWithoutWaiting(() => notifier.fetchMyChallenges());
  }, [notifier]);
  return <ChallengeList challenges={mine} isMine empty={texts.noChallengeJoined} onRetry={() => startWithoutWaiting(() => notifier.fetchMyChallenges())} />;
}

/**
 * `onRetry` has to restart the fetch of the tab that supplied `challenges`, since the list itself
 * does not know which fetch failed.
 */
interface ChallengeListProps {
  readonly challenges: readonly Challenge[];
  readonly isMine: boolean;
  readonly empty: string;
  readonly onRetry: () => void;
}

/** The spinner, the error with "Try again", the empty text or the cards. */
function ChallengeList({ challenges, isMine, empty, onRetry }: ChallengeListProps): ReactNode {
  // Loading and error are single values in the provider, shared by both tabs, not kept per list.
  const isLoading = useWatch(challengeProvider, (s) => s.isLoading);
  const errorMessage = useWatch(challengeProvider, (s) => s.errorMessage);
  const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' } as const;
  // The order of these checks decides what wins: a running fetch hides an error, and an error
  // hides the list, even when challenges from an earlier fetch are still held.
  if (isLoading) {
    return (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  }
  // Compared with undefined and not tested for truth, so an empty message still brings up the
  // error view with its retry.
  if (errorMessage !== undefined) {
    return (
      <Box sx={centred}>
        <LoadErrorView message={errorMessage} onRetry={onRetry} look={{ messageColor: '#FF3B30' }} />
      </Box>
    );
  }
  if (challenges.length === 0) {
    return (
      <Box sx={{ ...centred, ...AppTheme.bodyMedium, color: '#64748B' }}>
        {empty}
      </Box>
    );
  }
  return (
    <Box component="ul" sx={{ m: 0, p: 0, pt: 0.5, pb: '90px', listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 2 }}>
      {challenges.map((challenge, i) => (
        <li key={i}>
          <ChallengeCardItem challenge={challenge} isMyChallenge={isMine} />
        </li>
      ))}
    </Box>
  );
}
