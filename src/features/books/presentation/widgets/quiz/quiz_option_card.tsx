/*
 * Draws one answer option as a ChoiceBox in the quiz's colours and reports a press through onTap,
 * while the parent keeps which option is chosen.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { ChoiceBox, type ChoiceBoxLook } from '../../../../../widgets/utilities/choice_box';
import { primaryBorder, primaryCss, primaryTint, quizLightGrey } from './quiz_colors';

export interface QuizOptionCardProps {
  readonly text: string;
  readonly chosen: boolean;
  readonly optionIndex: number;
  /**
   * Memo compares props by identity, so a new function at each parent drawing would redraw every
   * card.
   */
  readonly onTap: (optionIndex: number) => void;
}

const quizLook = (): ChoiceBoxLook => ({
  chosenFill: primaryTint(),
  chosenBorder: primaryCss(),
  idleBorder: primaryBorder(),
  idleMark: quizLightGrey,
  chosenBorderWidth: 2,
  idleBorderWidth: 1.5,
  padding: { x: 2, y: 2 },
  alignTop: false,
  markSize: 24,
});

/** One option of the question on screen; the chosen one is highlighted and shows a clear mark. */
export const QuizOptionCard = memo(function QuizOptionCard({ text, chosen, optionIndex, onTap }: QuizOptionCardProps): ReactNode {
  // Built once per mounted card, so later drawings pass the same object and do not call the colour
  // functions again.
  const look = useMemo(quizLook, []);
  const marker = useMemo(() => ({ 'data-quiz-option': optionIndex }), [optionIndex]);
  return <ChoiceBox text={text} option={optionIndex} chosen={chosen} onPress={onTap} look={look} marker={marker} />;
});
