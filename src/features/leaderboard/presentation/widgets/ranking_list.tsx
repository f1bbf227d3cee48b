/*
 * Draws prepared ranking rows as a table with a fixed header and a scrolling body. RankingList
 * picks the column widths once for the screen size and passes them to RankingRow, so header and
 * rows use the same ones. Numbers, highlight and trophy are all decided beforehand in the row
 * data; nothing is sorted or ranked here. A row without a number is drawn as the "..." separator.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { useDirection } from '../../../../core/direction';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import { UserAvatar } from '../../../../widgets/utilities/user_avatar';
import { leaderboardPageTexts } from '../../leaderboard_page_texts';
import type { RankingRowData } from './ranking_rows';

export interface RankingListProps {
  /**
   * Drawn in the order given. An empty array would leave a bare header, which is why the page
   * shows its "no data" text instead.
   */
  readonly rows: readonly RankingRowData[];
}

/**
 * Shared by the badge background and the name of a highlighted row, so that the two match.
 */
const highlightBlue = '#0070FF';
const border = '1px solid #DCE9FC';

/**
 * Widths in pixels. The rank column must stay at least as wide as the 36-pixel badge it holds; the
 * phone width of 46 leaves 10 to spare.
 */
interface Columns {
  readonly rank: number;
  readonly points: number;
}

/** The ranking table: a header row over a list that scrolls, always, within the rest of the height. */
export function RankingList({ rows }: RankingListProps): ReactNode {
  const texts = usePageTexts(leaderboardPageTexts);
  const { isDesktop } = useResponsive();
  const columns: Columns = isDesktop ? { rank: 72, points: 140 } : { rank: 46, points: 74 };
  const small = { ...AppTheme.bodySmallBold, color: '#64748B' };
  // The header sits outside the scrolling list and so stays in view. The list needs minHeight 0,
  // since a flex child otherwise refuses to shrink below its content and would be clipped by the
  // card instead of scrolling. Rows are keyed by position because a separator has no number and
  // names can repeat.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF', border, borderRadius: '16px', overflow: 'hidden', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1.25, borderBottom: border, flex: 'none' }}>
        <Box component="span" sx={{ width: columns.rank, flex: 'none', ...AppTheme.bodyMedium }}>
          {texts.rank}
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0, ...small }}>
          {texts.fullName}
        </Box>
        <Box component="span" sx={{ width: columns.points, flex: 'none', textAlign: 'center', ...small }}>
          {texts.points}
        </Box>
      </Box>
      <Box component="ul" data-testid="rankingList" sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', m: 0, p: 1, listStyle: 'none' }}>
        {rows.map((row, i) => (
          <RankingRow key={i} row={row} columns={columns} />
        ))}
      </Box>
    </Box>
  );
}

function RankingRow({ row, columns }: { readonly row: RankingRowData; readonly columns: Columns }): ReactNode {
  const { isRtl } = useDirection();
  // Must come before the rest: a separator gets neither badge, name nor points, and past this
  // check the number is known to be defined. The data-separator attribute is what the page's tests
  // recognise it by.
  if (row.number === undefined) {
    return (
      <Box component="li" data-separator sx={{ textAlign: 'center', py: 1, ...AppTheme.bodyLargeBold, color: '#94A3B8' }}>
        ...
      </Box>
    );
  }
  // One flag sets the row's tint, the badge colours, the name colour and aria-current. When it is
  // false, aria-current is undefined, so the attribute is left out altogether. The name is wrapped
  // in bdi so that direction marks inside it can't reorder the points beside it.
  const { highlighted } = row;
  return (
    <Box
      component="li"
      aria-current={highlighted ? 'true' : undefined}
      data-rank={row.number}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1, borderRadius: '12px', bgcolor: highlighted ? '#EDF4FF' : undefined }}
    >
      {/* The badge keeps to the right-hand edge in either direction: inline, so the right-to-left styles leave it alone. */}
      <Box sx={{ width: columns.rank, flex: 'none', display: 'flex' }} style={{ justifyContent: isRtl ? 'flex-start' : 'flex-end' }}>
        <Box
          data-testid="rankBadge"
          sx={{ width: 36, height: 36, borderRadius: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 900, fontSize: 14 }}
          style={{ background: highlighted ? highlightBlue : '#F1F5F9', color: highlighted ? '#FFFFFF' : '#64748B' }}
        >
          {String(row.number)}
        </Box>
      </Box>
      <UserAvatar url={row.user.avatarUrl} size={36} iconSize={20} background="#E2E8F0" iconColor="#64748B" />
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTheme.bodyMediumBold }}
        style={{ color: highlighted ? highlightBlue : '#0F172A' }}
      >
        <bdi>{row.user.name}</bdi>
      </Box>
      <Box sx={{ width: columns.points, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
        {row.trophy && <EmojiEventsOutlined data-testid="trophy" sx={{ fontSize: 20 }} style={{ color: '#FCB912' }} />}
        <Box component="span" sx={{ ...AppTheme.bodyMediumBold }}>
          {String(row.user.score)}
        </Box>
      </Box>
    </Box>
  );
}
