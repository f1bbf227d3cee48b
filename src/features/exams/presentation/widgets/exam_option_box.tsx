/*
 * Draws one answer option as a radio-like box and reports presses on it. The box keeps no state:
 * `chosen` comes from above and decides the fill, the border, the radio mark and whether the close
 * mark can be seen. A press goes up through `onPress`, and the box changes only when new props
 * come back.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import RadioButtonCheckedOutlined from '@mui/icons-material/RadioButtonCheckedOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import { MarkdownContainer } from '../../../../widgets/utilities/markdown/markdown_container';
import { examGrey, primary200, primary400, primary50 } from './exam_colors';

export interface ExamOptionBoxProps {
  readonly text: string;
  readonly option: number;
  readonly chosen: boolean;
  /**
   * Gets the option's number on every press, chosen or not, so the receiver decides between
   * choosing and clearing. It should keep its identity between renders, or `memo` redraws every
   * box.
   */
  readonly onPress: (option: number) => void;
}

/** One option of the question shown; the chosen one carries a small close mark: a second press clears it. */
export const ExamOptionBox = memo(function ExamOptionBox({ text, option, chosen, onPress }: ExamOptionBoxProps): ReactNode {
  // Holds a component, not an element; JSX needs the capital letter to treat it as one.
  const Mark = chosen ? RadioButtonCheckedOutlined : RadioButtonUncheckedOutlined;
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      data-exam-option={option}
      disableRipple
      onClick={() => onPress(option)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderRadius: 3,
        bgcolor: chosen ? primary50() : '#ffffff',
        border: `1.5px solid ${chosen ? primary400() : primary200()}`,
      }}
    >
      <Mark sx={{ fontSize: 22, flex: 'none', mt: 0.25, color: chosen ? primary400() : examGrey }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <MarkdownContainer text={text} />
      </Box>
      {/* Always laid out, shown only when chosen: choosing repaints the box without moving its text. */}
      <CloseOutlined aria-hidden sx={{ fontSize: 18, flex: 'none', mt: 0.25, color: primary400(), visibility: chosen ? 'visible' : 'hidden' }} />
    </ButtonBase>
  );
});
