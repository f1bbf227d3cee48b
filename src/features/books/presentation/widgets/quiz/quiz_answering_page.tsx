/*
 * Draws the question being answered from a state snapshot and passes taps, moves and resends to
 * the session, which owns the index, the choices and the saves. Nothing here stores an answer: a
 * tap shows once the session supplies a new state. The clock, the moves, the save line and the
 * warm-up are memo components, so their props are kept to plain values and stable references; an
 * inline callback passed to one of them would make it render on every tick.
 */
import { memo, useCallback, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { quizPageTexts } from '../../../../../l10n/texts/quiz_texts';
import { MarkdownContainer } from '../../../../../widgets/utilities/markdown/markdown_container';
import { StyleWarmUp } from '../../../../../widgets/utilities/style_warm_up';
import type { QuizQuestion } from '../../../data/models/quiz_question';
import { primaryCss, primaryTint, quizGreen, quizRed, quizSlate } from './quiz_colors';
import { formatTime } from './quiz_figures';
import { QuizOptionCard } from './quiz_option_card';
import type { AnswerSave, QuizSession, QuizSessionState } from './quiz_session';

export interface QuizAnsweringPageProps {
  readonly session: QuizSession;
  readonly state: QuizSessionState;
  /**
   * `state.index` and the keys of `selected` and `saves` are positions in this list, so its order
   * must hold for the whole session.
   */
  readonly questions: readonly QuizQuestion[];
  readonly onFinish: () => void;
}

/**
 * Defined once at module level, so it is the same reference wherever it is passed.
 */
const ignoreTap = (): void => {};

/**
 * One question at a time against the countdown, with the moves and "Finish exam". A tap changes
 * only the options and the save line: the clock, the moves and the warm-up keep their last render.
 */
export function QuizAnsweringPage({ session, state, questions, onFinish }: QuizAnsweringPageProps): ReactNode {
  const quizTexts = usePageTexts(quizPageTexts);
  const index = state.index;
  // Undefined when the index has no question, as with an empty list; the question box is then left
  // out while the header and the moves remain.
  const question = questions[index];
  // The map holds the chosen option's id, whereas a tap reports the option's position. The two
  // must not be mixed: the cards below compare `chosen` with `option.id`.
  const chosen = state.selected.get(index);
  // Bound to the current index, so the callback keeps its identity through clock ticks and changes
  // only with the question or the session.
  const onTap = useCallback((optionIndex: number) => session.select(index, optionIndex), [session, index]);
  const onSendAgain = useCallback(() => session.sendAgain(index), [session, index]);
  // The parent may pass a new `onFinish` on each render. The ref carries the latest one, while
  // `finish` stays the same function, so the memo on the moves holds and a press still calls the
  // current handler.
  const finishRef = useRef(onFinish);
  finishRef.current = onFinish;
  const finish = useCallback(() => finishRef.current(), []);
  // The question box is keyed by index, so moving to another question builds it anew: its scroll
  // starts at the top and no element state carries over from the previous one.
  return (
    <Box data-quiz-page="answering" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="h2" style={{ ...AppTheme.bodyLargeSemiBold, color: quizSlate }}>
          {quizTexts.quizHeader(index + 1, questions.length)}
        </Typography>
        <QuizClock remainingSeconds={state.remainingSeconds} />
      </Box>
      <QuizStyleWarmUp />
      {question !== undefined && (
        <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}>
          <MarkdownContainer text={question.question ?? ''} />
          <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {(question.options ?? []).map((option, o) => (
              <QuizOptionCard key={o} text={option.text ?? ''} chosen={chosen === option.id} optionIndex={o} onTap={onTap} />
            ))}
          </Box>
          <SaveLine save={state.saves.get(index)} onSendAgain={onSendAgain} />
        </Box>
      )}
      <QuizMoves session={session} first={index === 0} last={index === questions.length - 1} onFinish={finish} />
    </Box>
  );
}

