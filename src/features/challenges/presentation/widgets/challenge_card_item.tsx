/*
 * Draws one challenge as a card and, for the user's own challenges, turns that card into a button
 * that opens the levels sheet. The `isMyChallenge` flag steers both parts: it yields the progress
 * figure and the open callback, and where either is undefined the matching markup is left out.
 * Whether a level is reached is worked out from its order and the challenge's highest completed
 * order, by the same helper the sheet uses, so card and sheet agree.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { useNavigator } from '../../../../core/navigation/route_context';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { challengesPageTexts } from '../../challenges_page_texts';
import type { Challenge } from '../../data/models/challenge';
import type { ChallengeLevel } from '../../data/models/challenge_level';
import { ChallengeImage, FallbackTile, MedalIcon, medalCream } from './challenge_image';
import { isAchieved, progressFigure } from './challenge_figures';
import { showLevelsSheet } from './challenge_levels_bottom_sheet';
import { ChallengeProgressBar } from './challenge_progress_bar';

export interface ChallengeCardItemProps {
  readonly challenge: Challenge;
  /** In "My challenges": the card shows the progress and opens the levels sheet. */
  readonly isMyChallenge: boolean;
}

/** One challenge: its picture, title, description and level thumbnails; the user's progress on their own. */
export function ChallengeCardItem({ challenge, isMyChallenge }: ChallengeCardItemProps): ReactNode {
  const texts = usePageTexts(challengesPageTexts);
  const navigator = useNavigator();
  // Undefined in two cases: the card is not in the user's own list, or the challenge carries no
  // user progress. Either way the divider, the figure and the bar are left out together. With a
  // current progress of 3 and an end target of 10 the figure reads "3 / 10".
  const progress = isMyChallenge ? progressFigure(challenge) : undefined;
  // One value decides whether the card is interactive: while it is undefined the article gets no
  // button role, no tab stop and no click or key action. The sheet receives the very challenge
  // object this card was rendered with.
  const open = isMyChallenge ? () => showLevelsSheet(navigator, challenge) : undefined;
  return (
    <Box
      component="article"
      role={open === undefined ? undefined : 'button'}
      tabIndex={open === undefined ? undefined : 0}
      aria-label={challenge.title}
      data-challenge={challenge.id}
      onClick={open}
      onKeyDown={(event) => {
        // An article with a button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here to match a click.
        if (open !== undefined && (event.key === 'Enter' || event.key === ' ')) {
          // Without this, Space would also scroll the list behind the sheet.
          event.preventDefault();
          open();
        }
      }}
      sx={{ bgcolor: '#FFFFFF', borderRadius: '18px', boxShadow: '0 4px 16px rgba(15, 23, 42, 0.08)', p: 1.5, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, minWidth: 0 }}>
        <MedalIcon url={challenge.medalIcon} size={96} radius={14} iconSize={40} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            {/* The school's words take their own direction, whatever the app's language. */}
            <Box component="h3" dir="auto" sx={{ m: 0, ...AppTheme.bodyLargeBold, color: '#0F172A' }}>
              {challenge.title}
            </Box>
            {!challenge.isActive && (
              <Box component="span" sx={{ ...AppTheme.bodyXSmall, color: '#64748B', bgcolor: '#F1F5F9', borderRadius: 999, px: 1, py: 0.25 }}>
                {texts.inactive}
              </Box>
            )}
          </Box>
          <Box
            component="p"
            dir="auto"
            sx={{ m: 0, ...AppTheme.bodySmall, color: '#64748B', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {challenge.description}
          </Box>
          {challenge.levels.length > 0 && <LevelThumbnailRow levels={challenge.sortedLevels} highestCompletedOrder={challenge.highestCompletedOrder} />}
        </Box>
      </Box>
      {progress !== undefined && (
        <>
          <Divider />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <Box component="span" sx={{ ...AppTheme.bodySmall, color: '#64748B' }}>
              {texts.progress}
            </Box>
            {/* Figures read left to right in either direction. */}
            <Box component="span" dir="ltr" data-testid="progressFigure" sx={{ ...AppTheme.bodySmallBold }} style={{ color: argbToCss(AppTheme.primary) }}>
              {progress}
            </Box>
          </Box>
          <ChallengeProgressBar value={challenge.localProgress} />
        </>
      )}
    </Box>
  );
}

/** One small medal per level in order, in colour once reached and in grey before. */
function LevelThumbnailRow({ levels, highestCompletedOrder }: { readonly levels: readonly ChallengeLevel[]; readonly highestCompletedOrder: number }): ReactNode {
  // Draws the levels in the order given and does not sort them, so the caller passes
  // `sortedLevels`. The highest completed order is compared with each level's own `order`, not
  // with its place in the array.
  return (
    // A single line; levels past the card's width scroll into view.
    <Box data-testid="levelThumbnails" sx={{ display: 'flex', gap: '5px', height: 40, alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {levels.map((level, i) => {
        // With a highest completed order of 2, levels of order 1 and 2 are in colour and order 3
        // is grey. The same flag picks the fallback, a trophy on cream or a lock on grey, so a
        // level without a picture still shows its state.
        const achieved = isAchieved(level.order, highestCompletedOrder);
        return (
          <Box key={i} data-level={level.level} data-achieved={achieved} sx={{ flex: 'none' }}>
            <ChallengeImage
              url={level.image}
              width={36}
              height={36}
              radius="8px"
              greyscale={!achieved}
              fallback={
                <FallbackTile width={36} height={36} radius="8px" background={achieved ? medalCream : '#F1F5F9'}>
                  {achieved ? (
                    <EmojiEventsOutlined sx={{ fontSize: 18 }} style={{ color: argbToCss(AppTheme.secondary) }} />
                  ) : (
                    <LockOutlined sx={{ fontSize: 18 }} style={{ color: '#94A3B8' }} />
                  )}
                </FallbackTile>
              }
            />
          </Box>
        );
      })}
    </Box>
  );
}
