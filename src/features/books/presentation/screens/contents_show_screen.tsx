/*
 * Renders the viewer page from two sources: the book notifier's state, which says what is current,
 * and a local `view`, which holds the outcome of loading that content's detail. Moving to another
 * content changes the notifier first; `load` then reads the new current content and writes `view`,
 * and `renderBody` turns the result into a widget. `view.forId` links a result to its content,
 * while a request counter separates overlapping loads of the same content. A title, tab or button
 * therefore never has to wait for a reply.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import { useNavigator } from '../../../../core/navigation/route_context';
import { routeWithName } from '../../../../core/navigation/route';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';
import { ContentKind, type ContentModel } from '../../data/models/content_model';
import { OptionQuestionContent } from '../../data/models/option_question_content';
import { QuizContent } from '../../data/models/quiz_content';
import { TextContent } from '../../data/models/text_content';
import { VideosContent } from '../../data/models/videos_content';
import { bookDetailProvider } from '../providers/books_providers';
import type { ContentDownloadsTabProps } from '../widgets/content_downloads_tab';
import { ContentStepBar } from '../widgets/content_step_bar';
import { ExamContentType } from '../widgets/content_types/exam_content_type';
import { QuestionContentType } from '../widgets/content_types/question_content_type';
import { TextContentType } from '../widgets/content_types/text_content_type';
import { VideoContentType } from '../widgets/content_types/video_content_type';
import { ContentTab, ContentViewerTabs } from '../widgets/content_viewer_tabs';
import { ReportProblemButton } from '../widgets/report_problem_button';

export interface ContentsShowScreenProps {
  /** Pushes the PDF page; the route table owns it. */
  readonly openPdfViewer: ContentDownloadsTabProps['openPdfViewer'];
}

/**
 * While `loading` is true neither `detail` nor `error` is set. The starting value has no `forId`,
 * so it matches no content and makes the effect start the first load.
 */
interface DetailView {
  /** The content the view was last loaded for. */
  readonly forId?: number;
  readonly loading: boolean;
  readonly detail?: ContentModel;
  readonly error?: string;
}

const maxWidthOnDesktop = 860;
/**
 * Written out as a px string where it is used, since a bare number in `sx` padding is multiplied
 * by the theme's spacing unit.
 */
const sidePadding = 30;

/** A title breaks its line after every colon. */
export function titleWithBreaks(title: string): string {
  // The break is visible only because the heading uses `pre-wrap`; under normal white-space rules
  // the newline would collapse into a blank.
  return title.replaceAll(':', ':\n');
}

/** The renderer of the content's kind; none when the payload is missing or of another kind. */
function renderBody(content: ContentModel, l10n: AppLocalizations): ReactNode | undefined {
  const payload = content.content;
  // The `instanceof` checks guard against a payload that is null or doesn't fit the type. They
  // return undefined, which the page turns into an error with a retry. An unknown type returns a
  // node instead, as loading it again would not help.
  switch (content.type) {
    case ContentKind.text:
      return payload instanceof TextContent ? <TextContentType content={payload} /> : undefined;
    case ContentKind.question: {
      // A saved answer takes the place of the payload, so a question answered before opens with
      // its answer; without one the plain payload is used.
      const question = content.userAnswer ?? payload;
      return question instanceof OptionQuestionContent ? <QuestionContentType content={question} contentId={content.id} /> : undefined;
    }
    case ContentKind.videos:
      return payload instanceof VideosContent ? <VideoContentType content={payload} contentId={content.id} /> : undefined;
    case ContentKind.quiz:
      return payload instanceof QuizContent ? <ExamContentType content={payload} contentId={content.id} /> : undefined;
    default:
      return (
        <Box sx={{ bgcolor: '#f1f5f9', borderRadius: '8px', p: 2 }}>
          <Typography style={{ ...AppTheme.bodyMedium, color: argbToCss(AppTheme.errorColor) }}>{l10n.viewerUnknownType(content.type)}</Typography>
        </Box>
      );
  }
}

/**
 * A separate component with its own hooks, so the page can return it early. Its button pops one
 * route, back to whatever lies beneath the viewer.
 */
function NoContent(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <ArticleOutlined sx={{ fontSize: 80, color: '#94a3b8' }} />
      <Typography style={AppTheme.bodyLargeMedium}>{l10n.viewerNoTopicSelected}</Typography>
      <Button variant="contained" onClick={() => navigator.pop()}>
        {l10n.viewerBack}
      </Button>
    </Box>
  );
}

/**
 * One content of the current topic, stepped through with the bar at the bottom. The page's
 * shape (titles, tabs, step bar) follows the notifier's current content at once; the body waits
 * for that content's detail, and only the latest request may fill it.
 */
