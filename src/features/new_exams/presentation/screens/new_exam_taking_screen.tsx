import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../../core/constants/app_constants';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import type { ModalHandle } from '../../../../core/navigation/route';
import { useNavigator } from '../../../../core/navigation/route_context';
import type { ApiResponse } from '../../../../core/network/api_response';
import { beaconPortProvider, clockProvider } from '../../../../core/providers/platform_providers';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { NewExamTakingTexts } from '../../../../l10n/texts/new_exam_taking_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { showBlockingSpinner } from '../../../../widgets/utilities/blocking_spinner';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import type { NewExamRemoteDatasource } from '../../data/datasources/new_exam_remote_datasource';
import { newExamTakingTexts } from '../../new_exam_taking_texts';
import { newExamProvider, newExamRemoteDataSourceProvider } from '../providers/new_exam_provider';
import { AnswerSheet, type AnswerSheetActions } from '../widgets/answer_sheet';
import { BookletSession, type BookletOutcome } from '../widgets/booklet_session';
import { FinishConfirmationSheet } from '../widgets/finish_confirmation_sheet';
import { QuestionsPdfView } from '../widgets/questions_pdf_view';
import { useBookletState, type BookletStateSource } from '../widgets/use_booklet_state';

/** Below this many seconds the clock turns red. */
const urgentSeconds = 300;
const red = argbToCss(AppTheme.errorColor);

/** "62:05": whole minutes (at least two digits, no hours) and seconds. */
export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

function onApiOrigin(url: string): boolean {
  try {
    return new URL(url).origin === new URL(AppConstants.releaseBaseUrl).origin;
  } catch {
    return false;
  }
}

/** The booklet's headers: the common ones on the API's own host, none anywhere else. */
async function bookletHeaders(url: string | undefined, datasource: NewExamRemoteDatasource): Promise<Record<string, string>> {
  if (url === undefined || !onApiOrigin(url)) return {};
  try {
    return await datasource.getHeaders(url);
  } catch {
    return {};
  }
}

/** A refusal the server explained keeps its words; otherwise the page's own text says what to do. */
function failureText(reply: ApiResponse<unknown>, fallback: string): string {
  return reply.code >= 400 && reply.code < 500 && reply.message !== '' ? reply.message : fallback;
}

/**
 * The page on which a new exam's booklet is answered against its clock: the question booklet
 * and the answer sheet as two tabs that both stay built, the clock and "Finish exam" below.
 */
