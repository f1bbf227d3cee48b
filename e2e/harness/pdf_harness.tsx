/*
 * Mounts the PDF viewer page by itself, with everything it needs taken from the query string. The
 * language is settled first, and the direction that follows from it goes to the document, the
 * theme and the style cache, so the three agree. The provider root and the language's texts are
 * then made ready before the first render.
 */
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { isSupportedLanguage, type LanguageCode } from '../../src/core/locale';
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { pdfViewerPage } from '../../src/app/routes/app_routes';
import { AppTheme } from '../../src/core/theme/app_theme';
import { cacheFor } from '../../src/core/theme/emotion_cache';
import { loadLanguage, LocalizationScope } from '../../src/l10n/l10n';

// The PDF page alone, on the app's navigator, with the browser's ports:
// ?path=<file address or stored path>&print=<print link>&title=<title>&lang=<fa|en|ar>.
const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'fa';
/**
 * A code that isSupportedLanguage turns down becomes fa, and the page then runs right to left;
 * only en gives ltr.
 */
const language: LanguageCode = isSupportedLanguage(lang) ? (lang as LanguageCode) : 'fa';
const direction = language === 'en' ? 'ltr' : 'rtl';
document.documentElement.lang = language;
document.documentElement.dir = direction;
const theme = AppTheme.lightTheme(FlavorConfig.valuesFor(Flavor.varnel).lightColorScheme, direction);
/**
 * get() returns null for a parameter that is absent, so a missing print link is turned into
 * undefined.
 */
const page = pdfViewerPage({ path: params.get('path') ?? '', printUrl: params.get('print') ?? undefined, title: params.get('title') ?? 'Booklet' });

const root = document.getElementById('root');
if (root) {
  ProviderContainer.createRoot();
  // Awaited before the render, so the page's first frame already has its texts.
  await loadLanguage(language);
  createRoot(root).render(
    <CacheProvider value={cacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <LocalizationScope locale={language}>
          <AppNavigator routes={new Map()} initial={page} />
        </LocalizationScope>
      </ThemeProvider>
    </CacheProvider>,
  );
}
