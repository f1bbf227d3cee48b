import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useDirection } from '../../../../core/direction';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import type { ModalHandle } from '../../../../core/navigation/route';
import { useNavigator } from '../../../../core/navigation/route_context';
import { beaconPortProvider, clockProvider } from '../../../../core/providers/platform_providers';
import { useContainer, useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { showBlockingSpinner } from '../../../../widgets/utilities/blocking_spinner';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import type { ExamQuestionModel } from '../../data/models/exam_detail_model';
import { trialTakingTexts } from '../../trial_taking_texts';
import { examProvider } from '../providers/exam_provider';
import { bookKeyOf, booksOf, type ExamBook } from '../widgets/exam_books';
import { examGrey, examInk } from '../widgets/exam_colors';
import { ExamQuestionBody } from '../widgets/exam_question_body';
import { ExamSubmissionSheet } from '../widgets/exam_submission_sheet';
import { ExamSwipeArea } from '../widgets/exam_swipe_area';
import { ExamTakingHeader } from '../widgets/exam_taking_header';
import { ExamTakingActions, type ExamTakingActionsProps } from '../widgets/exam_taking_actions';
import { ExamTimeBoxes } from '../widgets/exam_time_boxes';
import { ExamTakingSession, type ExamTakingHost, type ExamTakingOutcome, type ExamTakingState } from './exam_taking_session';

const pageSx = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  bgcolor: '#F8FAFC',
  boxSizing: 'border-box',
  pt: 'env(safe-area-inset-top, 0px)',
  pb: 'env(safe-area-inset-bottom, 0px)',
} as const;

const noQuestions: readonly ExamQuestionModel[] = [];

/**
 * The part of the session's state that `select` picks; the view draws again only when it changes.
 * `select` must give the same value for the same state (a primitive, or a part of the state).
 */
function useSessionPart<T>(session: ExamTakingSession, select: (state: ExamTakingState) => T): T {
  const snapshot = () => select(session.state);
  return useSyncExternalStore(session.subscribe, snapshot, snapshot);
}

/**
 * One booklet of a trial test against its clock: questions by subject book, options saved as
 * they are chosen, flags, the strip of numbers, and handing the booklet in (by hand or when the
 * time is up), after which the next booklet or the results follow.
 */
