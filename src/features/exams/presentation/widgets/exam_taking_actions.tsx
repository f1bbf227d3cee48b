/*
 * Draws the controls under a question: a finish chip and a flag button above, the moves between
 * questions below. Nothing here holds state; the flags in the props decide what is shown and
 * enabled, and each press goes to a callback. The row is split into memoised parts, each given
 * only the props it draws, so that a save starting or ending redraws as little as possible. That
 * works only while the texts and callbacks keep their identity between renders.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import Flag from '@mui/icons-material/Flag';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { AppTheme } from '../../../../core/theme/app_theme';
import type { TrialTakingTexts } from '../../../../l10n/texts/trial_taking_texts';
import { examAmber, examGreen, examGrey, primary400 } from './exam_colors';

export interface ExamTakingActionsProps {
  readonly texts: TrialTakingTexts;
  /** A save is on its way: the finish controls wait, with a spinner. */
  readonly busy: boolean;
  /**
   * Alone decides whether the finish controls can be pressed; `busy` only changes how they look.
   */
  readonly canFinish: boolean;
  readonly flagged: boolean;
  /**
   * When false the button is disabled, but the filled icon still tells a flagged question from an
   * unflagged one.
   */
  readonly canFlag: boolean;
  readonly first: boolean;
  /**
   * Can be true together with `first`, in a booklet of one question; the lower row then holds the
   * finish button alone.
   */
  readonly last: boolean;
  /**
   * Shared by the chip and the last question's button, so both ways of finishing run the same
   * action.
   */
  readonly onFinish: () => void;
  /**
   * Gets no argument: the caller knows which question is shown and whether the press sets or
   * clears the flag.
   */
  readonly onFlag: () => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/** "Finish" and the flag, then the moves: "Previous question" and "Next question" or "Finish booklet". */
export const ExamTakingActions = memo(function ExamTakingActions(props: ExamTakingActionsProps): ReactNode {
  // Taken apart here so that each part below receives single values; handing on `props` whole
  // would give the parts a new object on every render and defeat their `memo`.
  const { texts, busy, canFinish, flagged, canFlag, first, last, onFinish, onFlag, onPrevious, onNext } = props;
  return (
    <Box sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <FinishChip label={texts.finish} busy={busy} canFinish={canFinish} onFinish={onFinish} />
        <FlagButton label={texts.flagQuestion} flagged={flagged} canFlag={canFlag} onFlag={onFlag} />
      </Box>
      {/* On any but the last question a save on its way changes nothing here. */}
      <ExamMoves texts={texts} first={first} last={last} busy={last && busy} canFinish={!last || canFinish} onFinish={onFinish} onPrevious={onPrevious} onNext={onNext} />
    </Box>
  );
});

// The icon's place keeps its size, so that the spinner taking it lays nothing else out again.
const chipMarkSx = { width: 18, height: 18, display: 'flex', alignItems: 'center', justifyContent: 'center', contain: 'strict' } as const;

interface FinishChipProps {
  readonly label: string;
  readonly busy: boolean;
  readonly canFinish: boolean;
  readonly onFinish: () => void;
}

/** A save starts and ends with every tap: only this chip is drawn again for it. */
const FinishChip = memo(function FinishChip({ label, busy, canFinish, onFinish }: FinishChipProps): ReactNode {
  // `busy` swaps the mark and sets `aria-busy`, while the label stays, so the chip keeps its width
  // and its name during a save.
  return (
    <ButtonBase
      data-finish-chip
      disabled={!canFinish}
      aria-busy={busy}
      onClick={onFinish}
      sx={{ gap: 0.75, px: 1.75, py: 0.75, borderRadius: 5, border: `1.5px solid ${examGreen}`, bgcolor: 'rgba(52, 199, 89, 0.1)', color: examGreen, ...AppTheme.bodyMediumSemiBold }}
    >
      {/* Both stay built: a save shows the spinner without bringing in its styles or elements. */}
      <Box component="span" sx={chipMarkSx}>
        <CircularProgress size={16} disableShrink sx={{ color: examGreen }} style={busy ? undefined : { display: 'none' }} />
        <CheckCircleOutlined sx={{ fontSize: 18 }} style={busy ? { display: 'none' } : undefined} />
      </Box>
      {label}
    </ButtonBase>
  );
});

interface FlagButtonProps {
  readonly label: string;
  readonly flagged: boolean;
  readonly canFlag: boolean;
  readonly onFlag: () => void;
}

const FlagButton = memo(function FlagButton({ label, flagged, canFlag, onFlag }: FlagButtonProps): ReactNode {
  // The label is the same in both states; `aria-pressed` tells assistive technology whether the
  // flag is set, as the icon and colour do for the eye.
  return (
    <IconButton aria-label={label} aria-pressed={flagged} disabled={!canFlag} onClick={onFlag} sx={{ color: flagged ? examAmber : examGrey }}>
      {flagged ? <Flag /> : <FlagOutlined />}
    </IconButton>
  );
});

interface ExamMovesProps {
  readonly texts: TrialTakingTexts;
  readonly first: boolean;
  readonly last: boolean;
  /**
   * Already narrowed by the parent: true only on the last question while a save is on its way.
   */
  readonly busy: boolean;
  /**
   * Always true before the last question, where no finish button reads it, so a change in the real
   * value does not redraw the row there.
   */
  readonly canFinish: boolean;
  readonly onFinish: () => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

const ExamMoves = memo(function ExamMoves({ texts, first, last, busy, canFinish, onFinish, onPrevious, onNext }: ExamMovesProps): ReactNode {
  // Each button has `flex: 1`, so two share the row equally and a single one fills it. While busy
  // the spinner replaces the finish button's text, and its `aria-label` keeps the name. The
  // disabled style holds the green at 0.7 opacity in place of the theme's grey, so the button
  // still reads as the finish control while it cannot be pressed.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, pb: 1.5 }}>
      {!first && (
        <Button variant="outlined" onClick={onPrevious} sx={{ flex: 1, borderColor: primary400(), color: primary400() }}>
          {texts.previousQuestion}
        </Button>
      )}
      {last ? (
        <Button
          variant="contained"
          disabled={!canFinish}
          aria-busy={busy}
          aria-label={texts.finishBooklet}
          onClick={onFinish}
          sx={{ flex: 1, bgcolor: examGreen, color: '#ffffff', '&.Mui-disabled': { bgcolor: examGreen, color: '#ffffff', opacity: 0.7 } }}
        >
          {busy ? <CircularProgress size={20} disableShrink sx={{ color: '#ffffff' }} /> : texts.finishBooklet}
        </Button>
      ) : (
        <Button variant="contained" onClick={onNext} sx={{ flex: 1, bgcolor: primary400(), color: '#ffffff' }}>
          {texts.nextQuestion}
        </Button>
      )}
    </Box>
  );
});
