/*
 * Shows the current step of the open assignment and lets the learner answer it and move between
 * steps. The notifier owns which step is current; the screen keeps its own state for the selected
 * tab and for the freshly loaded detail. Opening the page, moving and retrying all go through
 * loadStep, which asks for the detail of whatever step the notifier holds at that moment. An
 * accepted answer is written to both places, so the page and the notifier agree. StepBody then
 * picks the renderer for the step's kind.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useScreenState } from '../../../../core/use_screen_state';
import { useL10n } from '../../../../l10n/l10n';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { BundleStepModel } from '../../data/models/bundle_step_model';
import { ContentKind, ContentModel } from '../../data/models/content_model';
import { OptionQuestionContent } from '../../data/models/option_question_content';
import { QuizContent } from '../../data/models/quiz_content';
import { TextContent } from '../../data/models/text_content';
import { VideosContent } from '../../data/models/videos_content';
import { bookBundleProvider } from '../providers/book_bundle_provider';
import { BundleLoading } from '../widgets/bundle_load_views';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';
import type { ContentDownloadsTabProps } from '../widgets/content_downloads_tab';
import { ContentStepBar } from '../widgets/content_step_bar';
import { ContentTab, ContentViewerTabs } from '../widgets/content_viewer_tabs';
import { BundleExamContentType } from '../widgets/content_types/bundle_exam_content_type';
import { BundleQuestionContentType } from '../widgets/content_types/bundle_question_content_type';
import { BundleTextContentType } from '../widgets/content_types/bundle_text_content_type';
import { BundleVideoContentType } from '../widgets/content_types/bundle_video_content_type';
import { ReportProblemButton } from '../widgets/report_problem_button';

export interface BundleShowScreenProps {
  readonly openPdfViewer: ContentDownloadsTabProps['openPdfViewer'];
}

/**
 * While `loading` is true it hides everything else in the body, then `error` does, and only then
 * is a step drawn. All of them can be unset after a load, in which case the notifier's copy of the
 * step is shown.
 */
interface ShowState {
  readonly tab: number;
  /** The current step as the server last gave it. */
  readonly loaded: BundleStepModel | undefined;
  readonly loading: boolean;
  /**
   * The server's message for a refused load, or a general localized text when the request throws.
   */
  readonly error: string | undefined;
}

/** A line break after every colon: "Lesson 1: Functions" reads on two lines. */
export function stepTitleLines(title: string): string {
  // The breaks show only because the heading uses pre-wrap; with normal white space they would
  // collapse into spaces.
  return title.replaceAll(':', ':\n');
}

/** The step once its single question is answered: completed, carrying the answer. */
export function answeredStep(step: BundleStepModel, answer: number): BundleStepModel | undefined {
  // Gives undefined when the content is not a question or its payload has another shape, so the
  // caller can leave the step untouched. The passed step is not changed either: it may be the very
  // object that sits in the notifier's steps list.
  const content = step.content;
  const question = content.content;
  if (content.type !== ContentKind.question || !(question instanceof OptionQuestionContent)) return undefined;
  // The answer is kept as text, so 2 becomes '2'.
  const answered = new OptionQuestionContent({
    options: question.options,
    question: question.question,
    correctOption: question.correctOption,
    answer: String(answer),
  });
  // `content` keeps the question as it came, without the new answer; only `userAnswer` carries the
  // answered copy.
  const answeredContent = new ContentModel({
    id: content.id,
    title: content.title,
    type: content.type,
    topicId: content.topicId,
    topicTitle: content.topicTitle,
    description: content.description,
    content: content.content,
    tag: content.tag,
    order: content.order,
    isMarked: content.isMarked,
    userAnswer: answered,
  });
  // The same answered question goes in as the step's own answer, which is the one StepBody looks
  // at first.
  return new BundleStepModel(step.id, true, answeredContent, answered);
}

