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

/** One option of the question on screen; the chosen one is highlighted and shows a clear mark. */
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
        border: `${chosen ? 2 : 1.5}px solid ${chosen ? primaryCss() : primaryBorder()}`,
      }}
    >
      <Radio sx={{ fontSize: 24, flex: 'none', color: chosen ? primaryCss() : quizLightGrey }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <MarkdownContainer text={text} />
      </Box>
      {chosen && <CloseOutlined aria-hidden sx={{ fontSize: 18, flex: 'none', color: primaryCss() }} />}
    </ButtonBase>
  );
});
