import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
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
import { ExamTakingActions } from '../widgets/exam_taking_actions';
import { ExamTakingSession, type ExamTakingHost, type ExamTakingOutcome } from './exam_taking_session';

const pageSx = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  bgcolor: '#F8FAFC',
  boxSizing: 'border-box',
  pt: 'env(safe-area-inset-top, 0px)',
  pb: 'env(safe-area-inset-bottom, 0px)',
} as const;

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
  const booklet = useWatch(examProvider, (s) => s.currentBooklet, Object.is);
  const [session] = useState(() => new ExamTakingSession(() => container.read(examProvider), container.read(clockProvider).state));
  const state = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);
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
    if (state.phase !== 'counting') sheet.current?.close(false);
  }, [state.phase]);

  const list = state.questions.length > 0 || booklet === undefined ? state.questions : booklet.questions;
  const books = useMemo(() => booksOf(list), [list]);
  const index = Math.max(0, Math.min(state.index, list.length - 1));
  // The questions beside the one shown are kept drawn, so that a move shows one already laid out;
  // the next neighbours are drawn after the move has been painted.
  const settledIndex = useDeferredValue(index);
  const question: ExamQuestionModel | undefined = list[index];
  const busy = state.pending > 0;
  const canFinish = state.phase === 'counting' && !busy;
  const now = useRef({ state, list, canFinish });
  now.current = { state, list, canFinish };

  const onSelect = useCallback((position: number, option: number) => session.select(position, option), [session]);
  const onBook = useCallback((book: ExamBook) => session.goTo(book.firstPosition), [session]);
  const onFlag = useCallback(() => session.toggleFlag(), [session]);
  const onNext = useCallback(() => session.next(), [session]);
  const onPrevious = useCallback(() => session.previous(), [session]);

  const checkAndFinish = useCallback(() => {
    const { state: current, list: shown, canFinish: ready } = now.current;
    if (!ready || sheet.current !== undefined) return;
    const answered = current.answers.size;
    const total = shown.length;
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

  if (booklet === undefined) {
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
          title={booklet.title}
          books={books}
          bookKey={bookKeyOf(question)}
          bookTitle={question.bookTitle ?? ''}
          position={index}
          count={list.length}
          remainingSeconds={state.remainingSeconds}
          onBook={onBook}
        />
        <ExamSwipeArea isRtl={isRtl} onNext={onNext} onPrevious={onPrevious} scrollKey={index}>
          {/* The neighbours stand behind the question, clipped to its height. */}
          <Box sx={{ position: 'relative', overflow: 'clip' }}>
            {list.map((q, position) =>
              position === index || Math.abs(position - settledIndex) <= 1 ? (
                <ExamQuestionBody key={q.id} question={q} position={position} answer={state.answers.get(position)} hidden={position !== index} onSelect={onSelect} />
              ) : null,
            )}
          </Box>
        </ExamSwipeArea>
        <ExamTakingActions
          texts={texts}
          busy={busy}
          canFinish={canFinish}
          flagged={question.flag === 1}
          canFlag={state.phase !== 'submitted'}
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