/** One step of the open assignment, drawn and answered like a content, with its step bar. */
export function BundleShowScreen({ openPdfViewer }: BundleShowScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { isDesktop } = useResponsive();
  const notifier = useNotifier(bookBundleProvider);
  const bundle = useWatch(bookBundleProvider, (s) => s.currentBundle, Object.is);
  const currentStep = useWatch(bookBundleProvider, (s) => s.currentBundleStep, Object.is);
  // The step bar's positions follow the steps list.
  useWatch(bookBundleProvider, (s) => s.bundleSteps, Object.is);
  // Loading starts as true because the effect that begins the load runs after the first render;
  // otherwise the body would flash the notifier's copy of the step before its detail was asked
  // for.
  const { state, current, mounted, update } = useScreenState<ShowState>(() => ({ tab: ContentTab.downloads, loaded: undefined, loading: true, error: undefined }));
  // Each move starts a load; only the latest one may write, so quick moves never show another step.
  const serial = useRef(0);

  const loadStep = useCallback(async () => {
    // Read from the notifier and not from the rendered `currentStep`: a move changes the notifier
    // and calls this in the same click, before React has rendered again, so the rendered value
    // would still be the old step.
    const step = notifier.state.currentBundleStep;
    if (step === undefined) return;
    // For example, opening the page takes 1 and two quick moves take 2 and 3. When the reply to
    // load 2 arrives the counter reads 3, so it is dropped.
    const mine = ++serial.current;
    const stillMine = () => mounted.current && serial.current === mine;
    // Clears the earlier detail and error together, so a retry does not leave the old message
    // behind.
    update({ loading: true, error: undefined, loaded: undefined });
    try {
      const reply = await notifier.getBundleStepDetails(step.id);
      if (!stillMine()) return;
      if (reply === undefined) {
        // The notifier moved on or was rebuilt: what it holds now is shown.
        update({ loading: false });
      } else if (reply.isSuccess) {
        update({ loaded: reply.data, loading: false });
      } else {
        update({ loading: false, error: reply.message });
      }
    } catch {
      // A failure is held to the same test as a reply: an outdated load must not put its error
      // over a newer step.
      if (stillMine()) update({ loading: false, error: l10n.viewerLoadFailed });
    }
  }, [notifier, mounted, update, l10n]);

  // Runs once on opening, and again if something loadStep depends on changes, such as the
  // localized texts. Moves do not change loadStep, so they have to start their load themselves.
  useEffect(() => {
    void loadStep();
  }, [loadStep]);

  const submitAnswer = useCallback(
    async (stepId: number, answer: number) => {
      const reply = await notifier.submitBundleStepAnswer(stepId, answer);
      // The throw rejects the promise given to the question widget, which is how it learns of a
      // refusal. It comes before any state is touched, so a refused answer leaves the step as it
      // was.
      if (reply.status !== 'success') throw new Error(`Exception: ${reply.message}`);
      if (!mounted.current) return;
      // An answer that lands after the learner moved on must not pull them back.
      const viewing = notifier.state.currentBundleStep;
      if (viewing?.id !== stepId) return;
      // Read through the ref after the await, since the state captured when the answer was sent
      // may be out of date by now.
      const loaded = current.current.loaded;
      // The loaded detail is preferred as the base; the notifier's copy serves when no detail of
      // this step is held.
      const step = loaded?.id === stepId ? loaded : viewing;
      const done = answeredStep(step, answer);
      if (done === undefined) return;
      // Both writes are needed. The page prefers `loaded` over the notifier's step, so without
      // this one it would go on showing the unanswered copy; without the next, the notifier would
      // still count the current step as not completed.
      update({ loaded: done });
      notifier.setCurrentBundleStep(done);
    },
    [notifier, mounted, current, update],
  );

  // This early return has to stay below all the hooks, because React needs the same hooks to run
  // on every render.
  if (currentStep === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <ArticleOutlined sx={{ fontSize: 96, color: '#94a3b8' }} />
        <Typography style={AppTheme.bodyLargeMedium}>{l10n.assignmentNoStep}</Typography>
        <Button variant="contained" disableElevation onClick={() => navigator.pop()}>
          {l10n.assignmentBack}
        </Button>
      </Box>
    );
  }

  // The ids are compared because the notifier can already be on another step while `loaded` still
  // belongs to the last one. Until the new detail arrives, title and tabs come from the notifier's
  // copy, so they change at once.
  const shown = state.loaded !== undefined && state.loaded.id === currentStep.id ? state.loaded : currentStep;
  const content = shown.content;
  const barKind = currentStep.content.type;

  // StepBody is keyed by step id, so moving to another step mounts it afresh and nothing picked or
  // typed in one step is carried into the next. The bundle id falls back to 0 when no bundle is
  // open.
  let body: ReactNode;
  if (state.loading) body = <BundleLoading />;
  else if (state.error !== undefined) body = <LoadErrorView message={state.error} onRetry={() => void loadStep()} />;
  else body = <StepBody key={shown.id} step={shown} bundleId={bundle?.id ?? 0} onSubmitAnswer={submitAnswer} onRetry={() => void loadStep()} />;

  // The notifier must move first, because loadStep loads the step it finds there.
  const move = (go: () => void) => {
    go();
    void loadStep();
  };

  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: '#FFFFFF' }}>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ width: '100%', maxWidth: isDesktop ? 860 : undefined, mx: 'auto', px: '30px', boxSizing: 'border-box' }}>
          <ActionBar padding="16px 0" showHomeButton />
          {bundle !== undefined && (
            <Typography component="h1" style={{ ...AppTheme.h4, margin: '8px 0' }}>
              {bundle.title}
            </Typography>
          )}
          <Typography component="h2" style={{ ...AppTheme.h5, whiteSpace: 'pre-wrap', margin: '8px 0 16px' }}>
            {stepTitleLines(content.title)}
          </Typography>
          <ContentViewerTabs
            kind={content.type}
            body={<Box data-testid="step-body">{body}</Box>}
            content={content}
            selectedTab={state.tab}
            onTabChanged={(tab) => update({ tab })}
            openPdfViewer={openPdfViewer}
            endGap={50}
          />
        </Box>
      </Box>
      {barKind !== ContentKind.quiz && (
        <ContentStepBar
          previousLabel={l10n.viewerPreviousStep}
          nextLabel={notifier.hasNextStep ? l10n.viewerNextStep : l10n.assignmentFinish}
          previousEnabled={notifier.currentStepIndex >= 1}
          previousOnLeft
          onPrevious={() => move(() => notifier.goToPreviousStep())}
          onNext={() => {
            // Asked again at the click, so the choice rests on the notifier's present position and
            // not on the last render. On the last step the predicate never stops the popping,
            // which takes the learner back to the first page.
            if (notifier.hasNextStep) move(() => notifier.goToNextStep());
            else navigator.popUntil(() => false);
          }}
        />
      )}
      <ReportProblemButton contentId={content.id} contentTitle={content.title} />
    </Box>
  );
}

