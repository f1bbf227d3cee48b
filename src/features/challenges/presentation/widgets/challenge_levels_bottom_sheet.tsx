/*
 * Builds the bottom sheet that shows one challenge in detail, and the function that opens it on a
 * navigator. The challenge is handed over once at opening; from it the sheet derives its progress,
 * points and next level for the upper part, and a grid of level cards below. The upper part goes
 * to the draggable panel as a separate node, while the grid is the panel's content. Closing runs
 * from the panel through the `close` callback to the handle the navigator supplied.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbFromChannels, argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { challengesPageTexts } from '../../challenges_page_texts';
import type { Challenge } from '../../data/models/challenge';
import type { ChallengeLevel } from '../../data/models/challenge_level';
import { ChallengeImage, FallbackTile, MedalIcon, medalCream } from './challenge_image';
import { isAchieved, nextLevelLabel, pointsFigure, progressFigure } from './challenge_figures';
import { ChallengeProgressBar } from './challenge_progress_bar';
import { DraggableSheetPanel } from '../../../../widgets/utilities/draggable_sheet_panel';

export interface ChallengeLevelsBottomSheetProps {
  /** Shown as it was when the sheet opened; later fetches do not change it. */
  readonly challenge: Challenge;
  /**
   * Handed to the panel as its `onClose`; the sheet does not call it itself.
   */
  readonly close: () => void;
}

/**
 * Text colour of the title, the medals heading and the labels of reached levels.
 */
const dark = '#0F172A';

/**
 * Gives an ARGB colour a new alpha; the alpha it had is dropped, not multiplied. The colour
 * channels are cut out by shifting: 0xff334155 yields 0x33, 0x41 and 0x55. An opacity of 0.15
 * becomes 38, as 0.15 × 255 = 38.25 is rounded. The opacity is not clamped, so callers keep it
 * between 0 and 1.
 */
