import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../../core/constants/app_constants';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { useNavigator } from '../../../../core/navigation/route_context';
import type { ApiResponse } from '../../../../core/network/api_response';
import { clockProvider } from '../../../../core/providers/platform_providers';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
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
  const datasource = useNotifier(newExamRemoteDataSourceProvider).state;
  const [tab, setTab] = useState(0);
  const [preparing, setPreparing] = useState(false);
  const [pdfHeaders, setPdfHeaders] = useState<Record<string, string>>();
  const latest = useRef({ navigator, texts });
  const submitErrorShown = useRef(false);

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
  const state = useSyncExternalStore(session.subscribe, () => session.state);

  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  const questionsUrl = state.exam?.meta.questionsUrl ?? notifier.state.currentExam?.meta.questionsUrl;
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
      saveText: (id, text) => session.saveText(id, text),
      uploadFile: (id, file) => session.uploadFile(id, file),
      registerTextFlush: (id, flush) => session.registerTextFlush(id, flush),
    }),
    [session],
  );

  const finishByHand = async (): Promise<void> => {
    if (preparing) return;
    setPreparing(true);
    try {
      // Written answers still waiting go now, and every save ends, before anything is counted.
      await session.settle();
    } finally {
      setPreparing(false);
    }
    const { answered, unanswered, total } = session.counts();
    if (unanswered < 1) {
      void session.finish(false);
      return;
    }
    const choice = await navigator.showModalBottomSheet<'submit'>(
      (sheet) => <FinishConfirmationSheet answered={answered} unanswered={unanswered} total={total} onContinue={() => sheet.close()} onSubmit={() => sheet.close('submit')} />,
      { isScrollControlled: true, name: 'finish-confirmation' },
    );
    if (choice === 'submit') void session.finish(false);
  };

  if (state.generation > 0 && state.booklet === undefined) {
    return (
      <Box component="main" data-screen="NewExamTakingScreen" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, bgcolor: '#ffffff' }}>
        <Typography style={{ ...AppTheme.bodyLarge, color: '#334155' }}>{texts.takingExamInfoUnavailable}</Typography>
      </Box>
    );
  }

  const busy = state.pendingRequests > 0 || preparing;
  return (
    <Box component="main" data-screen="NewExamTakingScreen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box sx={{ px: 2, pt: 1.5, flexShrink: 0 }}>
        <ActionBar title={state.exam?.title ?? texts.takingExam} titleStyle={{ ...AppTheme.bodyLarge, fontWeight: 700, color: '#0f172a' }} />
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
        <AnswerSheet key={state.generation} state={state} actions={actions} />
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, borderTop: '1px solid #e2e8f0', pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <BookletClock seconds={state.secondsLeft} label={texts.takingTimeLeft} />
        <Button
          variant="contained"
          fullWidth
          disabled={busy || state.isFinishing || state.booklet === undefined}
          onClick={() => void finishByHand()}
          aria-label={texts.takingFinishExam}
          aria-busy={busy}
          sx={{ height: 48, bgcolor: argbToCss(AppTheme.primary), color: '#ffffff', '&.Mui-disabled': { bgcolor: argbToCss(AppTheme.primary200), color: '#ffffff' } }}
        >
          {busy ? <CircularProgress size={20} sx={{ color: '#ffffff' }} /> : texts.takingFinishExam}
        </Button>
      </Box>
    </Box>
  );
}

function BookletClock({ seconds, label }: { readonly seconds: number; readonly label: string }): ReactNode {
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
    case 'finished':
      void navigator.pushNamedAndRemoveUntil('/new-exam-result', (route) => route.isFirst, { fromSubmit: true });
      if (outcome.timeUp) sheet(texts.takingFinishExam, texts.takingTimeUpSubmitted, MessageType.success);
      break;
  }
}
