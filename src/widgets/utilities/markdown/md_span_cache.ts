import { MarkdownComponent } from './md_components';
import type { MdBuildContext } from './markdown_component';
import type { MdConfig } from './md_config';
import type { MdSpan } from './md_span';

const capacity = 2000;

/**
 * Generated spans by text, configuration and theme. A booklet shown again (another page, a list
 * rebuilt after a state change) reuses its spans instead of running the expressions again.
 */
export class MdSpanCache {
  private static entries = new Map<string, readonly MdSpan[]>();

  static generate(ctx: MdBuildContext, text: string, config: MdConfig, includeGlobalComponents: boolean): readonly MdSpan[] {
    const key = `${includeGlobalComponents ? 'g' : 'i'}\u0000${config.key}\u0000${ctx.theme.key}\u0000${ctx.colors.key}\u0000${text}`;
    const entries = MdSpanCache.entries;
    const hit = entries.get(key);
    if (hit) {
      // Most recently used last.
      entries.delete(key);
      entries.set(key, hit);
      return hit;
    }
    const spans = MarkdownComponent.generate(ctx, text, config, includeGlobalComponents);
    entries.set(key, spans);
    if (entries.size > capacity) {
      const oldest = entries.keys().next().value;
      if (oldest !== undefined) entries.delete(oldest);
    }
    return spans;
  }

  static clear(): void {
    MdSpanCache.entries.clear();
  }
}