function withOpacity(argb: number, opacity: number): number {
  return argbFromChannels(Math.round(opacity * 255), (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff);
}

/** Opens the levels sheet of one of the user's challenges; returns at once. */
export function showLevelsSheet(navigator: NavigatorController, challenge: Challenge): void {
  // `void` marks the call's result as dropped on purpose, so nothing here waits for the sheet to
  // close. The sheet's own dragging is turned off because the content is a draggable panel, and
  // two drag handlers would compete for one gesture. The paper has no fill or shadow, which leaves
  // the visible surface to the panel.
  void navigator.showModalBottomSheet((handle) => <ChallengeLevelsBottomSheet challenge={challenge} close={() => handle.close()} />, {
    isScrollControlled: true,
    enableDrag: false,
    name: 'challenge-levels',
    // On a wide window the panel keeps to a phone's width, in the middle.
    paperSx: { bgcolor: 'transparent', boxShadow: 'none', maxWidth: 560, mx: 'auto' },
  });
}

/** A challenge's progress, points and next level, and a medal per level, reached or locked. */
export function ChallengeLevelsBottomSheet({ challenge, close }: ChallengeLevelsBottomSheetProps): ReactNode {
  const texts = usePageTexts(challengesPageTexts);
  // Both figures depend on the same `userProgress`, so they are present or absent together.
  // Testing both further down also narrows each to a string for the markup.
  const progress = progressFigure(challenge);
  const points = pointsFigure(challenge);
  const highest = challenge.highestCompletedOrder;
  // Kept apart from the medal grid because the panel takes it through its own `top` property.
  // Without user progress it shrinks to the handle, the title and the medals heading.
  const top = (
    <Box sx={{ px: 2, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.25 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#E2E8F0' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <MedalIcon url={challenge.medalIcon} size={56} radius={12} iconSize={28} />
        <Box component="h2" dir="auto" sx={{ m: 0, ...AppTheme.bodyLargeBold, color: dark }}>
          {challenge.title}
        </Box>
      </Box>
      {progress !== undefined && points !== undefined && (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <Box component="span" sx={{ ...AppTheme.bodySmall, color: '#64748B' }}>
              {texts.overallProgress}
            </Box>
            <Box component="span" dir="ltr" data-testid="overallProgress" sx={{ ...AppTheme.bodyMediumBold }} style={{ color: argbToCss(AppTheme.primary) }}>
              {progress}
            </Box>
          </Box>
          <ChallengeProgressBar value={challenge.localProgress} />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <InfoTile caption={texts.points} value={points} color="#34C759" background="#EBF9EE" />
            <InfoTile caption={texts.nextLevel} value={nextLevelLabel(challenge)} color="#5856D6" background="#EEEEFB" />
          </Box>
        </>
      )}
      <Divider />
      <Box component="h3" sx={{ m: 0, ...AppTheme.bodyMediumBold, color: dark }}>
        {texts.medals}
      </Box>
    </Box>
  );
  // The starting size has to lie between `min` and `max`. The grid columns use a minimum of 0, so
  // a long level label is cut with an ellipsis instead of widening its column. Levels arrive
  // sorted, and each is judged by its own order against the highest completed one.
  return (
    <DraggableSheetPanel initial={0.62} min={0.4} max={0.92} onClose={close} top={top}>
      <Box component="ul" data-testid="medalsGrid" sx={{ m: 0, p: 2, listStyle: 'none', display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
        {challenge.sortedLevels.map((level, i) => (
          <LevelMedalCard key={i} level={level} achieved={isAchieved(level.order, highest)} />
        ))}
      </Box>
    </DraggableSheetPanel>
  );
}

/**
 * A zero flex basis gives the tiles in a row equal widths, whatever their text; a value too long
 * for its tile is cut with an ellipsis. The colour arrives from the caller and is used for caption
 * and value alike.
 */
function InfoTile({ caption, value, color, background }: { readonly caption: string; readonly value: string; readonly color: string; readonly background: string }): ReactNode {
  return (
    <Box role="group" aria-label={caption} sx={{ flex: '1 1 0', minWidth: 0, borderRadius: '10px', px: 1.5, py: 1 }} style={{ background, color }}>
      <Box sx={{ ...AppTheme.bodyXSmall }} style={{ color }}>
        {caption}
      </Box>
      <Box data-testid="infoValue" sx={{ ...AppTheme.bodySmallBold, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={{ color }}>
        {/* A figure reads left to right, a level name in its own direction. */}
        <span dir="auto">{value}</span>
      </Box>
    </Box>
  );
}

/**
 * One cell of the medal grid. `achieved` switches the whole look: border, shadow, label and star
 * colours, a grey or coloured picture, and a check badge or a lock.
 */
function LevelMedalCard({ level, achieved }: { readonly level: ChallengeLevel; readonly achieved: boolean }): ReactNode {
  const texts = usePageTexts(challengesPageTexts);
  const secondary = argbToCss(AppTheme.secondary);
  // Fills the same area with the same corners as the picture, so a missing or failing picture does
  // not change the card's layout.
  const fallback = (
    <FallbackTile width="100%" height="100%" radius="14px 14px 0 0" background={achieved ? medalCream : '#F1F5F9'}>
      {achieved ? <EmojiEventsOutlined sx={{ fontSize: 36 }} style={{ color: secondary }} /> : <LockOutlined sx={{ fontSize: 36 }} style={{ color: '#CBD5E1' }} />}
    </FallbackTile>
  );
  // Decides on the lock layer over a grey picture. A level with an empty address shows the
  // fallback, which already carries a lock when not reached, so no layer is added there.
  const hasImage = level.image !== '';
  // The height follows from the width: a card 156 px wide is 200 px high, shared 3 to 2 between
  // picture and text. Border-box sizing keeps reached and locked cards the same size although
  // their borders are 2 px and 1 px. The zero minimum heights let both parts hold to that share
  // even when their content is taller.
  return (
    <Box
      component="li"
      aria-label={level.label}
      data-level={level.level}
      data-achieved={achieved}
      sx={{ aspectRatio: '0.78', borderRadius: '16px', display: 'flex', flexDirection: 'column', overflow: 'hidden', boxSizing: 'border-box' }}
      style={
        achieved
          ? { background: '#FFFFFF', border: `2px solid ${secondary}`, boxShadow: `0 4px 12px ${argbToCss(withOpacity(AppTheme.secondary, 0.15))}` }
          : { background: '#F8F8F8', border: '1px solid #E2E8F0' }
      }
    >
      <Box sx={{ flex: '3 1 0', minHeight: 0, position: 'relative' }}>
        <ChallengeImage url={level.image} width="100%" height="100%" radius="14px 14px 0 0" greyscale={!achieved} fallback={fallback} />
        {!achieved && hasImage && (
          <Box data-testid="lockLayer" sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.3)', borderRadius: '14px 14px 0 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LockOutlined sx={{ fontSize: 32, color: '#FFFFFF' }} />
          </Box>
        )}
        {achieved && (
          <Box
            data-testid="achievedBadge"
            sx={{ position: 'absolute', width: 24, height: 24, borderRadius: '50%', bgcolor: '#34C759', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            // Upper right in either direction: inline, so the right-to-left styles leave it alone.
            style={{ top: 8, right: 8 }}
          >
            <CheckOutlined sx={{ fontSize: 14, color: '#FFFFFF' }} />
          </Box>
        )}
      </Box>
      <Box sx={{ flex: '2 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 0.5, px: 1 }}>
        <Box
          component="span"
          sx={{ ...AppTheme.bodySmallBold, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          style={{ color: achieved ? dark : '#94A3B8' }}
        >
          {level.label}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <StarBorderOutlined sx={{ fontSize: 13 }} style={{ color: achieved ? secondary : '#CBD5E1' }} />
          <Box component="span" sx={{ ...AppTheme.bodyXSmall }} style={{ color: achieved ? secondary : '#94A3B8' }}>
            {`${level.points}${texts.pointsSuffix}`}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
