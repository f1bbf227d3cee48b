// The content viewer over the app's own route table, signed in with the stored session: the
// start page makes the topic current, as the contents list does, and pushes "/content-show".
// ?topic=<id>&index=<n>&lang=<fa|en|ar>.
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { isSupportedLanguage, type LanguageCode } from '../../src/core/locale';
import { Flavor, FlavorConfig, flavorConfigProvider } from '../../src/core/flavor_config';
import { sessionExpiredHandlerProvider } from '../../src/core/network/base_remote_datasource';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { GlobalNavigation } from '../../src/core/navigation/global_navigation';
import { useNavigator } from '../../src/core/navigation/route_context';
import type { RouteBuilder } from '../../src/core/navigation/route';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { overrideValue } from '../../src/core/providers/value_notifier';
import { appRoutes } from '../../src/app/routes/app_routes';
import { AppTheme } from '../../src/core/theme/app_theme';
import { authProvider } from '../../src/features/auth/presentation/providers/auth_provider';
import { bookDetailProvider } from '../../src/features/books/presentation/providers/books_providers';
import { handleSessionExpired } from '../../src/features/layout/session_expired';
import { loadLanguage } from '../../src/l10n/l10n';
import { HarnessFrame } from './harness_frame';

const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'en';
const language: LanguageCode = isSupportedLanguage(lang) ? (lang as LanguageCode) : 'en';
const direction = language === 'en' ? 'ltr' : 'rtl';
document.documentElement.lang = language;
document.documentElement.dir = direction;
const values = FlavorConfig.valuesFor(Flavor.varnel);
const theme = AppTheme.lightTheme(values.lightColorScheme, direction);
/**
 * Without ?topic= the id is 0, and without ?index= the first content is chosen, since the index
 * counts from 0.
 */
const topicId = Number(params.get('topic') ?? '0');
const index = Number(params.get('index') ?? '0');

/**
 * Takes the container as a prop and reads the notifier from it inside the handler, so the page
 * does not subscribe to book state and redraws only for its own status text.
 */
function StartPage({ container }: { readonly container: ProviderContainer }): ReactNode {
  const navigator = useNavigator();
  const [state, setState] = useState('opening');
  // Runs on the first frame and again from the button. The topic must be open before its contents
  // can be indexed, and both must be current before the push, as "/content-show" receives no
  // arguments.
  const open = async (): Promise<void> => {
    const notifier = container.read(bookDetailProvider);
    // On failure the page stays where it is and shows "failed", which a test can read from
    // start-state; nothing is pushed.
    if (!(await notifier.openTopicById(topicId))) {
      setState('failed');
      return;
    }
    // The state is read after the await, so it holds the contents of the topic just opened. With
    // three contents, index=2 picks the last and index=3 gives undefined, which leaves the current
    // content as openTopicById set it.
    const content = notifier.state.topicContents[index];
    if (content !== undefined) notifier.setCurrentContent(content);
    // Set before the push, so the text already reads "opened" when the viewer covers this page.
    setState('opened');
    void navigator.pushNamed('/content-show');
  };
  useEffect(() => {
    void open();
    // Once, on the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <main style={{ padding: 16 }}>
      <h1>Harness start</h1>
      <p data-testid="start-state">{state}</p>
      <button onClick={() => void open()}>Open again</button>
    </main>
  );
}

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  // Besides the flavor, the session-expired handler is supplied here, so requests that find the
  // session ended reach the app's own handling.
  const container = ProviderContainer.createRoot({
    overrides: [overrideValue(flavorConfigProvider, new FlavorConfig(Flavor.varnel, values)), overrideValue(sessionExpiredHandlerProvider, handleSessionExpired)],
  });
  // Brand colors are set outside the theme object, so this has to come before the first render.
  AppTheme.setBrandColors(values.lightColorScheme.primary, values.lightColorScheme.secondary);
  await container.read(authProvider).initialized;
  await loadLanguage(language);
  const routes = new Map<string, RouteBuilder>([...appRoutes, ['/harness-start', () => <StartPage container={container} />]]);
  // The navigator is tied to GlobalNavigation through its key, which lets code outside the React
  // tree reach these routes.
  createRoot(root).render(
    <HarnessFrame container={container} direction={direction} theme={theme} language={language}>
      <AppNavigator routes={routes} initial="/harness-start" navigatorKey={GlobalNavigation.navigatorKey} />
    </HarnessFrame>,
  );
}

void main();
