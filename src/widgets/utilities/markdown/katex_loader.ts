import type katexApi from 'katex';

export type Katex = typeof katexApi;

/**
 * KaTeX with its style sheet and fonts, loaded the first time a text holds TeX, so pages without
 * formulas never carry it.
 */
export class KatexLoader {
  private static module: Katex | undefined;
  private static pending: Promise<Katex> | undefined;
  private static readonly listeners = new Set<() => void>();

  static get loaded(): Katex | undefined {
    return KatexLoader.module;
  }

  static load(): Promise<Katex> {
    if (KatexLoader.module) return Promise.resolve(KatexLoader.module);
    KatexLoader.pending ??= Promise.all([import('katex'), import('katex/dist/katex.min.css'), import('./tex_view.css')]).then(
      ([katex]) => {
        KatexLoader.provide(katex.default);
        return katex.default;
      },
      (error: unknown) => {
        // A failed chunk load (offline) may be retried by the next formula shown.
        KatexLoader.pending = undefined;
        throw error;
      },
    );
    return KatexLoader.pending;
  }

  /** Supplies the library directly (tests import it statically). */
  static provide(katex: Katex): void {
    KatexLoader.module = katex;
    KatexLoader.listeners.forEach((listener) => listener());
  }

  static subscribe(listener: () => void): () => void {
    KatexLoader.listeners.add(listener);
    return () => KatexLoader.listeners.delete(listener);
  }
}
