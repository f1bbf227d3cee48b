import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { FlavorConfig, flavorConfigProvider } from './core/flavor_config';
import { GlobalNavigation } from './core/navigation/global_navigation';
import type { NavigatorController } from './core/navigation/navigator_controller';
import { sessionExpiredHandlerProvider } from './core/network/base_remote_datasource';
import { ProviderContainer } from './core/providers/provider_container';
import { credentialStoreProvider, keyValueStoreProvider, pushPortProvider } from './core/providers/platform_providers';
import type { ProviderOverride } from './core/providers/provider';
import type { PushPort } from './platform/push_port';
import { ProviderScope } from './core/providers/provider_scope';
import { overrideValue } from './core/providers/value_notifier';
import { AnalyticsService } from './core/services/analytics_service';
import { handleSessionExpired } from './features/layout/session_expired';
import { openSignInLink, resolveInitialPage, type InitialPage } from './app/start_up';
import { AppTheme } from './core/theme/app_theme';
import { rtlCache } from './core/theme/emotion_cache';
import { authProvider } from './features/auth/presentation/providers/auth_provider';
import { localeProvider } from './features/language/presentation/providers/locale_provider';
import { MyApp } from './features/layout/presentation/my_app';
import { StartErrorPage } from './features/layout/presentation/start_error_page';
import { takeLaunchLink, takeLaunchNotification, watchLaunchLinks } from './platform/launch_link';
import { FirebasePushPort } from './platform/firebase_push_port';
import { launchNotificationParameter } from './platform/notifications_port';
import { DefaultFirebaseOptions } from './firebase_options';

/**
 * The common start-up, run once by each flavour's entry file after it has set its flavour.
 * Every step that can fail on its own is caught and skipped, so start-up always reaches a
 * first page; only storage that cannot be opened stops it, with a page that retries.
 */
export interface MainAppOptions {
  /** Builds the push port in place of the flavour's own (test pages), given the launch data. */
  readonly pushPort?: (launchNotification: Readonly<Record<string, string>> | undefined) => PushPort;
}

export function mainApp(flavor: FlavorConfig, options: MainAppOptions = {}): void {
  // The tapped push notification that opened the app leaves the address before anything runs.
  const launchNotification = takeLaunchNotification(launchNotificationParameter);
  // The app's one container: the platform's browser ports, the entry's flavour.
  const container = ProviderContainer.createRoot({
    overrides: [
      overrideValue(flavorConfigProvider, flavor),
      overrideValue(sessionExpiredHandlerProvider, handleSessionExpired),
      ...(options.pushPort === undefined
        ? pushPort(flavor, launchNotification)
        : [overrideValue(pushPortProvider, options.pushPort(launchNotification))]),
    ],
  });
  const values = flavor.values;
  AppTheme.setBrandColors(values.lightColorScheme.primary, values.lightColorScheme.secondary);
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element');
  const root = createRoot(element, {
    // Framework errors are printed; the app keeps running.
    onUncaughtError: (error) => console.error('Uncaught error', error),
  });
  startUp(root, container).catch((error: unknown) => console.error('Start-up failed', error));
}

/** Push messaging only where the flavour has options; without them the port stays a no-op. */
function pushPort(flavor: FlavorConfig, launchNotification: Readonly<Record<string, string>> | undefined): ProviderOverride[] {
  const options = DefaultFirebaseOptions.forFlavor(flavor.flavor);
  if (options === undefined) return [];
  return [overrideValue(pushPortProvider, new FirebasePushPort(options, launchNotification))];
}

async function startUp(root: Root, container: ProviderContainer): Promise<void> {
  // A sign-in link's token leaves the address before anything else runs.
  const tokenLink = takeLaunchLink('/token-auth');
  // Background push messages are the service worker's.
  try {
    await AnalyticsService.initialize();
  } catch (error) {
    console.warn('Analytics is off: its set-up failed', error);
  }
  if (!(await openPreferences(container))) {
    renderStartError(root, container);
    return;
  }
  // Completes also when the load fails (the session then counts as signed out).
  await container.read(authProvider).initialized;
  if (FlavorConfig.isPalvo) {
    try {
      await container.read(localeProvider).loadPersisted();
    } catch (error) {
      console.warn('The stored language could not be read', error);
    }
  }
  const version = __APP_VERSION__;
  let initialPage: InitialPage;
  try {
    initialPage = await resolveInitialPage(container, version);
  } catch (error) {
    console.error('Choosing the first page failed', error);
    initialPage = { routeName: '/login' };
  }
  if (tokenLink !== undefined && initialPage.routeName !== '/update-required') {
    initialPage = { routeName: '/token-auth', arguments: { token: tokenLink.arguments.token ?? '' } };
  }
  root.render(
    <StrictMode>
      <ProviderScope container={container}>
        <MyApp initialPage={initialPage} version={version} />
      </ProviderScope>
    </StrictMode>,
  );
  // A sign-in link opened in this tab later on is read, stripped and signed in with as well.
  watchLaunchLinks('/token-auth', (link) => {
    const token = link.arguments.token ?? '';
    whenNavigatorReady((navigator) => openSignInLink(container, version, token, navigator));
  });
}

/** Runs `run` with the root navigator, waiting briefly for it while the first frame is drawn. */
function whenNavigatorReady(run: (navigator: NavigatorController) => void, triesLeft = 50): void {
  const navigator = GlobalNavigation.currentContext;
  if (navigator !== undefined) run(navigator);
  else if (triesLeft > 0) setTimeout(() => whenNavigatorReady(run, triesLeft - 1), 100);
}

const storeProbe = 'start_probe';

/** Opens the key-value store and the credential store; false when either is unusable. */
async function openPreferences(container: ProviderContainer): Promise<boolean> {
  try {
    container.read(keyValueStoreProvider);
    const credentials = container.read(credentialStoreProvider).state;
    // Sealing and dropping a probe opens the database, its key and WebCrypto, so an unusable
    // store shows now rather than at the first sign-in.
    await credentials.write(storeProbe, '');
    await credentials.delete(storeProbe);
    return true;
  } catch (error) {
    console.error('The app storage cannot be opened', error);
    // The next try opens them afresh.
    container.invalidate(keyValueStoreProvider);
    container.invalidate(credentialStoreProvider);
    return false;
  }
}

function renderStartError(root: Root, container: ProviderContainer): void {
  root.render(plainPage(<StartErrorPage onRetry={() => startUp(root, container)} />));
}

function plainPage(page: ReactNode): ReactNode {
  return (
    <StrictMode>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={FlavorConfig.lightTheme('rtl')}>
          <CssBaseline />
          {page}
        </ThemeProvider>
      </CacheProvider>
    </StrictMode>
  );
}