export function ContentsShowScreen({ openPdfViewer }: ContentsShowScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const shown = useStillShown();
  const { isDesktop } = useResponsive();
  const notifier = useNotifier(bookDetailProvider);
  // Selects the whole state and compares by identity, so any replaced state object renders the
  // page again. The notifier getters used below, such as `hasNextContent`, rely on that to be read
  // afresh.
  const state = useWatch(bookDetailProvider, (s) => s, Object.is);
  const [view, setView] = useState<DetailView>({ loading: true });
  // Kept here and not in the tabs, so the chosen tab survives stepping to another content.
  const [selectedTab, setSelectedTab] = useState<number>(ContentTab.downloads);
  // A ref, because raising it must not cause a render and a load already under way has to see the
  // newest value.
  const request = useRef(0);
  const texts = useRef(l10n);
  // Lets `load` use the current language without depending on it, so a change of language doesn't
  // give `load` a new identity.
  texts.current = l10n;

  const load = useCallback(async () => {
    // Read from the notifier and not from the rendered `state`: `step` calls this straight after
    // the move, when the closure still holds the previous content.
    const content = notifier.state.currentContent;
    if (content === undefined) return;
    const serial = ++request.current;
    // With requests 2, 3 and 4 sent in a row, only serial 4 equals the counter; replies to 2 and 3
    // are dropped whatever their order. A page that is no longer shown accepts none.
    const latest = (): boolean => shown.current && serial === request.current;
    const forId = content.id;
    // Setting `forId` before the request makes the view count as current at once, which stops the
    // effect from sending the same request again.
    setView({ forId, loading: true });
    try {
      const reply = await notifier.getContentDetailById(content.id);
      // None: the viewer moved to another content meanwhile.
      if (!latest() || reply === undefined) return;
      // A success without data falls back to the content taken at the start of the load, so the
      // list's version is shown.
      setView(reply.isSuccess ? { forId, loading: false, detail: reply.data ?? content } : { forId, loading: false, error: reply.message });
    } catch {
      // A late failure is ignored like a late reply; otherwise it would replace the body of a
      // newer content.
      if (latest()) setView({ forId, loading: false, error: texts.current.viewerLoadFailed });
    }
  }, [notifier, shown]);

  const current = state.currentContent;
  // The step bar loads as it moves; any other change of the current content (and the first
  // frame) loads here, so the body never shows a content that is no longer current.
  const viewIsCurrent = current !== undefined && view.forId === current.id;
  useEffect(() => {
    // After a step from 1 to 2, `forId` is already 2 and nothing happens here. If 3 is made
    // current elsewhere, `forId` is still 1 and the load starts.
    if (current !== undefined && !viewIsCurrent) void load();
  }, [current, viewIsCurrent, load]);

  // Has to stay below every hook, since React needs the same hooks to run in each render.
  if (current === undefined) return <NoContent />;

  // Until the matching detail is there, the list's content supplies the title and the report
  // button's id.
  const shownContent = viewIsCurrent && view.detail !== undefined ? view.detail : current;
  // Taken from the current content, so the layout is settled before the detail arrives.
  const kind = current.type;
  const withTitles = kind !== ContentKind.question && kind !== ContentKind.quiz;

  // The move comes first: `load` reads what is current, and in the other order it would fetch the
  // content being left.
  const step = (move: () => void): void => {
    move();
    void load();
  };

  let body: ReactNode;
  // The second condition covers the render between a change made elsewhere and the effect that
  // starts its load, when `view` still holds the old detail.
  if (view.loading || !viewIsCurrent) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (view.error !== undefined) {
    body = <LoadErrorView message={view.error} onRetry={() => void load()} />;
  } else {
    const rendered = renderBody(shownContent, l10n);
    // The key on the body's box is the content's id, so stepping between two contents of one kind
    // mounts a new widget and carries over no state of the old one.
    body =
      rendered === undefined ? (
        <LoadErrorView message={l10n.viewerCannotShow} onRetry={() => void load()} />
      ) : (
        <Box key={shownContent.id}>{rendered}</Box>
      );
  }

  // The step bar and the report button lie outside the inner scrolling box, so they stay in place
  // while the content scrolls. "Previous" needs an index of at least 1, which disables it for the
  // first content.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ mx: 'auto', maxWidth: isDesktop ? maxWidthOnDesktop : undefined }}>
          <ActionBar showHomeButton padding={16} />
          <Box sx={{ px: `${sidePadding}px` }}>
            {withTitles && (
              <Box sx={{ mb: 2 }}>
                {state.currentTopic !== undefined && (
                  <Typography component="h1" style={{ ...AppTheme.h4, fontSize: 24 }}>
                    {state.currentTopic.title}
                  </Typography>
                )}
                <Typography component="h2" style={{ ...AppTheme.h5, fontSize: 20, whiteSpace: 'pre-wrap' }}>
                  {titleWithBreaks(shownContent.title)}
                </Typography>
              </Box>
            )}
            <ContentViewerTabs
              kind={kind}
              body={body}
              content={shownContent}
              selectedTab={selectedTab}
              onTabChanged={setSelectedTab}
              openPdfViewer={openPdfViewer}
            />
          </Box>
        </Box>
      </Box>
      {kind !== ContentKind.quiz && (
        <ContentStepBar
          previousLabel={l10n.viewerPreviousStep}
          nextLabel={notifier.hasNextContent ? l10n.viewerNextStep : l10n.viewerFinishLesson}
          previousEnabled={notifier.currentContentIndex >= 1}
          onPrevious={() => step(() => notifier.goToPreviousContent())}
          onNext={() => {
            // Decided again at the time of the click. Without a next content, every route above
            // the book details is dropped, not just the viewer.
            if (notifier.hasNextContent) step(() => notifier.goToNextContent());
            else navigator.popUntil(routeWithName('/book-details'));
          }}
        />
      )}
      <ReportProblemButton contentId={shownContent.id} contentTitle={shownContent.title} />
    </Box>
  );
}
