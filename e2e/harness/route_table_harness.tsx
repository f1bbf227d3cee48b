// A harness page under the app's own route table, signed in with the stored session: ?lang= picks
// the language (fa, en or ar). A start page of the test's own stands in for whatever opens the
// page under test.
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { isSupportedLanguage, type LanguageCode } from '../../src/core/locale';
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { GlobalNavigation } from '../../src/core/navigation/global_navigation';
import { NavigatorController } from '../../src/core/navigation/navigator_controller';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { appRoutes } from '../../src/app/routes/app_routes';
import { AppTheme } from '../../src/core/theme/app_theme';
import { authProvider } from '../../src/features/auth/presentation/providers/auth_provider';
import { loadLanguage } from '../../src/l10n/l10n';
import { HarnessFrame } from './harness_frame';

export interface RouteTableHarnessOptions {
  /** The first page, under the name "/start". */
  readonly start: () => ReactNode;
  /** Runs before the stored session is read (the app's stores are there by then). */
  readonly beforeSession?: () => Promise<unknown>;
  /** Runs once the session is loaded, before the first page shows. */
  readonly prepare?: (container: ProviderContainer) => Promise<unknown>;
}

export async function startRouteTableHarness({ start, beforeSession, prepare }: RouteTableHarnessOptions): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const lang = new URLSearchParams(location.search).get('lang') ?? 'fa';
  const language: LanguageCode = isSupportedLanguage(lang) ? (lang as LanguageCode) : 'fa';
  const direction = language === 'en' ? 'ltr' : 'rtl';
  document.documentElement.lang = language;
  document.documentElement.dir = direction;
  const values = FlavorConfig.valuesFor(Flavor.varnel);
  const theme = AppTheme.lightTheme(values.lightColorScheme, direction);
  const container = ProviderContainer.createRoot({ overrides: [FlavorConfig.override(Flavor.varnel)] });
  AppTheme.setBrandColors(values.lightColorScheme.primary, values.lightColorScheme.secondary);
  await beforeSession?.();
  await container.read(authProvider).initialized;
  await loadLanguage(language);
  await prepare?.(container);
  const routes = new Map([...appRoutes, ['/start', start]]);
  createRoot(root).render(
    <HarnessFrame container={container} direction={direction} theme={theme} language={language}>
      <AppNavigator routes={routes} initial="/start" controller={new NavigatorController()} navigatorKey={GlobalNavigation.navigatorKey} />
    </HarnessFrame>,
  );
}
