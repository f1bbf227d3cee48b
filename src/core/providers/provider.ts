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

/** Builds a handle's notifier another way in one container: a test's fake, the entry's choice. */
export interface ProviderOverride {
  readonly provider: Provider<Notifier<unknown>>;
  readonly create: (ref: ProviderRef) => Notifier<unknown>;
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

  /** In the container given this, the notifier is built by `create` instead. */
  overrideWith(create: (ref: ProviderRef) => N): ProviderOverride {
    return { provider: this, create };
  }

  toString(): string {
    return `Provider(${this.name})`;
  }
}
