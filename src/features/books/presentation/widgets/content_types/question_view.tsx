/*
 * Shows one multiple-choice question, lets the learner pick an option and sends the pick once.
 * Options are known by three numbers: the index in the content's list, the position on screen, and
 * the answer number, which is the index plus one. The order array leads from position to index; a
 * tap stores a position, and the button turns it into an answer number for submit. When submit
 * resolves, the answer is kept and the options take their result colours; when it rejects, a snack
 * bar tells why and the learner can try again.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import RadioButtonCheckedOutlined from '@mui/icons-material/RadioButtonCheckedOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import { ScaffoldMessenger } from '../../../../../core/navigation/scaffold_messenger';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss, lerpArgb } from '../../../../../core/theme/color';
import { useStillShown } from '../../../../../core/use_still_shown';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { quizPageTexts } from '../../../../../l10n/texts/quiz_texts';
import { MarkdownContainer } from '../../../../../widgets/utilities/markdown/markdown_container';
import type { OptionQuestionContent } from '../../../data/models/option_question_content';
import { decimalInteger } from '../quiz/quiz_figures';
import { shuffledOrder } from './option_order';

export interface QuestionViewProps {
  readonly content: OptionQuestionContent;
  /** Sends the answer number; resolves when it is stored, rejects with the failure's text. */
  readonly submit: (answerNumber: number) => Promise<void>;
  /** The step form shows a spinner on the button while the answer is sent. */
  readonly showSending: boolean;
}

/**
 * An ARGB number, because it is blended with lerpArgb; the colours below are CSS strings.
 */
const white = 0xffffffff;
/**
 * Green and red also tell the result apart: the data-look attribute is derived by comparing an
 * option's border with these two constants.
 */
const green = '#34c759';
const red = '#ff3b30';
const lightGrey = '#e2e8f0';

/** A failure's text as the learner reads it after "Failed to submit the answer: ". */
export function failureText(error: unknown): string {
  // A thrown value need not be an Error; anything else is turned into text as it is.
  return error instanceof Error ? error.message : String(error);
}

/** The single multiple-choice question: options in a random order, answered once. */
export function QuestionView({ content, submit, showSending }: QuestionViewProps): ReactNode {
  const quizTexts = usePageTexts(quizPageTexts);
  const shown = useStillShown();
  const options = content.options ?? [];
  // The initialiser runs once per mount, so the order survives re-renders. A new draw on each
  // render would move the options under the learner's finger and make the selected position point
  // to another option.
  const [order] = useState(() => shuffledOrder(options.length));
  // Holds a screen position, while answered below holds an answer number counted from 1; the two
  // must not be compared directly.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // An answer stored earlier opens the question as already answered; one that doesn't parse as a
  // number leaves it open.
  const [answered, setAnswered] = useState<number | undefined>(() => decimalInteger(content.answer));
  const [submitting, setSubmitting] = useState(false);
  // A second tap while the first answer is on its way must not send another.
  const sending = useRef(false);
  const primary = AppTheme.primary;
  const strong = argbToCss(lerpArgb(white, primary, 0.8));
  const soft = argbToCss(lerpArgb(white, primary, 0.4));

  const showResult = async () => {
    // The ref is tested rather than the submitting state, because a state change is visible only
    // after the next render and a quick second tap would still see the old value.
    if (answered !== undefined || selected === undefined || sending.current) return;
    // With the order [2, 0, 3, 1], a tap on the first option shown gives index 2 and so answer
    // number 3.
    const number = order[selected]! + 1;
    sending.current = true;
    setSubmitting(true);
    try {
      await submit(number);
      // The view may have been left while the answer was on its way, so its state is touched only
      // if it is still shown.
      if (shown.current) setAnswered(number);
    } catch (error) {
      if (shown.current) {
        ScaffoldMessenger.showSnackBar({ message: `${quizTexts.questionSubmitFailed}${failureText(error)}`, backgroundColor: red, textColor: '#ffffff' });
      }
    } finally {
      // Released after failure as well as success, so a refused answer can be sent again.
      sending.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  // Picks an option's border and icon. Before answering only the selection counts; afterwards only
  // the correct option and the given answer do. With correct option "2" and answer 3, option 2 is
  // green, option 3 red and the others plain.
  const look = (answerNumber: number, isSelected: boolean) => {
    if (answered === undefined) {
      return isSelected ? { border: strong, width: 2, checked: true, icon: strong } : { border: soft, width: 1.5, checked: false, icon: lightGrey };
    }
    // Tested before the given answer, so a right answer shows green, not red. The match is on
    // exact text: "02" would match no option.
    if (String(answerNumber) === content.correctOption) return { border: green, width: 2, checked: true, icon: green };
    if (answerNumber === answered) return { border: red, width: 2, checked: true, icon: red };
    return { border: soft, width: 1.5, checked: false, icon: lightGrey };
  };
  // Without showSending a running send changes nothing on screen, and the sending ref alone holds
  // back a second one.
  const busy = submitting && showSending;
  // With no options nothing can be selected, so the button stays disabled.
  const enabled = answered === undefined && selected !== undefined && !busy;

  return (
    <Box data-question sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <MarkdownContainer text={content.question ?? ''} />
      <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {order.map((serverIndex, position) => {
          const answerNumber = serverIndex + 1;
          // Selection is compared by position, the result by answer number.
          const style = look(answerNumber, selected === position);
          const Radio = style.checked ? RadioButtonCheckedOutlined : RadioButtonUncheckedOutlined;
          return (
            <ButtonBase
              key={serverIndex}
              role="radio"
              aria-checked={selected === position}
              data-answer-number={answerNumber}
              data-look={style.border === green ? 'correct' : style.border === red ? 'wrong' : style.checked ? 'selected' : 'plain'}
              disableRipple={answered !== undefined}
              onClick={() => {
                // Locks the choice once answered, and in the spinner form also while the answer is
                // being sent.
                if (answered === undefined && !busy) setSelected(position);
              }}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                textAlign: 'start',
                gap: '15px',
                p: 3,
                borderRadius: '12px',
                bgcolor: '#ffffff',
                border: `${style.width}px solid ${style.border}`,
                cursor: 'pointer',
              }}
            >
              <Radio sx={{ fontSize: 24, flex: 'none', color: style.icon }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <MarkdownContainer text={options[serverIndex] ?? ''} />
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <Button
        variant="contained"
        disabled={!enabled}
        onClick={() => void showResult()}
        sx={{
          bgcolor: strong,
          color: '#ffffff',
          ...AppTheme.bodyLargeSemiBold,
          '&.Mui-disabled': { bgcolor: strong, color: '#ffffff', opacity: 0.6 },
        }}
      >
        {busy ? <CircularProgress size={20} sx={{ color: '#ffffff' }} /> : answered === undefined ? quizTexts.questionShowResult : quizTexts.questionAnswered}
      </Button>
      <Box sx={{ height: 42 }} />
    </Box>
  );
}
