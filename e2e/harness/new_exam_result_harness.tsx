import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { isSupportedLanguage, type LanguageCode } from '../../src/core/locale';
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { GlobalNavigation } from '../../src/core/navigation/global_navigation';
import { NavigatorController } from '../../src/core/navigation/navigator_controller';
import { useNavigator } from '../../src/core/navigation/route_context';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { appRoutes } from '../../src/core/routes/app_routes';
import { PreferencesService } from '../../src/core/services/preferences_service';
import { AppTheme } from '../../src/core/theme/app_theme';
import { authProvider } from '../../src/features/auth/presentation/providers/auth_provider';
import { newExamProvider } from '../../src/features/new_exams/presentation/providers/new_exam_provider';
import { loadLanguage } from '../../src/l10n/l10n';
import { HarnessFrame } from './harness_frame';

// The new-exam result page under the app's own route table, for end-to-end tests and the
// results benchmark. ?exam=<id> puts that exam in focus as the intro would (?exam=none leaves
// none); ?lang=<fa|en|ar>. The session is the stored one, or a token given as #token=… (the
// benchmark's). The start page's buttons stand in for the intro's "View Results", once with a
// "fromSubmit" that is text.
const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'fa';
const language: LanguageCode = isSupportedLanguage(lang) ? (lang as LanguageCode) : 'fa';
const direction = language === 'en' ? 'ltr' : 'rtl';
const examParam = params.get('exam') ?? '15';
const token = new URLSearchParams(location.hash.slice(1)).get('token');
document.documentElement.lang = language;
document.documentElement.dir = direction;
const values = FlavorConfig.valuesFor(Flavor.varnel);
const theme = AppTheme.lightTheme(values.lightColorScheme, direction);

function StartPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      {/* The app's font in its weights, Persian and Latin, in place before the tap as in the app. */}
      {[400, 500, 700].map((weight) => (
        <p key={weight} style={{ margin: 0, fontFamily: AppTheme.fontFamily, fontWeight: weight }}>
          نتیجه آزمون 12.5 Score
        </p>
      ))}
      <Button onClick={() => void navigator.pushNamed('/new-exam-result')}>View Results</Button>
      <Button onClick={() => void navigator.pushNamed('/new-exam-result', { fromSubmit: 'true' } as unknown as { fromSubmit: boolean })}>fromSubmit as text</Button>
    </main>
  );
}

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const container = ProviderContainer.createRoot({ overrides: [FlavorConfig.override(Flavor.varnel)] });
  AppTheme.setBrandColors(values.lightColorScheme.primary, values.lightColorScheme.secondary);
  if (token !== null) await PreferencesService.setToken(token);
  await container.read(authProvider).initialized;
  await loadLanguage(language);
  if (examParam !== 'none') await container.read(newExamProvider).getExamById(Number(examParam));
  const controller = new NavigatorController();
  const routes = new Map([...appRoutes, ['/start', () => <StartPage />]]);
  createRoot(root).render(
    <HarnessFrame container={container} direction={direction} theme={theme} language={language}>
      <AppNavigator routes={routes} initial="/start" controller={controller} navigatorKey={GlobalNavigation.navigatorKey} />
    </HarnessFrame>,
  );
}

void main();
