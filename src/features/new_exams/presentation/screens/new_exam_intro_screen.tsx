/*
 * Puts a page in front of an exam and decides, from the notifier's reply, which route its action
 * button opens. The exam, its loading flag and its error text live in a provider shared with other
 * code, so the screen first checks that the exam there is the one its `examId` asks for. A press
 * goes through `handleButtonPress`, which either starts an unfinished exam or reloads a finished
 * one and opens its results, both behind a blocking spinner. State is read afresh from the
 * notifier after each await, since the calls change it. Choosing a tab fetches its data if the
 * state does not hold it yet.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useContainer, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useLoadById } from '../../../../core/use_load_by_id';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { NewExamIntroTexts } from '../../../../l10n/texts/new_exam_intro_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { showBlockingSpinner } from '../../../../widgets/utilities/blocking_spinner';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { ExamPicture, examPictures } from '../../../../widgets/utilities/exam_picture';
import { TabSwitcher } from '../../../../widgets/utilities/tab_switcher';
import type { NewExamModel } from '../../data/models/new_exam_model';
import { newExamIntroTexts } from '../new_exam_intro_texts';
import { newExamProvider } from '../providers/new_exam_provider';
import { ExamInfoTab } from '../widgets/exam_info_tab';
import { ExamLeaderboardTab } from '../widgets/exam_leaderboard_tab';
import { ExamSpecificationsTab } from '../widgets/exam_specifications_tab';
import { isNewExamButtonEnabled, newExamButtonLabel } from '../widgets/new_exam_intro_rules';
import { noFlip } from '../../../../core/theme/physical_styles';

export interface NewExamIntroScreenProps {
  /** An exam to load (a notification, an announcement); without it the current exam shows. */
  readonly examId: number | undefined;
}

const desktopWidth = 1180;
const tabBarHeight = 64;
// The incoming tab slides in from the right whatever the reading direction.
const slideIn = keyframes`from { ${noFlip} transform: translateX(100%); opacity: 0; } to { ${noFlip} transform: translateX(0); opacity: 1; }`;
const gradient = 'linear-gradient(180deg, #6366F1 0%, #8B5CF6 100%)';

/**
 * The frame shared by the loading and not-found states. It carries the same `data-screen` as the
 * loaded page, so the screen can be found by that attribute in each of its states.
 */
function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <Box component="main" data-screen="NewExamIntroScreen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center', bgcolor: '#ffffff' }}>
      {children}
    </Box>
  );
}

/**
 * Stands in for the whole page, action bar included, so it brings its own way back: the button
 * pops the current route.
 */
function NotFound({ message }: { readonly message: string }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Centred>
      <QuizOutlined sx={{ fontSize: 80, color: '#94A3B8' }} />
      <Box component="p" role="alert" sx={{ m: 0 }} style={{ ...AppTheme.bodyLargeSemiBold, color: '#64748B' }}>
        {message}
      </Box>
      <Button variant="contained" disableElevation onClick={() => navigator.pop()} sx={{ borderRadius: 2.5, px: 4 }}>
        {l10n.back}
      </Button>
    </Centred>
  );
}

interface ActionButtonProps {
  readonly exam: NewExamModel;
  readonly onPress: (exam: NewExamModel) => void;
  /** At least 52 pixels high; the full width on phones. */
  readonly fullWidth: boolean;
}

/**
 * Label and enabled state both come from the intro rules applied to the same exam, so they change
 * together when the watched exam is replaced. The same rule is checked again in
 * `handleButtonPress`.
 */
function ActionButton({ exam, onPress, fullWidth }: ActionButtonProps): ReactNode {
  const texts = usePageTexts(newExamIntroTexts);
  const enabled = isNewExamButtonEnabled(exam);
  return (
    <ButtonBase
      data-testid="examActionButton"
      disabled={!enabled}
      onClick={() => onPress(exam)}
      sx={{ minHeight: 52, px: 3, borderRadius: '14px', width: fullWidth ? '100%' : undefined, flex: 'none', bgcolor: enabled ? argbToCss(AppTheme.primary400) : '#94A3B8' }}
      style={{ ...AppTheme.bodyLargeBold, color: '#ffffff' }}
    >
      {texts[newExamButtonLabel(exam)]}
    </ButtonBase>
  );
}

