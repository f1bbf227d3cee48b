/*
 * Draws a heading with the number of teachers and a sideways scrolling row of cards, one for each
 * teacher. The list measures its row and derives one card width from it, which all cards share. It
 * keeps no selection of its own: a tap reports the teacher's name to the parent, and the parent's
 * selectedTeacher decides which card is marked. Each card shows the length of that teacher's first
 * video when there is a label for it.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { physical } from '../../../../../core/theme/physical_styles';
import { useL10n } from '../../../../../l10n/l10n';
import type { VideosContent } from '../../../data/models/videos_content';
import { durationLabel } from '../quiz/quiz_figures';

export interface TeacherVideosListProps {
  /**
   * The names serve as React keys and as the value compared with the selection, so each must
   * appear once.
   */
  readonly teachers: readonly string[];
  readonly content: VideosContent;
  /**
   * When undefined, or a name that isn't in the list, no card is marked as playing.
   */
  readonly selectedTeacher: string | undefined;
  /**
   * Called on every tap, also on the card that is already selected.
   */
  readonly onTeacherSelected: (teacher: string) => void;
}

/** A card's width for the width available: 62 % of it, kept from 170 to 240. */
export function teacherCardWidth(available: number): number {
  // The lower limit holds below about 274 px available, the upper one above about 387. At 300 px
  // the card is 186 wide, so part of the next card stays visible and shows that the row scrolls.
  return Math.min(240, Math.max(170, available * 0.62));
}

/** The lesson's teachers as a row of cards; the selected one is marked "Now playing". */
export function TeacherVideosList({ teachers, content, selectedTeacher, onTeacherSelected }: TeacherVideosListProps): ReactNode {
  const l10n = useL10n();
  const row = useRef<HTMLDivElement>(null);
  // Zero until the first measurement, which teacherCardWidth turns into the minimum of 170.
  const [available, setAvailable] = useState(0);
  // A layout effect runs before the browser paints, so the cards don't appear at the minimum width
  // first and then jump. The empty dependency list suffices because the row element stays the same
  // while the list is mounted.
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    // clientWidth is the visible width of the row, not that of its scrolled content, so wider
    // cards don't feed back into the measurement.
    const measure = () => setAvailable(element.clientWidth);
    measure();
    // Where the platform has no ResizeObserver, the width measured at mount is kept.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observer on unmount, so it no longer sets state for a row that is gone.
    return () => observer.disconnect();
  }, []);
  // Computed once here rather than in each card, which keeps the cards equally wide and needs a
  // single observer.
  const width = teacherCardWidth(available);
  return (
    <Box data-teacher-list sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SchoolOutlined sx={{ fontSize: 20, color: argbToCss(AppTheme.primary) }} />
        <Typography style={{ ...AppTheme.bodyMediumSemiBold, color: '#0f172a' }}>
          {`${l10n.teachersHeadingBefore}${teachers.length}${l10n.teachersHeadingAfter}`}
        </Typography>
      </Box>
      <Typography style={{ ...AppTheme.bodySmall, color: '#94a3b8', marginTop: 6 }}>{l10n.teachersHint}</Typography>
      <Box ref={row} sx={{ mt: '14px', display: 'flex', gap: '12px', overflowX: 'auto', paddingInlineEnd: '12px' }}>
        {teachers.map((teacher) => (
          <TeacherVideoCard
            key={teacher}
            name={teacher}
            duration={durationLabel(content.videosByTeacher(teacher)[0]?.length)}
            selected={teacher === selectedTeacher}
            width={width}
            onTap={() => onTeacherSelected(teacher)}
          />
        ))}
      </Box>
    </Box>
  );
}

interface TeacherVideoCardProps {
  readonly name: string;
  /**
   * Undefined leaves the badge out; an empty string would still draw an empty one.
   */
  readonly duration: string | undefined;
  readonly selected: boolean;
  /**
   * In pixels, already limited by the list; the card doesn't shrink below it, so surplus cards
   * overflow and the row scrolls.
   */
  readonly width: number;
  readonly onTap: () => void;
}

/**
 * The whole card is one button, and the round glyph is only a sign of its state. The gradient and
 * the two badges go through physical because their sides are fixed on screen: length at the right,
 * "Now playing" at the left, also in right-to-left pages. Everything else follows the writing
 * direction.
 */
function TeacherVideoCard({ name, duration, selected, width, onTap }: TeacherVideoCardProps): ReactNode {
  const l10n = useL10n();
  const primary = argbToCss(AppTheme.primary);
  // The selected card shows the pause sign, but a tap on it still only reports the teacher.
  const Glyph = selected ? PauseRounded : PlayArrowRounded;
  return (
    <ButtonBase
      aria-pressed={selected}
      data-teacher-card={name}
      onClick={onTap}
      sx={{
        flex: 'none',
        width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        bgcolor: '#ffffff',
        borderRadius: '18px',
        overflow: 'hidden',
        border: selected ? `1.5px solid ${primary}` : '1px solid #e2e8f0',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          aspectRatio: '16 / 9',
          // The tint at the top right, the colour at the bottom left, in every language.
          ...physical({ background: `linear-gradient(to bottom left, ${argbToCss(AppTheme.primary300)}, ${primary})` }),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.28)', border: '1px solid rgba(255,255,255,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Glyph sx={{ fontSize: 18, color: '#ffffff' }} />
        </Box>
        {duration !== undefined && (
          <Box data-duration dir="ltr" sx={{ position: 'absolute', bottom: 8, ...physical({ right: 8 }), bgcolor: 'rgba(0,0,0,0.55)', borderRadius: '7px', px: 0.75 }}>
            <Typography style={{ ...AppTheme.bodyXSmallBold, color: '#ffffff' }}>{duration}</Typography>
          </Box>
        )}
        {selected && (
          <Box data-now-playing sx={{ position: 'absolute', top: 8, ...physical({ left: 8 }), bgcolor: primary, borderRadius: '8px', px: 0.75 }}>
            <Typography style={{ ...AppTheme.bodyXSmallBold, color: '#ffffff' }}>{l10n.teacherNowPlaying}</Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25 }}>
        <Box sx={{ width: 34, height: 34, borderRadius: '50%', bgcolor: argbToCss(AppTheme.primary100), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <PersonOutlined sx={{ fontSize: 17, color: primary }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap style={{ ...AppTheme.bodySmallSemiBold, color: '#0f172a' }}>{name}</Typography>
          <Typography style={{ ...AppTheme.bodyXSmall, color: '#94a3b8' }}>{l10n.teacherCaption}</Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
