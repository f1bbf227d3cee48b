/*
 * Draws the body of a dialog that shows how much is answered, as a bar and a row of figures, and
 * offers to go on or to submit. It keeps no state: texts, colours and the strip arrive ready-made
 * in the props, and the two choices leave through callbacks. It does not close itself, so taking
 * it off the screen is up to the caller.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { AppTheme } from '../../core/theme/app_theme';

export interface SubmissionFigure {
  /**
   * Serves as the React key and as the value of the figure attribute, so it must be unique within
   * one sheet. It is not shown as text.
   */
  readonly name: string;
  /**
   * Shown as given: the sheet neither counts nor formats.
   */
  readonly value: string;
  readonly label: string;
  /**
   * Colours the value only; the label below it takes the muted colour.
   */
  readonly color: string;
}

export interface SubmissionSheetProps {
  readonly title: string;
  readonly progressHeading: string;
  /** Answered over total, 0 … 1. */
  readonly progress: number;
  /** Where the bar fills from: the start of the line, or the right edge in every language. */
  readonly fillFrom?: 'start' | 'right';
  /**
   * Drawn in this order, in columns that share the width equally.
   */
  readonly figures: readonly SubmissionFigure[];
  /** The attribute that names each figure, for tests. */
  readonly figureAttribute?: `data-${string}`;
  readonly hint: string;
  /** The question numbers to jump to. */
  readonly strip: ReactNode;
  readonly question: string;
  readonly continueLabel: string;
  readonly submitLabel: string;
  /** The colour of the submit button. */
  readonly submitColor: string;
  /**
   * Plain CSS colours, not palette names of the theme, because several go into inline styles or a
   * border string. `line` colours both the card's border and the unfilled part of the bar.
   */
  readonly colors: { readonly warning: string; readonly ink: string; readonly muted: string; readonly line: string; readonly bar: string };
  readonly onContinue: () => void;
  readonly onSubmit: () => void;
}

/** Asks before something with unanswered questions is handed in: how far it is, a way to jump back, and the choice. */
export function SubmissionSheet(props: SubmissionSheetProps): ReactNode {
  const { title, progressHeading, progress, fillFrom = 'start', figures, figureAttribute = 'data-sheet-figure', hint, strip, question, continueLabel, submitLabel, submitColor, colors, onContinue, onSubmit } = props;
  // A generated id keeps the dialog's label tied to its own title, even with two sheets in the
  // page.
  const titleId = useId();
  // Clamped so that the bar cannot leave its track: 0.25 gives 25%, 1.2 gives 100% and -0.1 gives
  // 0%.
  const bar = <Box data-sheet-progress sx={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%`, bgcolor: colors.bar }} />;
  // The `right` track is forced to ltr because flex-end follows the reading direction and would
  // put the bar on the left in an RTL page. The other track inherits the direction, so its bar
  // begins where the line does.
  return (
    <Box role="dialog" aria-labelledby={titleId} sx={{ bgcolor: '#ffffff', display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberOutlined sx={{ color: colors.warning }} />
        <Typography id={titleId} component="h2" style={{ ...AppTheme.h6, color: colors.ink }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ border: `1px solid ${colors.line}`, borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography style={{ ...AppTheme.bodyMediumSemiBold, color: colors.ink }}>{progressHeading}</Typography>
        {fillFrom === 'right' ? (
          <Box dir="ltr" sx={{ height: 6, borderRadius: 3, bgcolor: colors.line, display: 'flex', justifyContent: 'flex-end', overflow: 'hidden' }}>
            {bar}
          </Box>
        ) : (
          <Box sx={{ height: 6, borderRadius: 3, bgcolor: colors.line, display: 'flex', overflow: 'hidden' }}>{bar}</Box>
        )}
        <Box sx={{ display: 'flex' }}>
          {figures.map((figure) => (
            <Box key={figure.name} {...{ [figureAttribute]: figure.name }} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
              <Typography style={{ ...AppTheme.h5, color: figure.color }}>{figure.value}</Typography>
              <Typography style={{ ...AppTheme.bodySmall, color: colors.muted }}>{figure.label}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Typography style={{ ...AppTheme.bodySmall, color: colors.muted }}>{hint}</Typography>
      {strip}
      <Typography style={{ ...AppTheme.bodyMedium, color: colors.ink }}>{question}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth onClick={onContinue}>
          {continueLabel}
        </Button>
        <Button variant="contained" fullWidth onClick={onSubmit} sx={{ bgcolor: submitColor, color: '#ffffff' }}>
          {submitLabel}
        </Button>
      </Box>
    </Box>
  );
}
