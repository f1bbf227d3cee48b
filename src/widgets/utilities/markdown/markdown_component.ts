import type { MdColorScheme } from './md_color_scheme';
import type { MdConfig } from './md_config';
import { textSpan, type MdSpan } from './md_span';
import type { MdThemeData } from './md_theme_data';

/** What a generation reads from its surroundings: the theme, and how deep it is nested. */
export interface MdBuildContext {
  readonly theme: MdThemeData;
  readonly colors: MdColorScheme;
  readonly depth: number;
}

/** Nesting past this shows the rest as plain text, so no text can exhaust the stack. */
const maxDepth = 40;

/**
 * Finds a component's matches in one text without its regular expression, with the same result:
 * for patterns whose backtracking would grow with the cube of the text.
 */
export interface MdScanner {
  /** The leftmost match starting at or after `from`, as the joined (dot-all) expression finds it. */
  find(from: number): { index: number; end: number } | undefined;
  /** The component's own expression matched exactly at `index`, if it matches there. */
  matchAt(index: number): string | undefined;
}

interface ComponentList {
  readonly components: readonly MarkdownComponent[];
  /** The other components' patterns joined into one alternation, always multi-line and dot-all. */
  readonly joined: RegExp;
  /** Components found by a scanner; they come first in the list, so they win a tie. */
  readonly scanned: readonly MarkdownComponent[];
}

let lists: { global: ComponentList; inline: ComponentList } | undefined;

/** One markdown construct: its expression and how a match of it becomes a span. */
export abstract class MarkdownComponent {
  /** The pattern text. */
  abstract get exp(): string;
  /** The pattern's own flags ('m', 's', both or none). */
  abstract get flags(): string;
  abstract span(ctx: MdBuildContext, text: string, config: MdConfig): MdSpan;

  /** A scanner for `text` in place of the pattern in the joined expression; most have none. */
  scanner(_text: string): MdScanner | undefined {
    return undefined;
  }

  /**
   * True when the match at `index` must be left to the gaps' inline reading instead (it lies
   * inside a construct that only the inline list knows).
   */
  defers(_text: string, _index: number, _matched: string): boolean {
    return false;
  }

  /** True when `scanner` gives one. */
  get scanned(): boolean {
    return false;
  }

  private checkExp: RegExp | undefined;
  private stickyExp: RegExp | undefined;

  /** `^` + pattern + `$` with the component's own flags: does it take a match of the joined expression. */
  accepts(matched: string): boolean {
    this.checkExp ??= new RegExp(`^${this.exp}$`, this.flags);
    return this.checkExp.test(matched);
  }

  /** The component's own expression matched exactly at `index` of `text`, if it matches there. */
  matchAt(text: string, index: number): string | undefined {
    this.stickyExp ??= new RegExp(this.exp, `${this.flags}y`);
    this.stickyExp.lastIndex = index;
    return this.stickyExp.exec(text)?.[0];
  }

  /** Installs the two lists; the module that builds them calls this once. */
  static register(global: readonly MarkdownComponent[], inline: readonly MarkdownComponent[]): void {
    const build = (components: readonly MarkdownComponent[]): ComponentList => {
      const scanned = components.filter((c) => c.scanned);
      const firstPlain = components.findIndex((c) => !c.scanned);
      if (firstPlain >= 0 && firstPlain < components.findLastIndex((c) => c.scanned)) {
        throw new Error('scanned components must lead their list');
      }
      const rest = components.filter((c) => !c.scanned);
      return { components, scanned, joined: new RegExp(rest.map((c) => c.exp).join('|'), 'gms') };
    };
    lists = { global: build(global), inline: build(inline) };
  }

  private static get lists(): { global: ComponentList; inline: ComponentList } {
    if (!lists) throw new Error('markdown components are not registered');
    return lists;
  }

  static get globalComponents(): readonly MarkdownComponent[] {
    return MarkdownComponent.lists.global.components;
  }

  static get inlineComponents(): readonly MarkdownComponent[] {
    return MarkdownComponent.lists.inline.components;
  }

  /** The inline spans of `text`, in text order. Never fails. */
  static generate(ctx: MdBuildContext, text: string, config: MdConfig, includeGlobalComponents: boolean): MdSpan[] {
    if (text === '') return [];
    if (ctx.depth >= maxDepth) return [textSpan(text, config.style)];
    const list = includeGlobalComponents ? MarkdownComponent.lists.global : MarkdownComponent.lists.inline;
    const inner: MdBuildContext = { ...ctx, depth: ctx.depth + 1 };
    const spans: MdSpan[] = [];
    const addGap = (gap: string) => {
      if (gap === '') return;
      if (includeGlobalComponents) spans.push(...MarkdownComponent.generate(inner, gap, config.copyWith(), false));
      else spans.push(textSpan(gap, config.style));
    };
    const re = list.joined;
    const scanners = new Map<MarkdownComponent, MdScanner>();
    for (const component of list.scanned) {
      const scanner = component.scanner(text);
      if (scanner) scanners.set(component, scanner);
    }
    // Later ones first, so that an earlier one found at the same place replaces them.
    const byPriority = [...scanners.values()].reverse();
    let position = 0;
    let searchFrom = 0;
    while (searchFrom < text.length) {
      // Components call generate again while this walk is under way, so the shared expression's
      // position is set afresh before every search.
      re.lastIndex = searchFrom;
      const found = re.exec(text);
      let index = found?.index ?? -1;
      let matched = found?.[0] ?? '';
      // Scanned components come first in the list: at the same place they win.
      for (const scanner of byPriority) {
        const hit = scanner.find(searchFrom);
        if (hit && (index < 0 || hit.index <= index)) {
          index = hit.index;
          matched = text.slice(hit.index, hit.end);
        }
      }
      if (index < 0) break;
      if (matched === '') {
        searchFrom = index + 1;
        continue;
      }
      const taken = MarkdownComponent.take(list.components, scanners, inner, text, index, matched, config);
      if (taken === 'defer') {
        searchFrom = index + matched.length;
        continue;
      }
      addGap(text.slice(position, index));
      if (taken) {
        spans.push(taken.span);
        position = index + taken.length;
      } else {
        // No component takes the match: its first character stays text and the walk goes on
        // after it, so whatever follows is still read.
        spans.push(textSpan(matched.charAt(0), config.style));
        position = index + 1;
      }
      searchFrom = position;
    }
    addGap(text.slice(position));
    return spans;
  }

  /**
   * The first component that accepts the match makes its span. When none does (the joined
   * expression is dot-all, so a match may run over lines that no component's own pattern allows),
   * the first component whose own expression matches at the same place takes that shorter text.
   */
  private static take(
    components: readonly MarkdownComponent[],
    scanners: ReadonlyMap<MarkdownComponent, MdScanner>,
    ctx: MdBuildContext,
    text: string,
    index: number,
    matched: string,
    config: MdConfig,
  ): { span: MdSpan; length: number } | 'defer' | undefined {
    for (const component of components) {
      if (!component.accepts(matched)) continue;
      if (component.defers(text, index, matched)) return 'defer';
      return { span: component.span(ctx, matched, config), length: matched.length };
    }
    for (const component of components) {
      const scanner = scanners.get(component);
      const own = scanner ? scanner.matchAt(index) : component.matchAt(text, index);
      if (own && own.length < matched.length && component.accepts(own)) {
        return { span: component.span(ctx, own, config), length: own.length };
      }
    }
    return undefined;
  }
}