const QuizClock = memo(function QuizClock({ remainingSeconds }: { readonly remainingSeconds: number }): ReactNode {
  // Relies on `formatTime` putting a colon between the two figures: '12:05' gives '12' and '05'.
  const [minutes, seconds] = formatTime(remainingSeconds).split(':');
  const box = (value: string | undefined, name: string) => (
    <Box
      data-quiz-clock={name}
      sx={{ minWidth: 36, height: 36, px: 0.5, borderRadius: 2, bgcolor: primaryTint(), color: primaryCss(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography style={{ ...AppTheme.bodyLargeBold, color: 'inherit', fontVariantNumeric: 'tabular-nums' }}>{value}</Typography>
    </Box>
  );
  // Forced left to right so that minutes stay before seconds on a right-to-left page.
  return (
    <Box role="timer" aria-label={`${minutes}:${seconds}`} dir="ltr" sx={{ display: 'flex', gap: 0.75 }}>
      {box(minutes, 'minutes')}
      {box(seconds, 'seconds')}
    </Box>
  );
});

/** A chosen option and each save line once, so that the first taps insert no styles. */
const QuizStyleWarmUp = memo(function QuizStyleWarmUp(): ReactNode {
  // The index -1 matches no real option, as those count from 0, and the taps lead nowhere.
  return (
    <StyleWarmUp>
      <QuizOptionCard text="" chosen optionIndex={-1} onTap={ignoreTap} />
      <SaveLine save="sending" onSendAgain={ignoreTap} />
      <SaveLine save="saved" onSendAgain={ignoreTap} />
      <SaveLine save="failed" onSendAgain={ignoreTap} />
    </StyleWarmUp>
  );
});

interface QuizMovesProps {
  readonly session: QuizSession;
  /**
   * Passed as flags rather than as the index: going from the third to the fourth of ten questions
   * leaves both false, so the moves need not render again.
   */
  readonly first: boolean;
  readonly last: boolean;
  readonly onFinish: () => void;
}

/**
 * "Previous" is absent on the first question, and "Finish" takes the place of "Next" on the last.
 * A quiz of one question is both first and last, so it shows "Finish" alone.
 */
const QuizMoves = memo(function QuizMoves({ session, first, last, onFinish }: QuizMovesProps): ReactNode {
  const quizTexts = usePageTexts(quizPageTexts);
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      {!first && (
        <Button variant="outlined" fullWidth onClick={() => session.previous()} sx={{ flex: 1 }}>
          {quizTexts.quizPrevious}
        </Button>
      )}
      {last ? (
        <Button variant="contained" fullWidth onClick={onFinish} sx={{ flex: 1, bgcolor: quizGreen, color: '#ffffff' }}>
          {quizTexts.quizFinish}
        </Button>
      ) : (
        <Button variant="contained" fullWidth onClick={() => session.next()} sx={{ flex: 1, bgcolor: primaryCss(), color: '#ffffff' }}>
          {quizTexts.quizNext}
        </Button>
      )}
    </Box>
  );
});

const SaveLine = memo(function SaveLine({ save, onSendAgain }: { readonly save: AnswerSave | undefined; readonly onSendAgain: () => void }): ReactNode {
  const quizTexts = usePageTexts(quizPageTexts);
  // An unanswered question keeps an empty box of the same minimum height, so the line can appear
  // later without pushing the layout down.
  if (save === undefined) return <Box sx={{ minHeight: 32 }} />;
  // Shared frame of the three states; only a failed save adds the button that sends the answer
  // again.
  const line = (icon: ReactNode, text: string, color: string) => (
    <Box role="status" data-answer-save={save} sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32, color }}>
      {icon}
      <Typography style={{ ...AppTheme.bodySmallMedium, color }}>{text}</Typography>
      {save === 'failed' && (
        <Button size="small" onClick={onSendAgain} sx={{ color: primaryCss(), marginInlineStart: 'auto' }}>
          {quizTexts.quizAnswerSendAgain}
        </Button>
      )}
    </Box>
  );
  if (save === 'sending') return line(<CircularProgress size={14} sx={{ color: 'inherit' }} />, quizTexts.quizAnswerSaving, '#64748b');
  if (save === 'saved') return line(<CheckCircleOutlined sx={{ fontSize: 16 }} />, quizTexts.quizAnswerSaved, quizGreen);
  // Reached by elimination, so a save state added later would show as not saved until it gets its
  // own branch above.
  return line(<ErrorOutlineOutlined sx={{ fontSize: 16 }} />, quizTexts.quizAnswerNotSaved, quizRed);
});
