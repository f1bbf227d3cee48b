import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FlavorConfig } from './core/flavor_config';
import { ProviderContainer } from './core/providers/provider_container';
import { AppTheme } from './core/theme/app_theme';
import { MyApp } from './features/layout/presentation/my_app';

/** The common start-up, run by each flavour's entry file once it has set its flavour. */
export function mainApp(): void {
  const values = FlavorConfig.instance.values;
  AppTheme.setBrandColors(values.lightColorScheme.primary, values.lightColorScheme.secondary);
  document.title = values.appNameFor('fa');
  document.documentElement.lang = 'fa';
  document.documentElement.dir = 'rtl';

  const container = new ProviderContainer();
  ProviderContainer.setRoot(container);
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp container={container} initialRoute="/login" />
    </StrictMode>,
  );
}
