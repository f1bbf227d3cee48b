// A content renderer on its own, against the platform stub, for end-to-end tests and the quiz
// benchmark. The test puts the content (its JSON as the server sends it) in window.__content;
// ?lang= picks the language and ?form=bundle the assignment-step form (content id = step id).
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Flavor, FlavorConfig, flavorConfigProvider } from '../../src/core/flavor_config';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { GlobalNavigation } from '../../src/core/navigation/global_navigation';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { overrideValue } from '../../src/core/providers/value_notifier';
import { PreferencesService } from '../../src/core/services/preferences_service';
import { AppTheme } from '../../src/core/theme/app_theme';
import { ContentModel } from '../../src/features/books/data/models/content_model';
import { OptionQuestionContent } from '../../src/features/books/data/models/option_question_content';
import { QuizContent } from '../../src/features/books/data/models/quiz_content';
import { TextContent } from '../../src/features/books/data/models/text_content';
import { VideosContent } from '../../src/features/books/data/models/videos_content';
import { bookBundleProvider } from '../../src/features/books/presentation/providers/book_bundle_provider';
import { BundleExamContentType } from '../../src/features/books/presentation/widgets/content_types/bundle_exam_content_type';
import { BundleQuestionContentType } from '../../src/features/books/presentation/widgets/content_types/bundle_question_content_type';
import { ExamContentType } from '../../src/features/books/presentation/widgets/content_types/exam_content_type';
import { QuestionContentType } from '../../src/features/books/presentation/widgets/content_types/question_content_type';
import { TextContentType } from '../../src/features/books/presentation/widgets/content_types/text_content_type';
import { VideoContentType } from '../../src/features/books/presentation/widgets/content_types/video_content_type';
import type { LanguageCode } from '../../src/l10n/app_localizations';
import { loadLanguage } from '../../src/l10n/l10n';
import { HarnessFrame } from './harness_frame';

const params = new URLSearchParams(location.search);
const lang = (params.get('lang') ?? 'fa') as LanguageCode;
/**
 * Chooses between two families of widgets in Renderer: the bundle ones, which take a step id, and
 * the plain ones, which take a content id.
 */
const bundle = params.get('form') === 'bundle';
const direction = lang === 'en' ? 'ltr' : 'rtl';
/**
 * Shared by the theme, the brand colours and the flavour override below, so all three describe the
 * same flavour.
 */
const values = FlavorConfig.valuesFor(Flavor.varnel);
const theme = AppTheme.lightTheme(values.lightColorScheme, direction);

/**
 * Picks the widget by the class of the parsed payload, so what is shown depends on what
 * ContentModel.fromJson built. The container comes in as a prop because the answer callback below
 * reads a provider outside of any hook.
 */
function Renderer({ content, container }: { readonly content: ContentModel; readonly container: ProviderContainer }): ReactNode {
  const payload = content.content;
  if (payload instanceof QuizContent) {
    // The same content id serves as step id in one form and as content id in the other, so a test
    // needs only one id for both.
    return bundle ? <BundleExamContentType content={payload} stepId={content.id} /> : <ExamContentType content={payload} contentId={content.id} />;
  }
  if (payload instanceof OptionQuestionContent) {
    // The viewer hands over the saved answer when there is one.
    const shown = content.userAnswer instanceof OptionQuestionContent ? content.userAnswer : payload;
    // Only the bundle form is given a submit callback here; this one gets just the content and its
    // id.
    if (!bundle) return <QuestionContentType content={shown} contentId={content.id} />;
    return (
      <BundleQuestionContentType
        content={shown}
        stepId={content.id}
        onSubmitAnswer={async (stepId, answer) => {
          // Waits for the reply, so the promise handed to the widget settles only once the answer
          // was accepted or refused.
          const reply = await container.read(bookBundleProvider).submitBundleStepAnswer(stepId, answer);
          // A refused answer comes back as a reply and not as an exception. Throwing here rejects
          // the callback's promise, which is how the widget can tell a failure from a success.
          if (!reply.isSuccess) throw new Error(`Exception: ${reply.message}`);
        }}
      />
    );
  }
  if (payload instanceof VideosContent) return <VideoContentType content={payload} contentId={content.id} />;
  if (payload instanceof TextContent) return <TextContentType content={payload} />;
  // A payload of another class leaves the page's main element empty.
  return null;
}

const root = document.getElementById('root');
/**
 * Read once, while the module runs, so the test has to set it before this script loads. Without it
 * nothing is mounted at all.
 */
const json = (window as unknown as { __content?: Record<string, unknown> }).__content;
if (root && json) {
  // This one container goes both to HarnessFrame and to Renderer, so an answer submitted through
  // the callback changes the same state that the widgets under the frame read.
  const container = ProviderContainer.createRoot({ overrides: [overrideValue(flavorConfigProvider, new FlavorConfig(Flavor.varnel, values))] });
  AppTheme.setBrandColors(values.lightColorScheme.primary, values.lightColorScheme.secondary);
  document.documentElement.dir = direction;
  // Parsed once, outside the route builder, so rebuilding the page passes the same content object
  // on and doesn't create a new one.
  const content = ContentModel.fromJson(json);
  // The app's start-up has read the session before any page shows (and the viewer fetched the
  // content with it): the quiz's requests find the token at hand, as they do in the app.
  void PreferencesService.getToken().catch(() => null);
  // The key has to equal the navigator's initial route name below.
  const routes = new Map([['/content-show', () => <main style={{ maxWidth: 480, margin: '0 auto', background: '#fff', minHeight: '100vh' }}><Renderer content={content} container={container} /></main>]]);
  // The first render waits for the language's texts; the token read above is not awaited, but it
  // is started earlier.
  void loadLanguage(lang).then(() => {
    createRoot(root).render(
      <HarnessFrame container={container} direction={direction} theme={theme} language={lang}>
        <AppNavigator routes={routes} initial="/content-show" navigatorKey={GlobalNavigation.navigatorKey} />
      </HarnessFrame>,
    );
  });
}