function DesktopExamHeader({ exam, onPress }: { readonly exam: NewExamModel; readonly onPress: (exam: NewExamModel) => void }): ReactNode {
  // The card picture is preferred at this small size; an exam with an empty card address uses its
  // main picture instead.
  const thumbnail = exam.imageCardUrl !== '' ? exam.imageCardUrl : exam.imageUrl;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, bgcolor: '#ffffff', border: '1px solid #DCE9FC', borderRadius: '16px' }}>
      <ExamPicture url={thumbnail} fallbackUrl={examPictures.card} width={64} height={64} borderRadius={12} errorWidget={<Box sx={{ width: 64, height: 64, borderRadius: '12px', bgcolor: '#EDF4FF', flex: 'none' }} />} />
      <Box
        component="h1"
        sx={{ m: 0, flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        style={AppTheme.h5}
      >
        {exam.title}
      </Box>
      <ActionButton exam={exam} onPress={onPress} fullWidth={false} />
    </Box>
  );
}

function Description({ text }: { readonly text: string | undefined }): ReactNode {
  // Returning null for a missing or empty text keeps an empty paragraph from taking up a flex gap
  // in the column.
  if (text === undefined || text === '') return null;
  return (
    <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line' }} style={{ ...AppTheme.bodyMedium, color: '#475569' }}>
      {text}
    </Box>
  );
}

/**
 * The order here fixes the tab numbers used in `onTabChanged` and in the choice of content: 0
 * information, 1 syllabus, 2 top ranked. The optional tab comes last, so leaving it out does not
 * shift the others.
 */
function tabLabels(exam: NewExamModel, texts: NewExamIntroTexts): string[] {
  const labels = [texts.tabId, texts.tabSyllabus];
  if (exam.meta.hasRank) labels.push(texts.tabTopRanked);
  return labels;
}

/**
 * The page in front of a new exam: its picture, title and description, the information,
 * syllabus and top-ranked tabs, and the one action its standing allows.
 */
