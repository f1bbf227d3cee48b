/*
 * Renders sample school content through the app's markdown widget, right to left and at phone
 * width. The plain parameter chooses between a booklet of questions and a short text without
 * formulas. There is no navigator, session or language loading: the page needs only the style
 * cache, the theme and a root container, and all of its text comes from the sample module.
 */
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { AppTheme } from '../../src/core/theme/app_theme';
import { rtlCache } from '../../src/core/theme/emotion_cache';
import { MarkdownContainer } from '../../src/widgets/utilities/markdown/markdown_container';
import { plainSample, sampleIntro, sampleQuestions } from './markdown_sample';

/**
 * The direction is fixed to match rtlCache below; theme and style cache have to agree, or mirrored
 * styles and component direction would drift apart.
 */
const theme = AppTheme.lightTheme(FlavorConfig.valuesFor(Flavor.varnel).lightColorScheme, 'rtl');
/**
 * Turns 12 into ۱۲. The fa-IR locale also groups thousands, which these small counters do not
 * reach.
 */
const persianDigits = (n: number) => n.toLocaleString('fa-IR');

/**
 * Stem, each option and explanation go through separate MarkdownContainer instances, so one
 * question exercises block content and short inline content side by side. Question and option
 * numbers are the array index plus one: the first question is shown as ۱. Index keys are enough
 * because the sample lists never change order.
 */
function Booklet() {
  return (
    <main style={{ maxWidth: 480, margin: '0 auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <section style={{ background: '#fff', borderRadius: 12, padding: 16 }}>
        <MarkdownContainer text={sampleIntro} />
      </section>
      {sampleQuestions.map((question, index) => (
        <section key={index} className="question" style={{ background: '#fff', borderRadius: 12, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <strong>پرسش {persianDigits(index + 1)}</strong>
          <MarkdownContainer text={question.stem} />
          <ol style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}>
            {question.options.map((option, o) => (
              <li key={o} style={{ display: 'flex', gap: 8, alignItems: 'center', border: '1px solid #cbd5e1', borderRadius: 100, padding: '6px 12px' }}>
                <span style={{ flex: 'none' }}>{persianDigits(o + 1)})</span>
                <MarkdownContainer text={option} />
              </li>
            ))}
          </ol>
          <div className="explanation" style={{ background: '#f8fafc', borderRadius: 8, padding: 12 }}>
            <MarkdownContainer text={question.explanation} />
          </div>
        </section>
      ))}
    </main>
  );
}

/**
 * Only the presence of the parameter counts, so ?plain, ?plain=1 and even ?plain=0 all choose the
 * short text.
 */
const plain = new URLSearchParams(location.search).has('plain');
const root = document.getElementById('root');
if (root) {
  // The app's container with the browser's ports: links open through its launcher.
  ProviderContainer.createRoot();
  createRoot(root).render(
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        {plain ? (
          <main style={{ maxWidth: 480, margin: '0 auto', padding: 16, background: '#fff' }}>
            <MarkdownContainer text={plainSample} />
          </main>
        ) : (
          <Booklet />
        )}
      </ThemeProvider>
    </CacheProvider>,
  );
}