export function NewExamTakingScreen(): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  const navigator = useNavigator();
  const notifier = useNotifier(newExamProvider);
  const clock = useNotifier(clockProvider).state;
  const beacon = useNotifier(beaconPortProvider).state;
  const datasource = useNotifier(newExamRemoteDataSourceProvider).state;
  const [tab, setTab] = useState(0);
  const [preparing, setPreparing] = useState(false);
  const [pdfHeaders, setPdfHeaders] = useState<Record<string, string>>();
  const latest = useRef({ navigator, texts });
  const submitErrorShown = useRef(false);
  const confirmation = useRef<ModalHandle<'submit'> | undefined>(undefined);
  const shown = useStillShown();

  useLayoutEffect(() => {
    latest.current = { navigator, texts };
  });

  const [session] = useState(
    () =>
      new BookletSession(notifier, clock, {
        showBusy: () => showBlockingSpinner(GlobalNavigation.currentContext ?? latest.current.navigator),
        tell: (outcome) => {
          if (outcome.kind === 'nextBooklet') setTab(0);
          tell(outcome, latest.current.navigator, latest.current.texts, submitErrorShown);
        },
      }),
  );
  // The page draws again only for a new booklet; the clock, the answers and Finish watch their own parts.
  const generation = useBookletState(session, (s) => s.generation);
  const booklet = useBookletState(session, (s) => s.booklet);
  const exam = useBookletState(session, (s) => s.exam);

  useEffect(() => {
    session.start();
    // Closing or reloading the tab: what was typed still goes.
    const stopPageHide = beacon.onPageHide(() => session.sendOnLeaving());
    return () => {
      stopPageHide();
      session.dispose();
    };
  }, [session, beacon]);

  // The question about the booklet that was on screen goes with it: the next one asks its own.
  useEffect(() => {
    confirmation.current?.close();
  }, [generation]);

  const questionsUrl = exam?.meta.questionsUrl ?? notifier.state.currentExam?.meta.questionsUrl;
  useEffect(() => {
    let live = true;
    void bookletHeaders(questionsUrl, datasource).then((headers) => {
      if (live) setPdfHeaders(headers);
    });
    return () => {
      live = false;
    };
    // The booklet's address is the exam's: one look-up for the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const actions = useMemo<AnswerSheetActions>(
    () => ({
      selectAnswer: (id, option) => session.selectAnswer(id, option),
      toggleFlag: (id) => session.toggleFlag(id),
      saveText: (id, text, options) => session.saveText(id, text, options),
      uploadFile: (id, file) => session.uploadFile(id, file),
      registerTextFlush: (id, flush) => session.registerTextFlush(id, flush),
    }),
    [session],
  );

  const finishByHand = async (): Promise<void> => {
    if (preparing) return;
    // Everything below is about this booklet only.
    const generation = session.generation;
    setPreparing(true);
    try {
      // Written answers still waiting go now, and every save ends, before anything is counted.
      await session.settle();
    } finally {
      if (shown.current) setPreparing(false);
    }
    // Left meanwhile, or the clock has begun handing the booklet in, or has handed it in.
    if (!shown.current || session.state.isFinishing || session.generation !== generation) return;
    const { answered, unanswered, total } = session.counts();
    if (unanswered < 1) {
      void session.finish(false, generation);
      return;
    }
    const notSaved = session.notSavedCount();
    const choice = await navigator.showModalBottomSheet<'submit'>(
      (sheet) => {
        confirmation.current = sheet;
        return <FinishConfirmationSheet answered={answered} unanswered={unanswered} total={total} notSaved={notSaved} onContinue={() => sheet.close()} onSubmit={() => sheet.close('submit')} />;
      },
      { isScrollControlled: true, name: 'finish-confirmation' },
    );
    confirmation.current = undefined;
    if (choice === 'submit') void session.finish(false, generation);
  };

  if (generation > 0 && booklet === undefined) {
    return (
      <Box component="main" data-screen="NewExamTakingScreen" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, bgcolor: '#ffffff' }}>
        <Typography style={{ ...AppTheme.bodyLarge, color: '#334155' }}>{texts.takingExamInfoUnavailable}</Typography>
      </Box>
    );
  }

  return (
    <Box component="main" data-screen="NewExamTakingScreen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box sx={{ px: 2, pt: 1.5, flexShrink: 0 }}>
        <ActionBar title={exam?.title ?? texts.takingExam} titleStyle={{ ...AppTheme.bodyLarge, fontWeight: 700, color: '#0f172a' }} />
      </Box>
      <Tabs
        value={tab}
        onChange={(_, index: number) => setTab(index)}
        variant="fullWidth"
        textColor="primary"
        indicatorColor="primary"
        sx={{ flexShrink: 0, borderBottom: '1px solid #e2e8f0', '& .MuiTab-root:not(.Mui-selected)': { color: '#94a3b8' } }}
      >
        <Tab label={texts.takingQuestionBooklet} id="booklet-tab-0" aria-controls="booklet-panel-0" />
        <Tab label={texts.takingAnswerSheet} id="booklet-tab-1" aria-controls="booklet-panel-1" />
      </Tabs>
      {/* Both tabs stay built, so the booklet is fetched once and the sheet keeps its place. */}
      <Box role="tabpanel" id="booklet-panel-0" aria-labelledby="booklet-tab-0" hidden={tab !== 0} sx={{ flex: 1, minHeight: 0, display: tab === 0 ? 'block' : 'none' }}>
        <QuestionsPdfView url={questionsUrl} headers={pdfHeaders} />
      </Box>
      <Box role="tabpanel" id="booklet-panel-1" aria-labelledby="booklet-tab-1" hidden={tab !== 1} sx={{ flex: 1, minHeight: 0, display: tab === 1 ? 'block' : 'none' }}>
        <AnswerSheet key={generation} source={session} actions={actions} />
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, borderTop: '1px solid #e2e8f0', pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <BookletClock source={session} label={texts.takingTimeLeft} />
        <FinishButton source={session} preparing={preparing} label={texts.takingFinishExam} onClick={() => void finishByHand()} />
      </Box>
    </Box>
  );
}