interface StepBodyProps {
  readonly step: BundleStepModel;
  readonly bundleId: number;
  /**
   * Must reject when the answer is refused; resolving counts as accepted, or as no longer relevant
   * to the page.
   */
  readonly onSubmitAnswer: (stepId: number, answer: number) => Promise<void>;
  readonly onRetry: () => void;
}

/** The renderer of the step's kind; a payload that does not fit the kind shows the error view. */
function StepBody({ step, bundleId, onSubmitAnswer, onRetry }: StepBodyProps): ReactNode {
  const l10n = useL10n();
  const { content } = step;
  const payload = content.content;
  // Built once for the kinds below to share. Its retry loads the step again, which helps if the
  // server then sends a payload that fits.
  const cannotShow = <LoadErrorView message={l10n.viewerCannotShow} onRetry={onRetry} />;
  switch (content.type) {
    case ContentKind.text:
      return payload instanceof TextContent ? <BundleTextContentType content={payload} /> : cannotShow;
    case ContentKind.question: {
      // An answered copy wins over the plain payload, so a question answered earlier, or a moment
      // ago through answeredStep, is drawn with its answer.
      const question = step.answer instanceof OptionQuestionContent ? step.answer : payload;
      return question instanceof OptionQuestionContent ? <BundleQuestionContentType content={question} stepId={step.id} onSubmitAnswer={onSubmitAnswer} /> : cannotShow;
    }
    case ContentKind.videos:
      return payload instanceof VideosContent ? <BundleVideoContentType content={payload} stepId={step.id} bundleId={bundleId} /> : cannotShow;
    case ContentKind.quiz: {
      // The same preference as for a question: a quiz stored as the answer is shown in place of
      // the blank one.
      const quiz = step.answer instanceof QuizContent ? step.answer : payload;
      return quiz instanceof QuizContent ? <BundleExamContentType content={quiz} stepId={step.id} /> : cannotShow;
    }
    // A kind with no renderer gets a notice naming its number, such as "Unknown content type: 9",
    // while the rest of the page stays usable.
    default:
      return (
        <Box sx={{ bgcolor: '#f1f5f9', borderRadius: '8px', p: 1.5 }}>
          <Typography style={{ ...AppTheme.bodySmall, color: '#ef4444' }}>{l10n.viewerUnknownType(content.type)}</Typography>
        </Box>
      );
  }
}
