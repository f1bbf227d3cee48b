/*
 * Shows a ranking taken from the new-exam provider, passing through four states checked in a fixed
 * order: locked, loading, empty, then the list itself. The first three entries go to a podium and
 * the others to a table-like list below it. Nothing here fetches or sorts: the tab relies on the
 * provider to fill `leaderboard`, and on the order in which the entries arrive.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import { clockProvider } from '../../../../core/providers/platform_providers';
import { useContainer, useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import { UserAvatar } from '../../../../widgets/utilities/user_avatar';
import type { ExamLeaderboardEntry } from '../../data/models/new_exam_detail_model';
import { newExamIntroTexts } from '../new_exam_intro_texts';
import { newExamProvider } from '../providers/new_exam_provider';

export interface ExamLeaderboardTabProps {
  /** Until then the list stays locked. */
  readonly showAnswerDate: Date | undefined;
}

/**
 * These must stay six-digit hex values: `PodiumItem` appends `33` to get a translucent fill, so
 * `#FFD700` becomes `#FFD70033`, the same gold at 20 % opacity (0x33 is 51 of 255).
 */
const medals = { gold: '#FFD700', silver: '#C0C0C0', bronze: '#CD7F32' } as const;
const grey = '#94A3B8';

/**
 * One step of the podium with its student above it. `height` and `color` come from the place on
 * the podium, while the badge and the `#` label print `entry.rank`; two students sharing rank 1
 * would therefore stand on gold and silver steps, both marked 1.
 */
function PodiumItem({ entry, height, color, first }: { readonly entry: ExamLeaderboardEntry; readonly height: number; readonly color: string; readonly first: boolean }): ReactNode {
  // The icon scales with the avatar at 0.6 of its size: 43.2 px for the first place and 33.6 px
  // for the others.
  const size = first ? 72 : 56;
  return (
    <Box component="li" data-podium-rank={entry.rank} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, textAlign: 'center' }}>
      <Box sx={{ position: 'relative' }}>
        <UserAvatar url={entry.avatar === '' ? undefined : entry.avatar} size={size} iconSize={size * 0.6} background="#F1F5F9" iconColor={grey} />
        <Box
          data-testid="podiumBadge"
          sx={{ position: 'absolute', top: 0, width: 20, height: 20, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 0 0 1.5px #ffffff' }}
          // The badge sits at the top-right corner in either direction.
          style={{ right: 0, background: color, ...AppTheme.bodyXSmallBold, color: '#ffffff' }}
        >
          {entry.rank}
        </Box>
      </Box>
      <Box sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }} style={AppTheme.bodySmallSemiBold}>
        {entry.name}
      </Box>
      <span style={{ ...AppTheme.bodySmallBold, color: '#64748B' }}>{entry.level}</span>
      <Box
        sx={{ width: '100%', height, borderRadius: '12px 12px 0 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        style={{ background: `${color}33`, ...AppTheme.bodyLargeBold, color }}
      >
        {`#${entry.rank}`}
      </Box>
    </Box>
  );
}

/** Second, first and third along the reading direction, by the list's order. */
function Top3Podium({ entries }: { readonly entries: readonly ExamLeaderboardEntry[] }): ReactNode {
  // With fewer than three entries the missing names are undefined and their steps are left out, so
  // a single entry stands alone in the centre.
  const [first, second, third] = entries;
  // The markup order is second, first, third, which puts the winner in the middle. `flex-end`
  // lines the steps up along their bottom edge, so their heights of 80, 110 and 60 read as a
  // podium.
  return (
    <Box component="ol" data-testid="podium" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: 1 }}>
      {second !== undefined && <PodiumItem entry={second} height={80} color={medals.silver} first={false} />}
      {first !== undefined && <PodiumItem entry={first} height={110} color={medals.gold} first />}
      {third !== undefined && <PodiumItem entry={third} height={60} color={medals.bronze} first={false} />}
    </Box>
  );
}

/**
 * Shared by the header and the rows, so the rank, avatar and name columns start at the same place
 * in both. `minmax(0, 1fr)` lets the name column shrink below its text's width; without it a long
 * name would push the score out instead of ending in an ellipsis.
 */
const rowColumns = { display: 'grid', gridTemplateColumns: '40px 40px minmax(0, 1fr) auto', alignItems: 'center', gap: 1 } as const;

/**
 * An empty avatar string is turned into undefined, as on the podium, so the avatar gets no address
 * instead of an empty one.
 */
function LeaderboardListTile({ entry }: { readonly entry: ExamLeaderboardEntry }): ReactNode {
  return (
    <Box component="li" sx={{ ...rowColumns, py: 1 }}>
      <span style={{ ...AppTheme.bodyMediumSemiBold, textAlign: 'center' }}>{entry.rank}</span>
      <UserAvatar url={entry.avatar === '' ? undefined : entry.avatar} size={40} iconSize={24} background="#F1F5F9" iconColor={grey} />
      <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} style={AppTheme.bodyMedium}>
        {entry.name}
      </Box>
      <span style={AppTheme.bodyMediumBold}>{entry.level}</span>
    </Box>
  );
}

/** The exam's top-ranked students: locked until results are announced, then a podium and the rest. */
export function ExamLeaderboardTab({ showAnswerDate }: ExamLeaderboardTabProps): ReactNode {
  const texts = usePageTexts(newExamIntroTexts);
  const container = useContainer();
  const isLoading = useWatch(newExamProvider, (s) => s.isLoadingLeaderboard, Object.is);
  const entries = useWatch(newExamProvider, (s) => s.leaderboard, Object.is);
  // The time is taken at each render and nothing here sets a timer, so a tab left open past the
  // announcement unlocks at its next render.
  const now = container.read(clockProvider).state.wallNow();
  // Checked before loading and data, so entries already in the provider stay hidden until the
  // date. The comparison is strict: at exactly the announced millisecond the list is open. Without
  // a date it is never locked.
  if (showAnswerDate !== undefined && now < showAnswerDate.getTime()) {
    return (
      <Box data-testid="leaderboardLocked" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 5, textAlign: 'center' }}>
        <LockClockOutlined sx={{ fontSize: 56, color: grey }} />
        <span style={{ ...AppTheme.bodyMediumSemiBold, color: '#64748B' }}>{texts.resultsNotAnnounced}</span>
      </Box>
    );
  }
  if (isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  // A list that was never loaded and one that came back empty get the same message.
  if (entries === undefined || entries.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', py: 4 }} style={{ ...AppTheme.bodyMedium, color: grey }}>
        {texts.noResultsYet}
      </Box>
    );
  }
  // Five entries give three on the podium and two here. With three or fewer, `rest` is empty and
  // the divider, header and list are all left out.
  const rest = entries.slice(3);
  return (
    <Box data-testid="leaderboard" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Top3Podium entries={entries.slice(0, 3)} />
      {rest.length > 0 && (
        <>
          <Box component="hr" sx={{ m: 0, border: 0, borderTop: '1px solid #E2E8F0' }} />
          <Box data-testid="leaderboardHeader" sx={rowColumns} style={{ ...AppTheme.bodySmallSemiBold, color: '#64748B' }}>
            <span style={{ textAlign: 'center' }}>{texts.rank}</span>
            <span />
            <span>{texts.fullName}</span>
            <span>{texts.score}</span>
          </Box>
          <Box component="ol" data-testid="leaderboardRest" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {rest.map((entry, i) => (
              <LeaderboardListTile key={i} entry={entry} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