interface FinishButtonProps {
  readonly source: BookletStateSource;
  readonly preparing: boolean;
  readonly label: string;
  readonly onClick: () => void;
}

/** Disabled, with a spinner, while saves are on their way; disabled while the booklet is handed in. */
function FinishButton({ source, preparing, label, onClick }: FinishButtonProps): ReactNode {
  const pending = useBookletState(source, (s) => s.pendingRequests > 0);
  const finishing = useBookletState(source, (s) => s.isFinishing);
  const hasBooklet = useBookletState(source, (s) => s.booklet !== undefined);
  const busy = pending || preparing;
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={busy || finishing || !hasBooklet}
      onClick={onClick}
      aria-label={label}
      aria-busy={busy}
      // It turns on and off with every save: no fading colours, and the spinner on a layer of its
      // own, so that neither repaints the page frame after frame.
      sx={{ height: 48, transition: 'none', bgcolor: argbToCss(AppTheme.primary), color: '#ffffff', '&.Mui-disabled': { bgcolor: argbToCss(AppTheme.primary200), color: '#ffffff' } }}
    >
      {/* Both stay built, so the first save does not bring in the spinner's styles. */}
      <CircularProgress size={20} sx={{ color: '#ffffff', willChange: 'transform' }} style={busy ? undefined : { display: 'none' }} />
      <span style={busy ? { display: 'none' } : undefined}>{label}</span>
    </Button>
  );
}

function BookletClock({ source, label }: { readonly source: BookletStateSource; readonly label: string }): ReactNode {
  const seconds = useBookletState(source, (s) => s.secondsLeft);
  const urgent = seconds < urgentSeconds;
  return (
    <Box
      role="timer"
      aria-label={label}
      data-booklet-clock
      data-urgent={urgent}
      sx={{
        flexShrink: 0,
        px: 2,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        borderRadius: 3,
        border: `1px solid ${urgent ? red : '#e2e8f0'}`,
        bgcolor: urgent ? 'rgba(255, 59, 48, 0.078)' : '#f8f8f8',
      }}
    >
      {/* Digits and colon read left to right in every language. */}
      <Typography dir="ltr" style={{ ...AppTheme.bodyLarge, fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: urgent ? red : '#0f172a' }}>
        {formatClock(seconds)}
      </Typography>
    </Box>
  );
}

/** Shows an outcome of the session, or leaves for the results. */
function tell(outcome: BookletOutcome, navigator: NavigatorController, texts: NewExamTakingTexts, submitErrorShown: { current: boolean }): void {
  const sheet = (title: string, message: string, type: MessageType, onDismissed?: () => void): void =>
    void showBottomSheetMessage({ navigator, title, message, type, onDismissed });
  switch (outcome.kind) {
    case 'answerFailed':
      sheet(texts.sheetAnswerFailedTitle, failureText(outcome.reply, texts.sheetCheckConnection), MessageType.error);
      break;
    case 'flagFailed':
      sheet(texts.takingError, failureText(outcome.reply, texts.sheetBookmarkFailed), MessageType.error);
      break;
    case 'uploadFailed':
      sheet(texts.takingError, failureText(outcome.reply, texts.sheetUploadFailed), MessageType.error);
      break;
    case 'submitFailed':
      // The clock tries again every second once the time is up: one sheet at a time is enough.
      if (submitErrorShown.current) break;
      submitErrorShown.current = true;
      sheet(texts.takingError, outcome.message, MessageType.error, () => {
        submitErrorShown.current = false;
      });
      break;
    case 'nextBooklet':
      sheet(texts.takingNewBooklet, texts.takingNextBookletLoaded, MessageType.success);
      break;
    case 'answersNotKept':
      sheet(texts.sheetAnswerFailedTitle, texts.takingAnswersNotKept(outcome.orders), MessageType.error);
      break;
    case 'finished':
      void navigator.pushNamedAndRemoveUntil('/new-exam-result', (route) => route.isFirst, { fromSubmit: true });
      if (outcome.timeUp) sheet(texts.takingFinishExam, texts.takingTimeUpSubmitted, MessageType.success);
      break;
  }
}
