/*
 * Shows the topics of one fixed book as buttons and follows what opening them does to navigation
 * and to the current content. main() fetches the topics and builds a route table in which the
 * viewer may be replaced by a probe. Pages talk to each other through the shared
 * bookDetailProvider state rather than through route arguments. One NavigatorController is created
 * outside React and given both to the navigator and to an overlay that prints the route stack, so
 * the overlay can watch every page from outside.
 */
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import { useSyncExternalStore, type ReactNode } from 'react';
import { isSupportedLanguage, type LanguageCode } from '../../src/core/locale';
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { NavigatorController } from '../../src/core/navigation/navigator_controller';
import { useNavigator } from '../../src/core/navigation/route_context';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { useContainer, useWatch } from '../../src/core/providers/provider_scope';
import { appRoutes } from '../../src/app/routes/app_routes';
import { AppTheme } from '../../src/core/theme/app_theme';
import { authProvider } from '../../src/features/auth/presentation/providers/auth_provider';
import type { TopicModel } from '../../src/features/books/data/models/topic_model';
import { bookDetailProvider } from '../../src/features/books/presentation/providers/books_providers';
import { ContentSearchHost } from '../../src/features/books/presentation/widgets/content_search_host_test_kit';
import { loadLanguage } from '../../src/l10n/l10n';
import { HarnessFrame } from './harness_frame';

// The contents list and the content search of the stub's book 9300, signed in with the stored
// session, under the app's own route table: ?lang=<fa|en|ar>&viewer=<probe|app>. The start
// page's buttons do what a topic card does (make the topic current, push "/contents-list") or
// open the search page. With viewer=probe (the default) "/content-show" only shows which content
// was made current; with viewer=app it is the app's viewer.
const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'fa';
const language: LanguageCode = isSupportedLanguage(lang) ? (lang as LanguageCode) : 'fa';
const direction = language === 'en' ? 'ltr' : 'rtl';
document.documentElement.lang = language;
document.documentElement.dir = direction;
const values = FlavorConfig.valuesFor(Flavor.varnel);
const theme = AppTheme.lightTheme(values.lightColorScheme, direction);
const bookId = 9300;
/**
 * Only the exact value "app" turns the probe off; a missing parameter or a misspelled one keeps
 * it.
 */
const probeViewer = params.get('viewer') !== 'app';

/**
 * The search page is pushed as an inline route with its own builder, so it needs no entry in the
 * route table.
 */
function StartPage({ topics }: { readonly topics: readonly TopicModel[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {topics.map((topic) => (
        <TopicButton key={topic.id} topic={topic} />
      ))}
      <Button onClick={() => void navigator.push({ name: '/search-topics', build: () => <SearchPage /> })}>search</Button>
    </main>
  );
}

function TopicButton({ topic }: { readonly topic: TopicModel }): ReactNode {
  const navigator = useNavigator();
  const container = useContainer();
  return (
    <Button
      onClick={() => {
        // The topic is set before the push and not awaited: the contents list opens at once, while
        // any loading that setCurrentTopic started may still be running.
        void container.read(bookDetailProvider).setCurrentTopic(topic);
        void navigator.pushNamed('/contents-list');
      }}
    >
      {`topic ${topic.id}`}
    </Button>
  );
}

/** Stands in for the topic search page (built elsewhere) around the content search tab. */
function SearchPage(): ReactNode {
  // The tab sits in a flex child with minHeight 0, so a long result list can scroll inside it
  // instead of stretching the page.
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16, height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <Button onClick={() => navigator.pop()}>close</Button>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ContentSearchHost bookId={bookId} />
      </div>
    </main>
  );
}

/**
 * Prints the ids from shared state, for example "content 12 of topic 3 (5 steps)", with "none" for
 * whatever is not set. A test can thus check what the list made current without loading the
 * viewer.
 */
function ViewerProbe(): ReactNode {
  // The selector returns the whole state and compares by identity, so the probe redraws whenever
  // the state object is replaced, not only when an id changes.
  const state = useWatch(bookDetailProvider, (s) => s, Object.is);
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16 }}>
      <p data-testid="viewer-probe">{`content ${state.currentContent?.id ?? 'none'} of topic ${state.currentTopic?.id ?? 'none'} (${state.topicContents.length} steps)`}</p>
      <Button onClick={() => navigator.pop()}>back</Button>
    </main>
  );
}

/**
 * Lies beside the navigator, not inside a route, so it stays on screen over every page;
 * pointerEvents none keeps it from taking clicks meant for the page below.
 */
function RouteProbe({ controller }: { readonly controller: NavigatorController }): ReactNode {
  // The snapshot is a joined string such as "/start > /contents-list". Equal strings compare as
  // equal, so a tick without a route change draws nothing; returning the mapped array would look
  // new each time and make React render endlessly.
  const names = useSyncExternalStore(
    (onChange) => {
      // The stack is polled, so the text may lag a move by about 50 ms; tests should wait for it
      // rather than read it once. The returned function stops the timer on unmount.
      const id = setInterval(onChange, 50);
      return () => clearInterval(id);
    },
    () => controller.routes.map((r) => r.name ?? '?').join(' > '),
  );
  return <output data-testid="route-probe" style={{ position: 'fixed', bottom: 0, insetInlineStart: 0, fontSize: 10, opacity: 0.6, pointerEvents: 'none' }}>{names}</output>;
}

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const container = ProviderContainer.createRoot({ overrides: [FlavorConfig.override(Flavor.varnel)] });
  AppTheme.setBrandColors(values.lightColorScheme.primary, values.lightColorScheme.secondary);
  await container.read(authProvider).initialized;
  await loadLanguage(language);
  const reply = await container.read(bookDetailProvider).getTopicsByBookId(bookId);
  // A reply without data leaves an empty list, so the start page still renders with just the
  // search button.
  const topics = reply.data ?? [];
  const controller = new NavigatorController();
  const routes = new Map([...appRoutes, ['/start', () => <StartPage topics={topics} />]]);
  // Must follow the copy of the app's routes: set() replaces their "/content-show" entry, in this
  // map only.
  if (probeViewer) routes.set('/content-show', () => <ViewerProbe />);
  createRoot(root).render(
    <HarnessFrame container={container} direction={direction} theme={theme} language={language}>
      <AppNavigator routes={routes} initial="/start" controller={controller} />
      <RouteProbe controller={controller} />
    </HarnessFrame>,
  );
}

void main();
