import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import Flag from '@mui/icons-material/Flag';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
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
import { MarkdownContainer } from '../../../../widgets/utilities/markdown/markdown_container';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import type { ExamQuestionModel } from '../../data/models/exam_detail_model';
import { trialTakingTexts } from '../../trial_taking_texts';
import { examProvider } from '../providers/exam_provider';
import { ExamBookSelector } from '../widgets/exam_book_selector';
import { bookKeyOf, booksOf, type ExamBook } from '../widgets/exam_books';
import { examGreen, examAmber, examGrey, examInk, primary400 } from '../widgets/exam_colors';
import { ExamOptionBox } from '../widgets/exam_option_box';
import { ExamSubmissionSheet } from '../widgets/exam_submission_sheet';
import { ExamSwipeArea } from '../widgets/exam_swipe_area';
import { ExamTimeBoxes } from '../widgets/exam_time_boxes';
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
          // A submit retried by the clock every second tells it once, not once a second.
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
  const question: ExamQuestionModel | undefined = list[index];
  const answer = state.answers.get(index);
  const busy = state.pending > 0;
  const canFinish = state.phase === 'counting' && !busy;

  const onOption = useCallback((option: number) => session.select(index, option), [session, index]);
  const onBook = useCallback((book: ExamBook) => session.goTo(book.firstPosition), [session]);

  const checkAndFinish = () => {
    if (!canFinish || sheet.current !== undefined) return;
    const answered = state.answers.size;
    const total = list.length;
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
              texts={texts}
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
  };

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

  const last = index === list.length - 1;
  const flagged = question.flag === 1;
  const bookTitle = question.bookTitle ?? '';
  return (
    <Box data-screen="ExamTakingScreen" sx={pageSx}>
      <Box sx={{ width: '100%', maxWidth: 760, mx: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ActionBar padding="12px 16px" title={booklet.title} titleStyle={{ ...AppTheme.bodyLargeBold, color: examInk, textAlign: 'center' }} showHomeButton />
        <ExamBookSelector books={books} currentKey={bookKeyOf(question)} general={texts.general} onSelect={onBook} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, py: 1, flex: 'none' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, flexWrap: 'wrap' }}>
            <Typography component="h2" data-question-header style={{ ...AppTheme.bodyLargeSemiBold, color: examInk }}>
              {texts.questionOf(index + 1, list.length)}
            </Typography>
            {bookTitle !== '' && (
              <Box data-book-title sx={{ px: 1.25, py: 0.25, borderRadius: 4, bgcolor: '#EEF2F7', color: examInk, ...AppTheme.bodyXSmallSemiBold }}>
                {bookTitle}
              </Box>
            )}
          </Box>
          <ExamTimeBoxes seconds={state.remainingSeconds} label={texts.timeLeft} />
        </Box>
        <ExamSwipeArea isRtl={isRtl} onNext={() => session.next()} onPrevious={() => session.previous()}>
          <Box key={question.id} data-question={question.id} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pb: 2 }}>
            <MarkdownContainer text={question.content.question} />
            <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              {question.content.options.map((text, option) => (
                <ExamOptionBox key={option} text={text} option={option} chosen={answer === option} onPress={onOption} />
              ))}
            </Box>
          </Box>
        </ExamSwipeArea>
        <Box sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 'none' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <ButtonBase
              data-finish-chip
              disabled={!canFinish}
              aria-busy={busy}
              onClick={checkAndFinish}
              sx={{ gap: 0.75, px: 1.75, py: 0.75, borderRadius: 5, border: `1.5px solid ${examGreen}`, bgcolor: 'rgba(52, 199, 89, 0.1)', color: examGreen, ...AppTheme.bodyMediumSemiBold }}
            >
              {busy ? <CircularProgress size={16} sx={{ color: examGreen }} /> : <CheckCircleOutlined sx={{ fontSize: 18 }} />}
              {texts.finish}
            </ButtonBase>
            <IconButton
              aria-label={texts.flagQuestion}
              aria-pressed={flagged}
              disabled={state.phase === 'submitted'}
              onClick={() => session.toggleFlag()}
              sx={{ color: flagged ? examAmber : examGrey }}
            >
              {flagged ? <Flag /> : <FlagOutlined />}
            </IconButton>
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5, pb: 1.5 }}>
            {index > 0 && (
              <Button variant="outlined" onClick={() => session.previous()} sx={{ flex: 1, borderColor: primary400(), color: primary400() }}>
                {texts.previousQuestion}
              </Button>
            )}
            {last ? (
              <Button
                variant="contained"
                disabled={!canFinish}
                aria-busy={busy}
                aria-label={texts.finishBooklet}
                onClick={checkAndFinish}
                sx={{ flex: 1, bgcolor: examGreen, color: '#ffffff', '&.Mui-disabled': { bgcolor: examGreen, color: '#ffffff', opacity: 0.7 } }}
              >
                {busy ? <CircularProgress size={20} sx={{ color: '#ffffff' }} /> : texts.finishBooklet}
              </Button>
            ) : (
              <Button variant="contained" onClick={() => session.next()} sx={{ flex: 1, bgcolor: primary400(), color: '#ffffff' }}>
                {texts.nextQuestion}
              </Button>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
