/*
 * Decides from the current trial test, the clock and an optional id which page the user gets, and
 * usually shows itself only for a moment. When an id is given, the test is first loaded through
 * the notifier, and the decision waits for that load. Rendering then picks a spinner, a message or
 * the details page, while an effect does the navigating: to the results for a finished test, or
 * through `startTrialTest` to the taking page. A start that fails is read back from the notifier's
 * state, whose code selects either the results or an error sheet. A one-way ref keeps the effect
 * from acting twice.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { formatExamDuration } from '../../../../core/exam_duration';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { useNavigator, useRoute } from '../../../../core/navigation/route_context';
import { clockProvider } from '../../../../core/providers/platform_providers';
import { useContainer, useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useLoadById } from '../../../../core/use_load_by_id';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { showBlockingSpinner } from '../../../../widgets/utilities/blocking_spinner';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { ExamPicture, examPictures } from '../../../../widgets/utilities/exam_picture';
import type { ExamModel } from '../../data/models/exam_model';
import { examsTabTexts } from '../exams_tab_texts';
import { examProvider } from '../providers/exam_provider';
import { examIntroLabel, isExamStartDisabled } from '../widgets/exam_intro_rules';

export interface ExamIntroScreenProps {
  /** A trial test to load (an announcement); without it the current test is used. */
  readonly examId: number | undefined;
}

/**
 * Covers two phases: the load by id, and the time between the decision to start and the arrival of
 * the next page.
 */
function Spinner(): ReactNode {
  return (
    <Box component="main" data-screen="ExamIntroScreen" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#ffffff' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * Serves a failed load as well as a missing test; the caller picks the message. "Back" pops the
 * route, as there is nothing here to retry.
 */
function NoExamSelected({ message }: { readonly message: string }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Box component="main" data-screen="ExamIntroScreen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center', bgcolor: '#ffffff' }}>
      <QuizOutlined sx={{ fontSize: 80, color: '#94A3B8' }} />
      <Box component="p" role="alert" sx={{ m: 0 }} style={{ ...AppTheme.bodyLargeBold, color: '#64748B' }}>
        {message}
      </Box>
      <Button variant="contained" disableElevation onClick={() => navigator.pop()} sx={{ borderRadius: 2.5, px: 4 }}>
        {l10n.back}
      </Button>
    </Box>
  );
}

function Detail({ icon, text }: { readonly icon: ReactNode; readonly text: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }} style={{ ...AppTheme.bodyMedium, color: '#ffffff' }}>
      {icon}
      <span>{text}</span>
    </Box>
  );
}

