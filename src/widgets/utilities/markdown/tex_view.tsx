import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { KatexLoader, type Katex } from './katex_loader';
import { useMdTheme } from './md_theme';
import { colorOf, fontSizeOf, type MdStyle, type MdTextDirection } from './md_style';
import { SelectableAdapter } from './selectable_adapter';
import { TexPacing } from './tex_pacer';

/** The options every formula is laid out with. */
export const katexOptions = {
  throwOnError: true,
  trust: false,
  strict: 'ignore',
  maxSize: 20,
  maxExpand: 500,
  output: 'htmlAndMathml',
} as const;

// KaTeX's output with trust off holds no links, scripts or handlers; anything that looks like one
// means the formula is shown as its source instead.
const unsafeMarkup = /<(?:script|iframe|object|embed|a|img|link|style|base|form|input|foreignobject)\b|<[^>]*\s(?:on[a-z]+|href|xlink:href|src|action|formaction)\s*=/i;

// Real formulas nest a few levels; hundreds only make a DOM too deep to lay out.
const maxNesting = 100;

function nestingDepth(source: string): number {
  let depth = 0;
  let deepest = 0;
  for (const ch of source) {
    if (ch === '{') deepest = Math.max(deepest, ++depth);
    else if (ch === '}') depth--;
  }
  return deepest;
}

const rendered = new Map<string, string | null>();
const renderedCapacity = 2000;

/**
 * KaTeX's markup for the source, or null when it cannot be laid out. Inline formulas are set in
 * display style too, but stay inline so that long ones can break at their relations.
 */
export function renderTex(katex: Katex, source: string, display: boolean): string | null {
  const key = `${display ? 'd' : 'i'}${source}`;
  const hit = rendered.get(key);
  if (hit !== undefined) return hit;
  let html: string | null;
  try {
    if (nestingDepth(source) > maxNesting) throw new Error('nested too deeply');
    html = display
      ? katex.renderToString(source, { ...katexOptions, displayMode: true })
      : katex.renderToString(`\\displaystyle ${source}`, { ...katexOptions, displayMode: false });
    if (unsafeMarkup.test(html)) html = null;
  } catch {
    // Parse errors, and a stack exhausted by deep nesting.
    html = null;
  }
  rendered.set(key, html);
  if (rendered.size > renderedCapacity) {
    const oldest = rendered.keys().next().value;
    if (oldest !== undefined) rendered.delete(oldest);
  }
  return html;
}

const subscribeKatex = (listener: () => void) => KatexLoader.subscribe(listener);

/** Forgets every laid-out formula (benchmarks measure the first layout). */
export function clearRenderedTex(): void {
  rendered.clear();
}

function useKatex(): Katex | undefined {
  const katex = useSyncExternalStore(subscribeKatex, () => KatexLoader.loaded);
  useEffect(() => {
    if (!katex) void KatexLoader.load().catch(() => {});
  }, [katex]);
  return katex;
}

interface Props {
  source: string;
  /** The text style at the formula's place. */
  style: MdStyle;
  /** The surrounding text's direction; a formula and its source always read left to right. */
  direction: MdTextDirection;
  display: boolean;
}

/** A TeX formula laid out left to right at the size of the text around it. */
export function TexView({ source, style, display }: Props) {
  const loaded = useKatex();
  const pacing = useContext(TexPacing);
  // In a long text a formula waits for its turn (see TexPacer); once laid out it stays so.
  const [turn, setTurn] = useState(pacing === undefined);
  useEffect(() => {
    if (turn || pacing === undefined || pacing === 'later') return;
    return pacing.pacer.enqueue(pacing.block, {
      prepare: () => {
        if (KatexLoader.loaded) renderTex(KatexLoader.loaded, source, display);
      },
      show: () => setTurn(true),
    });
  }, [turn, pacing, source, display]);
  const katex = turn ? loaded : undefined;
  const { colors } = useMdTheme();
  const box = {
    color: colorOf(style) ?? colors.css('onSurface'),
    fontSize: fontSizeOf(style) ?? 14,
  };
  const className = display ? 'md-tex md-tex-display' : 'md-tex';
  if (!katex) {
    // Until KaTeX has loaded (or the formula's turn has come): the source, in a neutral tone.
    return (
      <SelectableAdapter selectedText={source}>
        <span className={`${className} md-tex-pending`} dir="ltr" style={{ ...box, color: colors.css('onSurfaceVariant'), unicodeBidi: 'isolate' }}>
          {source}
        </span>
      </SelectableAdapter>
    );
  }
  const html = renderTex(katex, source, display);
  if (html === null) {
    // TeX source reads left to right in any text; isolated, so Persian around it cannot reorder it.
    return (
      <SelectableAdapter selectedText={source}>
        <span className="md-tex-source" dir="ltr" style={{ unicodeBidi: 'isolate' }}>
          {source}
        </span>
      </SelectableAdapter>
    );
  }
  return (
    <SelectableAdapter selectedText={source}>
      {/* KaTeX's own markup (trust off, checked above) is the only HTML the renderer inserts. */}
      <span className={className} dir="ltr" style={{ ...box, unicodeBidi: 'isolate' }} dangerouslySetInnerHTML={{ __html: html }} />
    </SelectableAdapter>
  );
}
