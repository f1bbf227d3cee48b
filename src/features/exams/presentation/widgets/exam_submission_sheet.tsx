/*
 * Fills the shared submission sheet with a booklet's progress and puts a live question strip
 * inside it. Two sources meet here: the figures come from props, while the strip follows the
 * session through its store. A tap in the strip goes straight to the session, whose new state then
 * redraws the strip. Continuing and submitting are left to the caller.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { percentOf } from '../../../../core/exam_figures';
import type { TrialTakingTexts } from '../../../../l10n/texts/trial_taking_texts';
import { SubmissionSheet } from '../../../../widgets/utilities/submission_sheet';
import type { ExamTakingSession } from '../screens/exam_taking_session';
import { examAmber, examGreen, examInk, examLine, examSlate, primary400 } from './exam_colors';
import { ExamQuestionProgress } from './exam_question_progress';

export interface ExamSubmissionSheetProps {
  /**
   * Its `subscribe` and `snapshot` are passed on as bare functions, so they must work without
   * being called on the session.
   */
  readonly session: ExamTakingSession;
  readonly texts: TrialTakingTexts;
  /** The figures when the sheet opened. */
  readonly answered: number;
  /**
   * May be 0: the progress bar then gets 0 instead of the NaN that 0 / 0 would give.
   */
  readonly total: number;
  readonly onContinue: () => void;
  readonly onSubmit: () => void;
}

/**
 * Built once at module level, so the sheet gets the same object on every render.
 */
const sheetColors = { warning: examAmber, ink: examInk, muted: examSlate, line: examLine, bar: examGreen } as const;

/** Asks before a booklet with unanswered questions is handed in; its strip moves the page behind it. */
export function ExamSubmissionSheet({ session, texts, answered, total, onContinue, onSubmit }: ExamSubmissionSheetProps): ReactNode {
  // React compares snapshots by identity, so the session has to return the same object until
  // something changes; a fresh one per call would make it render without end.
  const state = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);
  // Taken from the props, not from `state`: with 7 of 10 answered it is 3, in the figure and in
  // the closing question alike, and the bar stands at 0.7.
  const unanswered = total - answered;
  return (
    <SubmissionSheet
      title={texts.confirmTitle}
      progressHeading={texts.bookletProgress}
      progress={total < 1 ? 0 : answered / total}
      figures={[
        { name: 'answered', value: String(answered), label: texts.answeredLabel, color: examGreen },
        { name: 'unanswered', value: String(unanswered), label: texts.unansweredLabel, color: examAmber },
        { name: 'completed', value: `${percentOf(answered, total)}${texts.percentSign}`, label: texts.completedLabel, color: primary400() },
      ]}
      hint={texts.jumpHint}
      strip={<ExamQuestionProgress questions={state.questions} answers={state.answers} index={state.index} onTap={(position) => session.goTo(position)} />}
      question={texts.confirmQuestion(unanswered)}
      continueLabel={texts.continueExam}
      submitLabel={texts.submitBooklet}
      submitColor={examGreen}
      colors={sheetColors}
      onContinue={onContinue}
      onSubmit={onSubmit}
    />
  );
}
