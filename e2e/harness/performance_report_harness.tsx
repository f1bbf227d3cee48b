import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { isSupportedLanguage, type LanguageCode } from '../../src/core/locale';
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { NavigatorController } from '../../src/core/navigation/navigator_controller';
import { useNavigator } from '../../src/core/navigation/route_context';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { appRoutes } from '../../src/core/routes/app_routes';
import { AppTheme } from '../../src/core/theme/app_theme';
import { authProvider } from '../../src/features/auth/presentation/providers/auth_provider';
import { loadLanguage } from '../../src/l10n/l10n';
import { HarnessFrame } from './harness_frame';

// The performance report under the app's own route table, signed in with the stored session:
// ?lang=<fa|en|ar>. The start page stands in for the home's tile that opens the report.
const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'fa';
const language: LanguageCode = isSupportedLanguage(lang) ? (lang as LanguageCode) : 'fa';
const direction = language === 'en' ? 'ltr' : 'rtl';
document.documentElement.lang = language;
document.documentElement.dir = direction;
const values = FlavorConfig.valuesFor(Flavor.varnel);
const theme = AppTheme.lightTheme(values.lightColorScheme, direction);

function StartPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16 }}>
      <Button onClick={() => void navigator.pushNamed('/performance-report')}>open report</Button>
    </main>
  );
}

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const container = ProviderContainer.createRoot({ overrides: [FlavorConfig.override(Flavor.varnel)] });
  AppTheme.setBrandColors(values.lightColorScheme.primary, values.lightColorScheme.secondary);
  await container.read(authProvider).initialized;
  await loadLanguage(language);
  const controller = new NavigatorController();
  const routes = new Map([...appRoutes, ['/start', () => <StartPage />]]);
  createRoot(root).render(
    <HarnessFrame container={container} direction={direction} theme={theme} language={language}>
      <AppNavigator routes={routes} initial="/start" controller={controller} />
    </HarnessFrame>,
  );
}

void main();
