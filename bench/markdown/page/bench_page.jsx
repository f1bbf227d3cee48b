/*
 * Times how the booklet's texts render through MarkdownContainer, through react-markdown, and as
 * bare KaTeX calls on the same formulas. Each round of run mounts Page into the one shared host
 * element, re-renders it through the module-level bump, and unmounts it before the next mount, so
 * that only one root owns the host at a time. Cached and uncached mounts differ only in whether
 * the span and formula caches were cleared just before. The first round is thrown away, and the
 * caller gets medians in milliseconds.
 */
import { memo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import ReactMarkdown from 'react-markdown';
import remarkMath from 'remark-math';
import rehypeKatex from 'rehype-katex';
import { Flavor, FlavorConfig } from '../../../src/core/flavor_config';
import { ProviderContainer } from '../../../src/core/providers/provider_container';
import { AppTheme } from '../../../src/core/theme/app_theme';
import { rtlCache } from '../../../src/core/theme/emotion_cache';
import { KatexLoader } from '../../../src/widgets/utilities/markdown/katex_loader';
import { MarkdownContainer } from '../../../src/widgets/utilities/markdown/markdown_container';
import { MdSpanCache } from '../../../src/widgets/utilities/markdown/md_span_cache';
import { prepareMdText } from '../../../src/widgets/utilities/markdown/prepare_md_text';
import { clearRenderedTex, katexOptions } from '../../../src/widgets/utilities/markdown/tex_view';
import { bookletTexts } from './booklet.mjs';

// The app's container with the browser's ports, as start-up makes it.
ProviderContainer.createRoot({ overrides: [FlavorConfig.override(Flavor.varnel)] });
const theme = AppTheme.lightTheme(FlavorConfig.valuesFor(Flavor.varnel).lightColorScheme, 'rtl');

/**
 * The plugin arrays are new on each render, so this plain variant has its whole text processed
 * again whenever its parent renders.
 */
const RmText = ({ text }) => (
  <ReactMarkdown remarkPlugins={[remarkMath]} rehypePlugins={[rehypeKatex]}>
    {text}
  </ReactMarkdown>
);
/**
 * The texts are strings and compare equal by value, so a tick in Page skips these components and
 * leaves little more than the comparison to time.
 */
const RmTextMemo = memo(RmText);

/**
 * The index can serve as key because bookletTexts is fixed: nothing is inserted, removed or
 * reordered.
 */
function Texts({ renderer, memoised }) {
  return (
    <>
      {bookletTexts.map((text, i) =>
        renderer === 'ours' ? (
          <MarkdownContainer key={i} text={text} />
        ) : memoised ? (
          <RmTextMemo key={i} text={text} />
        ) : (
          <RmText key={i} text={text} />
        ),
      )}
    </>
  );
}

/**
 * Page replaces this while rendering, so timeRerender has something to act on only while a Page is
 * mounted.
 */
let bump = () => {};

// The booklet page with one unrelated piece of state (a timer label, a selected answer, …).
function Page({ renderer, memoised }) {
  const [tick, setTick] = useState(0);
  bump = () => setTick((t) => t + 1);
  // This element tree is rebuilt on every tick, so Texts runs again each time; only memoised
  // children can be skipped.
  const page = (
    <main dir="rtl" style={{ width: 480 }}>
      <header>{tick}</header>
      <Texts renderer={renderer} memoised={memoised} />
    </main>
  );
  return renderer === 'ours' ? (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>{page}</ThemeProvider>
    </CacheProvider>
  ) : (
    page
  );
}

const host = document.getElementById('root');

/**
 * flushSync makes React render and commit before it returns, so the time between start and
 * committed is all React work. The caller must unmount the returned root before mounting again on
 * the same host.
 */
function timeMount(renderer, memoised = false) {
  const root = createRoot(host);
  const start = performance.now();
  flushSync(() => root.render(<Page renderer={renderer} memoised={memoised} />));
  const committed = performance.now();
  void host.offsetHeight; // include layout
  const end = performance.now();
  return { ms: end - start, layout: end - committed, root };
}

function timeRerender() {
  const start = performance.now();
  flushSync(() => bump());
  void host.offsetHeight;
  return performance.now() - start;
}

/**
 * The s flag lets a formula span lines, and the lazy groups stop at the first closing delimiter.
 * Group 1 is undefined only when the display form matched, so an empty inline formula still counts
 * as inline.
 */
function formulas() {
  const found = [];
  for (const text of bookletTexts) {
    for (const m of prepareMdText(text).matchAll(/\\\((.*?)\\\)|\\\[(.*?)\\\]/gs)) {
      found.push(m[1] !== undefined ? { source: m[1], display: false } : { source: m[2] ?? '', display: true });
    }
  }
  return found;
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count gives the upper middle value:
 * 4, 1, 3, 2 sorts to 1, 2, 3, 4 and index 2 gives 3. An empty list gives 0.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function run(iterations) {
  // The app's own loading path: the library, its style sheet and ours.
  const katex = await KatexLoader.load();
  const all = formulas();
  const bare = () => {
    const start = performance.now();
    for (const f of all) {
      katex.renderToString(f.display ? f.source : `\\displaystyle ${f.source}`, { ...katexOptions, displayMode: f.display });
    }
    return performance.now() - start;
  };
  // The formulas' markup put into the page and laid out, without any markdown around them.
  const bareInPage = () => {
    const start = performance.now();
    const box = document.createElement('div');
    box.style.width = '480px';
    for (const f of all) {
      const span = document.createElement('span');
      span.innerHTML = katex.renderToString(f.display ? f.source : `\\displaystyle ${f.source}`, { ...katexOptions, displayMode: f.display });
      box.append(span, ' ');
    }
    host.append(box);
    void host.offsetHeight;
    const ms = performance.now() - start;
    // Taken out after the time is read, so that the removal isn't counted and the box doesn't add
    // to the layout of the mounts that follow.
    box.remove();
    return ms;
  };
  const results = { katexInPage: [], coldLayout: [], cold: [], warm: [], katex: [], reactMarkdown: [], rerender: [], rmRerender: [], rmMemoRerender: [] };
  // One round first so that the engines are compiled and the fonts are in.
  for (let i = 0; i <= iterations; i++) {
    const keep = i > 0;
    results.katex.push(bare());
    const inPage = bareInPage();

    // Both caches have to be emptied before the cold mount; a leftover entry in either would make
    // it partly a warm one.
    MdSpanCache.clear();
    clearRenderedTex();
    const cold = timeMount('ours');
    const rerender = [timeRerender(), timeRerender(), timeRerender()];
    cold.root.unmount();
    // The same booklet opened again: spans and formulas come from the caches.
    const warm = timeMount('ours');
    warm.root.unmount();

    const rm = timeMount('reactMarkdown');
    const rmRerender = timeRerender();
    rm.root.unmount();
    const rmMemo = timeMount('reactMarkdown', true);
    const rmMemoRerender = timeRerender();
    rmMemo.root.unmount();

    if (keep) {
      results.cold.push(cold.ms);
      results.coldLayout.push(cold.layout);
      results.katexInPage.push(inPage);
      results.warm.push(warm.ms);
      results.reactMarkdown.push(rm.ms);
      results.rerender.push(median(rerender));
      results.rmRerender.push(rmRerender);
      results.rmMemoRerender.push(rmMemoRerender);
    } else {
      // The bare KaTeX time was pushed before the keep check, so the first round's value is taken
      // back here.
      results.katex.pop();
    }
  }
  return {
    texts: bookletTexts.length,
    formulas: all.length,
    iterations,
    cold: median(results.cold),
    coldLayout: median(results.coldLayout),
    katexInPage: median(results.katexInPage),
    warm: median(results.warm),
    katex: median(results.katex),
    reactMarkdown: median(results.reactMarkdown),
    rerender: median(results.rerender),
    rmRerender: median(results.rmRerender),
    rmMemoRerender: median(results.rmMemoRerender),
  };
}

window.runBench = run;
