// A lesson text as the content viewer shows it (MarkdownContainer in a scrolling page of the
// phone's width, with the app's theme and style cache), for the long-texts benchmark. The text
// comes in window.__text; window.__shown records when its first screenful was drawn.
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import { Flavor, FlavorConfig } from '../../../src/core/flavor_config';
import { ProviderContainer } from '../../../src/core/providers/provider_container';
import { AppTheme } from '../../../src/core/theme/app_theme';
import { rtlCache } from '../../../src/core/theme/emotion_cache';
import { KatexLoader } from '../../../src/widgets/utilities/markdown/katex_loader';
import { MarkdownContainer } from '../../../src/widgets/utilities/markdown/markdown_container';

ProviderContainer.createRoot({ overrides: [FlavorConfig.override(Flavor.varnel)] });
const theme = AppTheme.lightTheme(FlavorConfig.valuesFor(Flavor.varnel).lightColorScheme, 'rtl');

// The first screenful is drawn once the page holds text down past the bottom of the screen.
function watchFirstScreen(scroller, start) {
  const check = () => {
    const text = scroller.querySelector('.md-p');
    if (text !== null && scroller.scrollHeight > scroller.clientHeight) {
      requestAnimationFrame(() => {
        window.__shown = performance.now() - start;
      });
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

window.runPage = async () => {
  // As in the app, KaTeX is at hand once a page with formulas has been opened before.
  await KatexLoader.load();
  const scroller = document.createElement('div');
  scroller.style.cssText = 'height:100vh;overflow-y:auto;width:100%';
  document.getElementById('root').append(scroller);
  const start = performance.now();
  watchFirstScreen(scroller, start);
  createRoot(scroller).render(
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <main dir="rtl" style={{ padding: 16 }}>
          <MarkdownContainer text={window.__text} />
        </main>
      </ThemeProvider>
    </CacheProvider>,
  );
};
window.pageReady = true;