export function ExamTakingScreen(): ReactNode {
  const texts = usePageTexts(trialTakingTexts);
  const navigator = useNavigator();
  const container = useContainer();
  const { isRtl } = useDirection();
  const [session] = useState(() => new ExamTakingSession(() => container.read(examProvider), container.read(clockProvider).state));
  // The page draws again only when the question shown, the list or the phase changes: a choice,
  // a save under way and the clock are drawn by the parts that show them.
  const questions = useSessionPart(session, (s) => s.questions);
  const shownIndex = useSessionPart(session, (s) => s.index);
  const phase = useSessionPart(session, (s) => s.phase);
  const hasBooklet = useWatch(examProvider, (s) => s.currentBooklet !== undefined);
  const title = useWatch(examProvider, (s) => s.currentBooklet?.title ?? '');
  // Before the session has read the booklet, its questions are shown as the notifier holds them.
  const early = useWatch(examProvider, (s) => (questions.length > 0 ? noQuestions : (s.currentBooklet?.questions ?? noQuestions)), Object.is);
  const textsNow = useRef(texts);
  textsNow.current = texts;
  const sheet = useRef<ModalHandle<boolean> | undefined>(undefined);
  const submitErrorShown = useRef(false);

  useEffect(() => {
    const error = (message: string, onDismissed?: () => void) =>
      void showBottomSheetMessage({ navigator, message, title: textsNow.current.errorTitle, type: MessageType.error, onDismissed });
    const tell = (outcome: ExamTakingOutcome): void => {
      const t = textsNow.current;
      switch (outcome.kind) {
        case 'answerSaveFailed':
          return error(t.answerSaveFailed);
        case 'flagSaveFailed':
          return error(t.flagSaveFailed);
        case 'nextBooklet':
          return void showBottomSheetMessage({ navigator, message: t.nextBookletLoaded, title: t.newBookletTitle, type: MessageType.success });
        case 'nextBookletFailed':
          return error(outcome.message ?? t.nextBookletFailed);
        case 'submitFailed':
          // One sheet at a time: a failure told while it is open adds none.
          if (submitErrorShown.current) return;
          submitErrorShown.current = true;
          return error(outcome.message ?? t.bookletSubmitFailed, () => (submitErrorShown.current = false));
        case 'examOver':
          void navigator.pushNamedAndRemoveUntil('/exam-result', (route) => route.isFirst, { fromSubmit: true });
          return void showBottomSheetMessage({
            navigator,
            message: outcome.autoSubmit ? t.timeUpSubmitted : t.examSubmitted,
            title: outcome.autoSubmit ? t.finishExamTitle : t.successTitle,
            type: MessageType.success,
          });
      }
    };
    const host: ExamTakingHost = { openSpinner: () => showBlockingSpinner(GlobalNavigation.currentContext ?? navigator), tell };
    const detach = session.attach(host);
    const stopPageHide = container.read(beaconPortProvider).state.onPageHide(() => session.reportOnLeaving());
    return () => {
      stopPageHide();
      detach();
    };
  }, [session, navigator, container]);

  // A finish by the clock closes the sheet that asked about a finish by hand.
  useEffect(() => {
    if (phase !== 'counting') sheet.current?.close(false);
  }, [phase]);

  const list = questions.length > 0 || !hasBooklet ? questions : early;
  const books = useMemo(() => booksOf(list), [list]);
  const index = Math.max(0, Math.min(shownIndex, list.length - 1));
  // The questions beside the one shown are kept drawn, so that a move shows one already laid out;
  // the next neighbours are drawn after the move has been painted.
  const settledIndex = useDeferredValue(index);
  const question: ExamQuestionModel | undefined = list[index];
  const shownList = useRef(list);
  shownList.current = list;

  const onSelect = useCallback((position: number, option: number) => session.select(position, option), [session]);
  const onBook = useCallback((book: ExamBook) => session.goTo(book.firstPosition), [session]);
  const onFlag = useCallback(() => session.toggleFlag(), [session]);
  const onNext = useCallback(() => session.next(), [session]);
  const onPrevious = useCallback(() => session.previous(), [session]);

  const checkAndFinish = useCallback(() => {
    const current = session.state;
    if (current.phase !== 'counting' || current.pending > 0 || sheet.current !== undefined) return;
    const answered = current.answers.size;
    const total = shownList.current.length;
    if (total - answered < 1) {
      void session.finish(false);
      return;
    }
    void navigator
      .showModalBottomSheet<boolean>(
        (handle) => {
          sheet.current = handle;
          return (
            <ExamSubmissionSheet
              session={session}
              texts={textsNow.current}
              answered={answered}
              total={total}
              onContinue={() => handle.close(false)}
              onSubmit={() => handle.close(true)}
            />
          );
        },
        { isScrollControlled: true, name: 'exam-submission' },
      )
      .then((submit) => {
        sheet.current = undefined;
        if (submit === true) void session.finish(false);
      });
  }, [session, navigator]);

  const clock = useMemo(() => <SessionClock session={session} label={texts.timeLeft} />, [session, texts.timeLeft]);

  if (!hasBooklet) {
    return (
      <Box data-screen="ExamTakingScreen" sx={pageSx}>
        <ActionBar padding="12px 16px" title={texts.examTitle} titleStyle={{ ...AppTheme.h6, color: examInk }} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography style={{ ...AppTheme.bodyLargeMedium, color: examGrey, textAlign: 'center' }}>{texts.examInfoUnavailable}</Typography>
        </Box>
      </Box>
    );
  }
  if (question === undefined) {
    return (
      <Box data-screen="ExamTakingScreen" sx={{ ...pageSx, alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography style={{ ...AppTheme.bodyLargeMedium, color: examGrey, textAlign: 'center' }}>{texts.noQuestions}</Typography>
      </Box>
    );
  }

  return (
    <Box data-screen="ExamTakingScreen" sx={pageSx}>
      <Box sx={{ width: '100%', maxWidth: 760, mx: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ExamTakingHeader
          texts={texts}
          title={title}
          books={books}
          bookKey={bookKeyOf(question)}
          bookTitle={question.bookTitle ?? ''}
          position={index}
          count={list.length}
          clock={clock}
          onBook={onBook}
        />
        <ExamSwipeArea isRtl={isRtl} onNext={onNext} onPrevious={onPrevious} scrollKey={index}>
          {/* The neighbours stand behind the question, clipped to its height. */}
          <Box sx={{ position: 'relative', overflow: 'clip' }}>
            {list.map((q, position) =>
              position === index || Math.abs(position - settledIndex) <= 1 ? (
                <SessionQuestion key={q.id} session={session} question={q} position={position} hidden={position !== index} onSelect={onSelect} />
              ) : null,
            )}
          </Box>
        </ExamSwipeArea>
        <SessionActions
          session={session}
          texts={texts}
          flagged={question.flag === 1}
          canFlag={phase !== 'submitted'}
          counting={phase === 'counting'}
          first={index === 0}
          last={index === list.length - 1}
          onFinish={checkAndFinish}
          onFlag={onFlag}
          onPrevious={onPrevious}
          onNext={onNext}
        />
      </Box>
    </Box>
  );
}

interface SessionQuestionProps {
  readonly session: ExamTakingSession;
  readonly question: ExamQuestionModel;
  readonly position: number;
  readonly hidden: boolean;
  readonly onSelect: (position: number, option: number) => void;
}

/** A question with its own choice: a tap draws this question again, and nothing else of the page. */
const SessionQuestion = memo(function SessionQuestion({ session, question, position, hidden, onSelect }: SessionQuestionProps): ReactNode {
  const answer = useSessionPart(session, (s) => s.answers.get(position));
  return <ExamQuestionBody question={question} position={position} answer={answer} hidden={hidden} onSelect={onSelect} />;
});

type SessionActionsProps = Omit<ExamTakingActionsProps, 'busy' | 'canFinish'> & {
  readonly session: ExamTakingSession;
  /** The clock runs and nothing is being handed in. */
  readonly counting: boolean;
};

/**
 * The actions with the saves under way, which come and go with every tap: drawn after the tap's
 * own change. Meanwhile a press on a finish control is refused all the same (`checkAndFinish`).
 */
function SessionActions({ session, counting, ...actions }: SessionActionsProps): ReactNode {
  const busy = useDeferredValue(useSessionPart(session, (s) => s.pending > 0));
  return <ExamTakingActions {...actions} busy={busy} canFinish={counting && !busy} />;
}

/** The clock: its ticks draw only the clock. */
function SessionClock({ session, label }: { readonly session: ExamTakingSession; readonly label: string }): ReactNode {
  const seconds = useSessionPart(session, (s) => s.remainingSeconds);
  return <ExamTimeBoxes seconds={seconds} label={label} />;
}
