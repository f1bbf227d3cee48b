import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatTime } from '../../../../core/exam_figures';
import { AppTheme } from '../../../../core/theme/app_theme';
import { primary200, primary400, primary50 } from './exam_colors';

export interface ExamTimeBoxesProps {
  readonly seconds: number;
  /** For screen readers, before the time. */
  readonly label: string;
}

/** The time left, one box per digit with the colon between; left to right in every language. */
export const ExamTimeBoxes = memo(function ExamTimeBoxes({ seconds, label }: ExamTimeBoxesProps): ReactNode {
  const text = formatTime(Math.max(0, seconds));
  return (
    <Box role="timer" aria-label={`${label} ${text}`} data-exam-clock={text} dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 'none' }}>
      {[...text].map((character, i) => (
        <TimeCharacter key={i} character={character} />
      ))}
    </Box>
  );
});

/** One digit's box, or the colon: a tick draws only the digits that change. */
const TimeCharacter = memo(function TimeCharacter({ character }: { readonly character: string }): ReactNode {
  if (character === ':') {
    return (
      <Typography aria-hidden style={{ ...AppTheme.bodyLargeBold, color: primary400() }}>
        :
      </Typography>
    );
  }
  return (
    <Box
      aria-hidden
      sx={{ width: 26, height: 32, borderRadius: 1.5, bgcolor: primary50(), border: `1px solid ${primary200()}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography style={{ ...AppTheme.bodyLargeBold, color: primary400(), fontVariantNumeric: 'tabular-nums' }}>{character}</Typography>
    </Box>
  );
});
