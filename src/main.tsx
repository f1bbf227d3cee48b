import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { FlavorConfig, flavorConfigProvider } from './core/flavor_config';
import { sessionExpiredHandlerProvider } from './core/network/base_remote_datasource';
import { ProviderContainer } from './core/providers/provider_container';
import { credentialStoreProvider, keyValueStoreProvider } from './core/providers/platform_providers';
import { ProviderScope } from './core/providers/provider_scope';
import { overrideValue } from './core/providers/value_notifier';
import { AnalyticsService } from './core/services/analytics_service';
import { handleSessionExpired } from './features/layout/session_expired';
import { resolveInitialPage, type InitialPage } from './core/start_up';
import { AppTheme } from './core/theme/app_theme';
import { rtlCache } from './core/theme/emotion_cache';
import { authProvider } from './features/auth/presentation/providers/auth_provider';
import { localeProvider } from './features/language/presentation/providers/locale_provider';
import { MyApp } from './features/layout/presentation/my_app';
import { StartErrorPage } from './features/layout/presentation/start_error_page';
import { takeLaunchLink } from './platform/launch_link';

/**
 * The common start-up, run once by each flavour's entry file after it has set its flavour.
 * Every step that can fail on its own is caught and skipped, so start-up always reaches a
 * first page; only storage that cannot be opened stops it, with a page that retries.
 */
export function mainApp(flavor: FlavorConfig): void {
  // The app's one container: the platform's browser ports, the entry's flavour.
  const container = ProviderContainer.createRoot({
    overrides: [overrideValue(flavorConfigProvider, flavor), overrideValue(sessionExpiredHandlerProvider, handleSessionExpired)],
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

async function startUp(root: Root, container: ProviderContainer): Promise<void> {
  // A sign-in link's token leaves the address before anything else runs.
  const tokenLink = takeLaunchLink('/token-auth');
  // Push messaging stays on its no-op port until a messaging port is configured; background
  // messages are the service worker's.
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
