import { memo, useCallback, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ChoiceBox, type ChoiceBoxLook } from '../../../../widgets/utilities/choice_box';
import { MarkdownContainer } from '../../../../widgets/utilities/markdown/markdown_container';
import type { ExamQuestionModel } from '../../data/models/exam_detail_model';
import { examGrey, primary200, primary400, primary50 } from './exam_colors';

export interface ExamQuestionBodyProps {
  readonly question: ExamQuestionModel;
  readonly position: number;
  /** The chosen option, from 0. */
  readonly answer: number | undefined;
  /** Laid out but not shown (nor reachable): a neighbour kept ready for the next move. */
  readonly hidden: boolean;
  readonly onSelect: (position: number, option: number) => void;
}

// Chosen: a primary50 fill and a primary400 border; otherwise white with a primary200 one.
const optionLook = (): ChoiceBoxLook => ({
  chosenFill: primary50(),
  chosenBorder: primary400(),
  idleBorder: primary200(),
  idleMark: examGrey,
  chosenBorderWidth: 1.5,
  idleBorderWidth: 1.5,
  padding: { x: 2, y: 1.5 },
  alignTop: true,
  markSize: 22,
});

const markers = [0, 1, 2, 3, 4, 5, 6, 7].map((option) => ({ 'data-exam-option': option }));

// Out of the flow and out of sight, but laid out, so that showing it only repaints.
const hiddenSx = { position: 'absolute', top: 0, insetInline: 0, visibility: 'hidden', pointerEvents: 'none' } as const;

/** A question's text and its options. */
export const ExamQuestionBody = memo(function ExamQuestionBody({ question, position, answer, hidden, onSelect }: ExamQuestionBodyProps): ReactNode {
  const onPress = useCallback((option: number) => onSelect(position, option), [onSelect, position]);
  const look = useMemo(optionLook, []);
  return (
    <Box
      data-question={question.id}
      aria-hidden={hidden}
      inert={hidden}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pb: 2, ...(hidden ? hiddenSx : {}) }}
    >
      <MarkdownContainer text={question.content.question} />
      <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {question.content.options.map((text, option) => (
          <ChoiceBox key={option} text={text} option={option} chosen={answer === option} onPress={onPress} look={look} marker={markers[option] ?? { 'data-exam-option': option }} />
        ))}
      </Box>
    </Box>
  );
});
