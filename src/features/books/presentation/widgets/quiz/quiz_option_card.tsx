import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import RadioButtonCheckedOutlined from '@mui/icons-material/RadioButtonCheckedOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import { MarkdownContainer } from '../../../../../widgets/utilities/markdown/markdown_container';
import { primaryBorder, primaryCss, primaryTint, quizLightGrey } from './quiz_colors';

export interface QuizOptionCardProps {
  readonly text: string;
  readonly chosen: boolean;
  readonly optionIndex: number;
  readonly onTap: (optionIndex: number) => void;
}

/**
 * One option of the question on screen; the chosen one is highlighted and shows a clear mark.
 * Choosing changes only colours: the stronger border is drawn inside the same border box and the
 * clear mark's place is kept while it is hidden, so the option's text (its formulas) is never
 * laid out again by a tap.
 */
export const QuizOptionCard = memo(function QuizOptionCard({ text, chosen, optionIndex, onTap }: QuizOptionCardProps): ReactNode {
  const Radio = chosen ? RadioButtonCheckedOutlined : RadioButtonUncheckedOutlined;
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      data-quiz-option={optionIndex}
      disableRipple
      onClick={() => onTap(optionIndex)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        p: 2,
        borderRadius: 3,
        bgcolor: chosen ? primaryTint() : '#ffffff',
        // 2 px when chosen, 1.5 px otherwise: the extra half pixel is an inner ring.
        border: `1.5px solid ${chosen ? primaryCss() : primaryBorder()}`,
        boxShadow: chosen ? `inset 0 0 0 0.5px ${primaryCss()}` : 'none',
      }}
    >
      <Radio sx={{ fontSize: 24, flex: 'none', color: chosen ? primaryCss() : quizLightGrey }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <MarkdownContainer text={text} />
      </Box>
      <CloseOutlined aria-hidden data-clear-mark={chosen} sx={{ fontSize: 18, flex: 'none', color: primaryCss(), visibility: chosen ? 'visible' : 'hidden' }} />
    </ButtonBase>
  );
});
