/*
 * Shows one quiz as a start page, an answering page or a results page, chosen by the phase of a
 * session object that lives as long as the view. Taps go to the session, its state changes come
 * back through a store subscription and cause a render, and its outcomes arrive on a separate
 * channel that turns them into messages. The confirmation and review sheets are opened on the
 * surrounding navigator. Code needed after the finish is loaded ahead while the user answers.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useDirection } from '../../../../../core/direction';
import { useMaybeNavigator } from '../../../../../core/navigation/route_context';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { quizPageTexts } from '../../../../../l10n/texts/quiz_texts';
import { MessageType, showBottomSheetMessage } from '../../../../../widgets/utilities/bottom_sheet_message';
import type { QuizContent } from '../../../data/models/quiz_content';
import { QuizAnsweringPage } from './quiz_answering_page';
import { overlays } from '../../../../../core/navigation/overlays';
import { afterPaint, whenIdle } from '../../../../../platform/idle';
import { doughnutChartCode } from '../../../../../widgets/utilities/charts/doughnut_chart_code';
import { QuizConfirmationSheet, type QuizForm } from './quiz_confirmation_sheet';
import { QuizResultsPage } from './quiz_results_page';
import { QuizReviewSheet } from './quiz_review_sheet';
import { QuizSession, type QuizOutcome, type QuizServer } from './quiz_session';
import { QuizStartPage } from './quiz_start_page';

export interface QuizViewProps {
  readonly form: QuizForm;
  readonly content: QuizContent;
  readonly server: QuizServer;
}

/** The in-lesson quiz: start page, answering against the clock, then results. */
export function QuizView({ form, content, server }: QuizViewProps): ReactNode {
  const quizTexts = usePageTexts(quizPageTexts);
  const navigator = useMaybeNavigator();
  // The initializer runs on the first render alone, so a later change of `content` or `server`
  // does not reach the session. Remount the view to show another quiz.
  const [session] = useState(() => new QuizSession(content, server));
  // Both functions are passed detached from the session, so they must not depend on the caller's
  // `this`. React also needs `snapshot` to return the same object until something changes, or it
  // renders without end.
  const state = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);
  // A ref rather than state, because a second tap has to see it at once, before any render.
  const sheetOpen = useRef(false);
  const questions = content.questions ?? [];
  // Lets the effect below read the current language without listing the texts as a dependency, so
  // a language change does not register `tell` anew.
  const texts = useRef(quizTexts);
  texts.current = quizTexts;

  useEffect(() => {
    const tell = (outcome: QuizOutcome) => {
      const t = texts.current;
      const error = (message: string) => void showBottomSheetMessage({ navigator, message, title: t.quizErrorTitle, type: MessageType.error });
      switch (outcome.kind) {
        case 'startRefused':
          return error(form === 'book' ? t.quizStartFailed : outcome.message);
        case 'startFailed':
          return error(t.quizStartFailed);
        case 'finishRefused':
          return error(t.quizFinishRefused(outcome.message));
        case 'finishFailed':
          return error(t.quizFinishFailed);
        case 'finished':
          // The results (and their chart) are drawn first; the message slides in over them.
          afterPaint(
            () =>
              void showBottomSheetMessage({
                navigator,
                message: outcome.autoSubmit ? t.quizTimeUpSubmitted : t.quizSubmitted,
                title: t.quizSuccessTitle,
                type: MessageType.success,
              }),
          );
          return;
      }
    };
    // What `show` returns becomes the effect's cleanup, run before a new registration and on
    // unmount.
    return session.show(tell);
  }, [session, navigator, form]);

  // The results follow a finish: their chart code, and the sheet the finish shows, are fetched and
  // evaluated at idle time while the quiz is answered, so that neither competes with the finish
  // request or the results' first frame; a finish before that fetches them with the submission.
  const answering = state.phase === 'answering';
  const direction = useDirection().isRtl ? 'rtl' : 'ltr';
  useEffect(() => {
    if (!answering) return;
    // The returned value is this effect's cleanup, used when answering ends or the direction
    // changes.
    return whenIdle(() => {
      doughnutChartCode.load().then(
        (chart) => whenIdle(() => chart.warmUpDoughnutChart(direction)),
        () => {},
      );
      // Loading ahead is optional, so a failure is swallowed here and must not disturb the
      // answering.
      void overlays.load().catch(() => {});
    });
  }, [answering, direction]);
  useEffect(() => {
    if (state.finishing) void doughnutChartCode.load().catch(() => {});
  }, [state.finishing]);

  const finishByHand = () => {
    // Ignores taps while the sheet is open or a finish is already under way.
    if (sheetOpen.current || state.finishing) return;
    const total = questions.length;
    // Without open questions there is nothing to confirm, and without a navigator no sheet can be
    // shown; both submit directly.
    if (session.unanswered < 1 || navigator === undefined) {
      void session.finish();
      return;
    }
    sheetOpen.current = true;
    // A copy taken when the sheet opens. Jumping between questions behind it does not alter the
    // set.
    const answered = new Set(session.state.selected.keys());
    void navigator
      .showModalBottomSheet<boolean>(
        (sheet) => (
          <QuizConfirmationSheet
            form={form}
            total={total}
            answered={answered}
            onJump={(i) => session.goTo(i)}
            onContinue={() => sheet.close(false)}
            onSubmit={() => sheet.close(true)}
          />
        ),
        { isScrollControlled: true, name: 'quiz-confirmation' },
      )
      .then((submit) => {
        // Cleared however the sheet was closed; otherwise the finish button would stay dead after
        // "continue".
        sheetOpen.current = false;
        // The strict comparison means that closing the sheet with no value counts as going on with
        // the exam.
        if (submit === true) void session.finish();
      });
  };

  const review = () => {
    void navigator?.showModalBottomSheet(() => <QuizReviewSheet questions={questions} answers={session.state.taken} />, {
      isScrollControlled: true,
      name: 'quiz-review',
    });
  };

  // Stands after all hooks, since React needs the same hooks in each render, and before the phase
  // checks, so a quiz without questions shows this text in any phase.
  if (questions.length === 0) {
    return (
      <Box sx={{ p: 4, display: 'flex', justifyContent: 'center' }}>
        <Typography style={{ ...AppTheme.bodyMedium, textAlign: 'center' }}>{quizTexts.quizNoQuestions}</Typography>
      </Box>
    );
  }
  if (state.phase === 'notStarted') {
    return <QuizStartPage questionCount={questions.length} examTime={content.examTime} onStart={() => void session.start()} />;
  }
  if (state.phase === 'finished') {
    return <QuizResultsPage form={form} questions={questions} answers={state.taken} examTime={content.examTime} onReview={review} />;
  }
  return <QuizAnsweringPage session={session} state={state} questions={questions} onFinish={finishByHand} />;
}