/** The page of a test that cannot be started now: its picture, title, details and why not. */
function ExamIntroPage({ exam, now }: { readonly exam: ExamModel; readonly now: number }): ReactNode {
  // Rendered just when `isExamStartDisabled` holds, which is why the button is disabled outright
  // and carries no click handler: its label is the explanation. An empty field title falls back to
  // the general badge, an undefined booklet count hides its line (0 would still show), and
  // attempts appear from 2 up.
  const texts = usePageTexts(examsTabTexts);
  const icon = { fontSize: 18, color: '#ffffff' } as const;
  return (
    <Box component="main" data-screen="ExamIntroScreen" data-exam-id={exam.id} sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: '#0f172a' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <ExamPicture url={exam.imageUrl} fallbackUrl={examPictures.portrait} height="100%" fit="cover" errorWidget={<Box aria-hidden sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(180deg, #6366F1 0%, #8B5CF6 100%)' }} />} />
      </Box>
      <Box sx={{ position: 'absolute', top: 0, insetInline: 0 }}>
        <ActionBar padding={16} showHomeButton />
      </Box>
      <Box sx={{ position: 'absolute', bottom: 0, insetInline: 0, display: 'flex', flexDirection: 'column', gap: 1.5, px: 2.5, pt: 10, pb: 4, background: 'linear-gradient(180deg, rgba(0,0,0,0) 0%, rgba(0,0,0,0.85) 45%, #000000 100%)' }}>
        <Box component="span" sx={{ alignSelf: 'flex-start', bgcolor: '#ffffff', borderRadius: 5, px: 1.5, py: 0.5 }} style={{ ...AppTheme.bodySmallSemiBold, color: '#0f172a' }}>
          {exam.fieldTitle !== '' ? exam.fieldTitle : texts.generalExam}
        </Box>
        <Box component="h1" sx={{ m: 0 }} style={{ ...AppTheme.h3, color: '#ffffff' }}>
          {exam.title}
        </Box>
        <Box component="hr" sx={{ m: 0, border: 0, borderTop: '1px solid rgba(255,255,255,0.3)' }} />
        <Box sx={{ display: 'flex', gap: 3, flexWrap: 'wrap' }}>
          <Detail icon={<TimerOutlined sx={icon} />} text={`${texts.duration}${formatExamDuration(exam.duration, texts)}`} />
          {exam.testBookletsCount !== undefined && <Detail icon={<MenuBookOutlined sx={icon} />} text={`${exam.testBookletsCount}${texts.booklets}`} />}
        </Box>
        {exam.attempts > 1 && <Detail icon={<HistoryOutlined sx={icon} />} text={`${texts.attemptsPrefix}${exam.attempts}${texts.attemptsSuffix}`} />}
        <ButtonBase disabled data-testid="examStartButton" sx={{ mt: 1, minHeight: 52, width: '100%', borderRadius: '14px', bgcolor: '#94A3B8' }} style={{ ...AppTheme.bodyLargeBold, color: '#ffffff' }}>
          {texts[examIntroLabel(exam, now)]}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * The door to a trial test: a finished test goes to its results, one inside its start window is
 * started at once (the intro gives way to the taking page), any other shows why it cannot start.
 */
export function ExamIntroScreen({ examId }: ExamIntroScreenProps): ReactNode {
  const texts = usePageTexts(examsTabTexts);
  const container = useContainer();
  const navigator = useNavigator();
  const { route } = useRoute();
  // A ref rather than a value, so code running after an await sees whether the screen is still
  // shown at that moment.
  const mounted = useStillShown();
  const exam = useWatch(examProvider, (s) => s.currentExam, Object.is);
  // The flag is shared: list, detail, start and results requests all set it, so by itself it does
  // not say that this test is loading.
  const isLoading = useWatch(examProvider, (s) => s.isLoading, Object.is);
  const errorMessage = useWatch(examProvider, (s) => s.errorMessage, Object.is);
  // Opened by id, nothing is decided before that test has been loaded: an older current test
  // must not be started while its refresh may still clear it.
  const loadById = useCallback((id: number) => container.read(examProvider).getExamById(id), [container]);
  const loadEnded = useLoadById(examId, loadById);
  // Set once and not reset, so one mounted screen makes at most one start, even if that start
  // fails.
  const autoStartTriggered = useRef(false);
  // One reading per render serves both the decision and the label, so the two cannot disagree
  // about the moment.
  const now = container.read(clockProvider).state.wallNow();


  // Opened with id 202 while 202 is already current, the screen waits until the load has ended.
  // After that, loading counts only while another test is current: the start's own `isLoading`
  // does not bring the waiting phase back.
  const waiting = examId !== undefined && (!loadEnded || (isLoading && exam?.id !== examId));
  // Without an id, whichever test is current will do; with one, the ids must match, so a leftover
  // test 201 is not started for a request to open 202.
  const ready = !waiting && exam !== undefined && (examId === undefined || exam.id === examId);
  // True for a finished test too, since the rule does not disable those; the effect tells the two
  // apart.
  const startNow = ready && !isExamStartDisabled(exam, now);

  // Replacing instead of pushing takes the intro off the stack, so going back does not mount it
  // again and trigger another start. A rejected navigation is logged here because the callers do
  // not wait for it.
  const replaceWith = (name: '/exam-taking' | '/exam-result'): void => {
    navigator.pushReplacementNamed(name).catch((error: unknown) => console.error(`Opening ${name} failed`, error));
  };

  // There is no dependency list, so this runs after every render and relies on the guard below to
  // act once, on the first render that is ready.
  useEffect(() => {
    if (!startNow || exam === undefined || autoStartTriggered.current) return;
    // Must be set before the request: `startTrialTest` changes `isLoading`, which renders the
    // screen and runs this effect again while the first start is still under way.
    autoStartTriggered.current = true;
    const notifier = container.read(examProvider);
    // Removes this screen's own route rather than popping whatever is on top, and does nothing if
    // the screen has already gone.
    const leave = (): void => {
      if (mounted.current && route !== undefined) navigator.removeRoute(route);
    };
    const showError = (message: string): void => {
      // Dismissing the sheet also closes the intro, as only a spinner lies behind it.
      void showBottomSheetMessage({ navigator, title: texts.error, message, type: MessageType.error, onDismissed: leave });
    };
    const start = async (shown: ExamModel): Promise<void> => {
      const close = showBlockingSpinner(GlobalNavigation.currentContext ?? navigator);
      let started: boolean;
      try {
        // Request failures come back as false with the reason in the state. The `finally` takes
        // the spinner down before any page or sheet opens, and also if something throws.
        started = await notifier.startTrialTest(shown.id);
      } finally {
        close();
      }
      // The user may have left during the request; going on would replace a page that is not this
      // one.
      if (!mounted.current) return;
      // Read from the notifier after the await, because the values captured by this render date
      // from before the start.
      const { currentExam, currentBooklet, errorCode, errorMessage: message } = notifier.state;
      // A booklet alone is not enough: if another test became current during the request, the
      // taking page is not opened and the branches below handle it.
      if (started && currentExam?.id === shown.id && currentBooklet !== undefined) {
        replaceWith('/exam-taking');
        return;
      }
      // These three codes lead to the results without an error. 403 and 410 get the app's own
      // wording; everything else, such as 205 or a lost connection without a code, shows the
      // message left in the state, or a general text when there is none.
      if (errorCode === 203 || errorCode === 208 || errorCode === 409) replaceWith('/exam-result');
      else if (errorCode === 403) showError(texts.outsideTimeWindow);
      else if (errorCode === 410) showError(texts.deadlinePassed);
      else showError(message ?? texts.startFailed);
    };
    const shown = exam;
    // Checked before the start, so a finished test sends no request.
    if (shown.userFinishedExam) {
      // Makes sure this test is current when the results open. If it still is, nothing changes,
      // since the state compares it by identity.
      notifier.setCurrentExam(shown);
      replaceWith('/exam-result');
      return;
    }
    void start(shown).catch((error: unknown) => console.error('Starting the trial test failed', error));
  });

  if (waiting) return <Spinner />;
  // A failed load clears the current test and leaves its message, which is shown here; the
  // fallback text covers an id mismatch without one.
  if (examId !== undefined && exam?.id !== examId) return <NoExamSelected message={errorMessage ?? texts.examNotFound} />;
  if (exam === undefined) return <NoExamSelected message={errorMessage ?? texts.noExamSelected} />;
  if (isExamStartDisabled(exam, now)) return <ExamIntroPage exam={exam} now={now} />;
  // The test can be started or is finished, so the spinner stays until the effect has replaced the
  // page.
  return <Spinner />;
}
