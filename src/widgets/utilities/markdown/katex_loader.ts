import type katexApi from 'katex';
import { connectivityProvider } from '../../../core/providers/platform_providers';
import { ProviderContainer } from '../../../core/providers/provider_container';

export type Katex = typeof katexApi;

type KatexImporter = () => Promise<Katex>;

const importKatex: KatexImporter = () =>
  Promise.all([import('katex'), import('katex/dist/katex.min.css'), import('./tex_view.css')]).then(([katex]) => katex.default);

/**
 * KaTeX with its style sheet and fonts, loaded the first time a text holds TeX, so pages without
 * formulas never carry it.
 */
export class KatexLoader {
  private static module: Katex | undefined;
  private static pending: Promise<Katex> | undefined;
  private static importer: KatexImporter = importKatex;
  private static stopWaitingForNetwork: (() => void) | undefined;
  private static readonly listeners = new Set<() => void>();

  static get loaded(): Katex | undefined {
    return KatexLoader.module;
  }

  static load(): Promise<Katex> {
    if (KatexLoader.module) return Promise.resolve(KatexLoader.module);
    KatexLoader.pending ??= KatexLoader.importer().then(
      (katex) => {
        KatexLoader.provide(katex);
        return katex;
      },
      (error: unknown) => {
        // A failed chunk load (offline) is not kept: the next formula shown, or the network
        // coming back while formulas wait on screen, tries again.
        KatexLoader.pending = undefined;
        KatexLoader.retryWhenOnline();
        throw error;
      },
    );
    return KatexLoader.pending;
  }

  /** Supplies the library directly (tests import it statically). */
  static provide(katex: Katex): void {
    KatexLoader.module = katex;
    KatexLoader.stopWaitingForNetwork?.();
    KatexLoader.stopWaitingForNetwork = undefined;
    KatexLoader.listeners.forEach((listener) => listener());
  }

  /** Replaces how the library is fetched and forgets a loaded one (tests). */
  static setImporter(importer: KatexImporter): void {
    KatexLoader.module = undefined;
    KatexLoader.pending = undefined;
    KatexLoader.importer = importer;
  }

  static subscribe(listener: () => void): () => void {
    KatexLoader.listeners.add(listener);
    return () => KatexLoader.listeners.delete(listener);
  }

  private static retryWhenOnline(): void {
    if (KatexLoader.stopWaitingForNetwork) return;
    // The app's own connectivity; with no app running there is nobody to tell.
    const network = ProviderContainer.root?.read(connectivityProvider).state;
    if (network === undefined) return;
    KatexLoader.stopWaitingForNetwork = network.onOnline(() => {
      KatexLoader.stopWaitingForNetwork?.();
      KatexLoader.stopWaitingForNetwork = undefined;
      // Only formulas still on screen need it now; later ones load it when they show.
      if (KatexLoader.listeners.size > 0) void KatexLoader.load().catch(() => {});
    });
  }
}
