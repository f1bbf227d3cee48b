/*
 * Draws three figures from the score summary in the leaderboard state: two ranks and the total
 * points. Until a summary exists a spinner holds the place; afterwards the values go to StatCard
 * one by one, which lays each out for phone or desktop. Nothing is fetched here, so the page
 * around it has to request the scores.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import { leaderboardPageTexts } from '../../leaderboard_page_texts';
import { leaderboardProvider } from '../providers/leaderboard_provider';

/**
 * Relative on purpose: StatCard puts BASE_URL in front, so with a base of '/' this becomes
 * '/assets/icons/ranking_d_b.svg'.
 */
const rankingIcon = 'assets/icons/ranking_d_b.svg';
const cupIcon = 'assets/icons/cup_d_b.svg';

/** The student's national and provincial rank and total points, once the scores are here. */
export function QuickLookRow(): ReactNode {
  const texts = usePageTexts(leaderboardPageTexts);
  // Object.is compares the summary by reference, so changes to the lists or the loading flag don't
  // redraw the cards while the same summary object is held.
  const scores = useWatch(leaderboardProvider, (s) => s.userScores, Object.is);
  // Tests for a missing summary, not for zero: a student with 0 points still gets the cards.
  if (scores === undefined) {
    return (
      <Box data-testid="quickLookLoading" sx={{ height: 90, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={28} />
      </Box>
    );
  }
  // The titles also serve as React keys and as the cards' accessible names, so the three texts
  // must differ in every language.
  const cards: readonly [string, number, string][] = [
    [texts.nationalRank, scores.currentUserRank, rankingIcon],
    [texts.provincialRank, scores.provinceRank, rankingIcon],
    [texts.totalPoints, scores.currentUserScore, cupIcon],
  ];
  return (
    <Box data-testid="quickLookRow" sx={{ display: 'flex', gap: 1.5 }}>
      {cards.map(([title, value, icon]) => (
        <StatCard key={title} title={title} value={value} icon={icon} />
      ))}
    </Box>
  );
}

/**
 * The equal flex shares with minWidth 0 keep the cards the same width, and a long title is cut
 * with an ellipsis instead of widening its card. The icon has an empty alt because the title
 * already names the figure.
 */
function StatCard({ title, value, icon }: { readonly title: string; readonly value: number; readonly icon: string }): ReactNode {
  const { isDesktop } = useResponsive();
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ flex: '1 1 0', minWidth: 0, bgcolor: '#FFFFFF', border: '1px solid #DCE9FC', borderRadius: '16px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', flexDirection: isDesktop ? 'row' : 'column', alignItems: isDesktop ? 'center' : 'flex-start', gap: 0.75, minWidth: 0 }}>
        <img src={`${import.meta.env.BASE_URL}${icon}`} alt="" width={19} height={19} style={{ flex: 'none' }} />
        <Box component="span" sx={{ ...AppTheme.bodySmallBold, color: '#64748B', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </Box>
      </Box>
      <Box component="span" data-testid="statValue" sx={{ fontWeight: 700, fontSize: isDesktop ? 24 : 20, lineHeight: 1.3, color: '#0F172A' }}>
        {String(value)}
      </Box>
    </Box>
  );
}
