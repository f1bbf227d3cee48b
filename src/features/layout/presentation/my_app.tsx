import { useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { FlavorConfig } from '../../../core/flavor_config';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { GlobalNavigation, appRouteObserver } from '../../../core/navigation/global_navigation';
import { MessengerHost } from '../../../core/navigation/messenger_host';
import type { NavigatorObserver } from '../../../core/navigation/navigator_controller';
import type { PageEntry } from '../../../core/navigation/route';
import { isFullScreenProvider } from '../../../core/providers/full_screen_provider';
import { useWatch } from '../../../core/providers/provider_scope';
import { ValueNotifier } from '../../../core/providers/value_notifier';
import { appRoutes } from '../../../app/routes/app_routes';
import { ScreenErrorBoundary, ScreenErrorViewContext } from '../../../core/navigation/screen_error_boundary';
import { screenErrorView } from '../../../app/routes/screen_error_view';
import { AnalyticsRouteObserver } from '../../../core/services/analytics_route_observer';
import { DeploymentSettings } from '../../../core/deployment_settings';
import type { InitialPage } from '../../../app/start_up';
import { cacheFor } from '../../../core/theme/emotion_cache';
import { LocalizationScope } from '../../../l10n/l10n';
import { appLanguageOf, directionOf } from '../../../core/app_language';
import { localeProvider } from '../../language/presentation/providers/locale_provider';
import { SplashScreen } from '../../splash/presentation/screens/splash_screen';
import { AppFrame } from './app_frame';
import { normalizeWebUrl } from './frame_rules';
import { GlobalRouteObserver } from './global_route_observer';
import { SessionWatchers } from './session_watchers';

export interface MyAppProps {
  /** The page start-up chose; the splash turns into it. */
  readonly initialPage: InitialPage;
  /** The app's version text, for the splash. */
  readonly version: string;
}

/** Opens the problem-report page in a dialog over everything; a tap outside closes it. */
export async function showGlobalWebview(): Promise<void> {
  if (GlobalNavigation.currentContext === undefined) return;
  const url = normalizeWebUrl(DeploymentSettings.reportPageUrl);
  // Loaded on first use: the first page does not carry the dialog.
  const { GlobalWebViewDialog, webViewDialogPaperSx } = await import('./global_web_view_dialog');
  const navigator = GlobalNavigation.currentContext;
  if (navigator === undefined) return;
  void navigator.showDialog((handle) => <GlobalWebViewDialog url={url} onClose={() => handle.close()} />, { paperSx: webViewDialogPaperSx });
}

function openReport(): void {
  showGlobalWebview().catch((error: unknown) => console.error('Opening the report page failed', error));
}

/**
 * The root widget: theme, language and direction, the root navigator (the splash first, in
 * the root route "/"), the frame around every page and the snack-bar host.
 */
export function MyApp({ initialPage, version }: MyAppProps): ReactNode {
  const stored = useWatch(localeProvider);
  const language = appLanguageOf(stored);
  const direction = directionOf(language);
  const theme = useMemo(() => FlavorConfig.lightTheme(direction), [direction]);
  const fullScreen = useWatch(isFullScreenProvider);

  // The name of the route on top, for the frame; it lives as long as the app.
  const [topRoute] = useState(() => new ValueNotifier<string>('/'));
  const routeName = useSyncExternalStore(
    (onChange) => topRoute.subscribe(onChange),
    () => topRoute.state,
    () => topRoute.state,
  );

  const observers = useMemo<readonly NavigatorObserver[]>(
    () => [new GlobalRouteObserver((name) => topRoute.set(name)), appRouteObserver, new AnalyticsRouteObserver()],
    [topRoute],
  );

  const [root] = useState<PageEntry>(() => {
    const build = appRoutes.get(initialPage.routeName);
    return {
      name: '/',
      build: () => (
        <SplashScreen initialPage={build?.(initialPage.arguments)} version={version} initialPageName={initialPage.routeName} />
      ),
    };
  });

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = language;
    html.dir = direction;
    document.title = FlavorConfig.instance.values.appNameFor(language);
  }, [language, direction]);

  return (
    <CacheProvider value={cacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LocalizationScope locale={language}>
          {/* The live channel and the study-event bridge; their events never re-render the root. */}
          <SessionWatchers />
          <ScreenErrorViewContext.Provider value={screenErrorView}>
            <AppFrame routeName={routeName} initialIsDashboard={initialPage.routeName === '/home'} fullScreen={fullScreen} onReport={openReport}>
              {/* The last line for a failure no screen caught (a dialog, say): the frame stays and "Try again" restarts the pages. */}
              <ScreenErrorBoundary>
                <AppNavigator routes={appRoutes} initial={root} navigatorKey={GlobalNavigation.navigatorKey} observers={observers} history />
              </ScreenErrorBoundary>
            </AppFrame>
            <ScreenErrorBoundary>
              <MessengerHost />
            </ScreenErrorBoundary>
          </ScreenErrorViewContext.Provider>
        </LocalizationScope>
      </ThemeProvider>
    </CacheProvider>
  );
}