export function NewExamIntroScreen({ examId }: NewExamIntroScreenProps): ReactNode {
  const texts = usePageTexts(newExamIntroTexts);
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useStillShown();
  const { isDesktop } = useResponsive();
  // Each field is watched on its own and compared by identity, so the exam has to be replaced by a
  // new object for a change to show here.
  const exam = useWatch(newExamProvider, (s) => s.currentExam, Object.is);
  const isLoading = useWatch(newExamProvider, (s) => s.isLoading, Object.is);
  const errorMessage = useWatch(newExamProvider, (s) => s.errorMessage, Object.is);
  const [selectedTab, setSelectedTab] = useState(0);
  // The page's own load has ended: until then no older error or missing exam is shown.
  const loadById = useCallback((id: number) => container.read(newExamProvider).getExamById(id), [container]);
  const loadEnded = useLoadById(examId, loadById);


  // Read at the time of each call rather than kept, so the code after an await sees the notifier's
  // latest state and not that of the last render.
  const notifier = () => container.read(newExamProvider);
  const open = (route: '/new-exam-result' | '/new-exam-taking'): void => {
    navigator.pushNamed(route).catch((error: unknown) => console.error(`Opening ${route} failed`, error));
  };
  const showError = (message: string): void => {
    void showBottomSheetMessage({ navigator, title: texts.error, message, type: MessageType.error });
  };

  // Reloads the exam, asks for the start, then picks a route or an error. The order matters: the
  // start is not requested when the reload returns nothing, and the spinner is closed before a
  // route or message is pushed over the page.
  const startExam = async (shown: NewExamModel): Promise<void> => {
    const close = showBlockingSpinner(GlobalNavigation.currentContext ?? navigator);
    try {
      // A start always works on the exam as the server has it now.
      const refreshed = await notifier().getExamById(shown.id);
      if (refreshed === undefined) {
        close();
        // The user may have left during the request; an error would then open over an unrelated
        // page.
        if (mounted.current) showError(notifier().state.errorMessage ?? texts.startFailed);
        return;
      }
      const reply = await notifier().startExam(shown.id);
      close();
      if (!mounted.current) return;
      // These two codes lead to the results instead of the exam and are tested first, before the
      // success check could send them elsewhere.
      if (reply.code === 205 || reply.code === 208) {
        open('/new-exam-result');
        return;
      }
      const { currentExam, currentBooklet } = notifier().state;
      // A successful reply alone is not enough. The exam page works from shared state, so the
      // current exam must still be the one that was pressed and its booklet must be there. If,
      // say, exam 7 was pressed but the state now holds exam 9, this falls through to the error
      // branches.
      if (reply.isSuccess && reply.data !== undefined && currentExam?.id === shown.id && currentBooklet !== undefined) {
        open('/new-exam-taking');
        return;
      }
      if (reply.code === 403) showError(texts.outsideTimeWindow);
      else if (reply.code === 410) showError(texts.deadlinePassed);
      else showError(notifier().state.errorMessage ?? texts.startFailed);
    } finally {
      // Covers a throw from either request, which would otherwise leave the page blocked. It also
      // runs after the paths that closed the spinner themselves, so `close` has to tolerate a
      // second call.
      close();
    }
  };

  const handleButtonPress = (shown: NewExamModel): void => {
    if (!isNewExamButtonEnabled(shown)) return;
    // An unfinished exam is started; a finished one goes on to its results below.
    if (!shown.userHasFinishedExam) {
      void startExam(shown).catch((error: unknown) => console.error('Starting the exam failed', error));
      return;
    }
    const close = showBlockingSpinner(GlobalNavigation.currentContext ?? navigator);
    // The reload is a refresh only: its failure is swallowed, and the results open either way as
    // long as this page is still shown.
    void notifier()
      .getExamById(shown.id)
      .catch(() => undefined)
      .then(() => {
        close();
        if (mounted.current) open('/new-exam-result');
      });
  };

  const onTabChanged = (index: number, shown: NewExamModel): void => {
    setSelectedTab(index);
    const { specifications, leaderboard } = notifier().state;
    // Data already in the state is not asked for again when the user returns to a tab. Failures
    // are swallowed here, so a failed fetch does not surface as an unhandled rejection.
    if (index === 1 && specifications === undefined) void notifier().fetchSpecifications(shown.id).catch(() => {});
    if (index === 2 && leaderboard === undefined) void notifier().fetchLeaderboard(shown.id).catch(() => {});
  };

  // The shared state may still hold an exam opened earlier. With `examId` 12 and exam 5 in the
  // state, the spinner stays until the load has ended, and only then does the not-found view
  // appear; exam 5 is not drawn.
  if (examId !== undefined && exam?.id !== examId) {
    if (!loadEnded || isLoading) {
      return (
        <Centred>
          <CircularProgress />
        </Centred>
      );
    }
    return <NotFound message={errorMessage ?? texts.examNotFound} />;
  }
  // Reached without an `examId` while the state holds no exam: the spinner stays until a current
  // exam is set.
  if (exam === undefined) {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }

  const labels = tabLabels(exam, texts);
  // A reload can drop the top-ranked tab while it is selected. With two labels left, a selected
  // tab of 2 becomes 1, so the index stays valid.
  const tab = Math.min(selectedTab, labels.length - 1);
  let content: ReactNode = null;
  // On phones the action button sits inside the information tab; on desktop it is in the header
  // and stays while the tabs change.
  if (tab === 0) content = <ExamInfoTab exam={exam} actionButton={isDesktop ? undefined : <ActionButton exam={exam} onPress={handleButtonPress} fullWidth />} />;
  else if (tab === 1) content = <ExamSpecificationsTab />;
  else if (tab === 2) content = <ExamLeaderboardTab showAnswerDate={exam.showAnswerDate} />;

  // The whole page scrolls as one, which is what the sticky tab bar holds on to. Keying the panel
  // by tab mounts it anew on each change, so the slide-in plays again; keying the switcher by the
  // number of tabs restarts it at the clamped tab when that number changes.
  return (
    <Box component="main" data-screen="NewExamIntroScreen" data-exam-id={exam.id} sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', bgcolor: '#ffffff' }}>
      <Box sx={{ width: '100%', maxWidth: isDesktop ? desktopWidth : undefined, mx: 'auto', pb: 4 }}>
        <ActionBar padding={isDesktop ? '16px 32px' : 16} showHomeButton />
        {isDesktop ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 4, pb: 2 }}>
            <DesktopExamHeader exam={exam} onPress={handleButtonPress} />
            <Description text={exam.description} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 2 }}>
            <ExamPicture url={exam.imageUrl} fallbackUrl={examPictures.banner} height={220} errorWidget={<Box aria-hidden sx={{ width: '100%', height: 220, background: gradient }} />} />
            <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box component="h1" sx={{ m: 0 }} style={AppTheme.h5}>
                {exam.title}
              </Box>
              <Description text={exam.description} />
            </Box>
          </Box>
        )}
        <Box sx={{ position: 'sticky', top: 0, zIndex: 1, height: tabBarHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#ffffff', px: isDesktop ? 4 : 2 }}>
          <TabSwitcher key={labels.length} tabs={labels} initialIndex={tab} tabWidth={isDesktop ? 130 : undefined} onTabChanged={(index) => onTabChanged(index, exam)} />
        </Box>
        <Box sx={{ px: isDesktop ? 4 : 2, pt: 1 }}>
          <Box key={tab} role="tabpanel" data-tab={tab} sx={{ animation: `${slideIn} 300ms ease-in-out`, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } }}>
            {content}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
