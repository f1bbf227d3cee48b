import type { Notifier, StateListener, StateOf } from './notifier';
import type { ProviderContainer } from './provider_container';

/** What a handle's factory gets while its notifier is being built. */
export interface ProviderRef {
  read<M extends Notifier<unknown>>(provider: Provider<M>): M;
  /** Listens to another handle for as long as the notifier being built lives. */
  listen<M extends Notifier<unknown>>(provider: Provider<M>, listener: StateListener<StateOf<M>>): () => void;
  readonly container: ProviderContainer;
  /** Runs when the notifier is disposed or invalidated, before `Notifier.dispose`. */
  onDispose(fn: () => void): void;
}

/**
 * A handle: a module-level constant that names how to build one notifier. The notifier itself
 * lives in a `ProviderContainer`, one per container.
 */
export class Provider<N extends Notifier<unknown>> {
  constructor(
    readonly name: string,
    readonly create: (ref: ProviderRef) => N,
  ) {}

  toString(): string {
    return `Provider(${this.name})`;
  }
}
