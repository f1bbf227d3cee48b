import { createStore, type StoreApi } from 'zustand/vanilla';

/** The state type a notifier holds. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export type StateListener<S> = (state: S, previous: S) => void;

/**
 * The base of every feature notifier: one immutable state record in a zustand vanilla store,
 * replaced as a whole. After `dispose` the notifier is no longer mounted and ignores new states,
 * so replies that arrive late cannot write into a notifier that was invalidated.
 */
export abstract class Notifier<S> {
  // Private fields (#) so that subclasses can name their own fields freely.
  // Wrapped in an object so that any state type (numbers, lists, undefined) can be stored.
  readonly #store: StoreApi<{ readonly value: S }>;
  readonly #unsubscribers = new Set<() => void>();
  #disposed = false;
  #generation = 0;

  constructor(initial: S) {
    this.#store = createStore<{ readonly value: S }>(() => ({ value: initial }));
  }

  get state(): S {
    return this.#store.getState().value;
  }

  get mounted(): boolean {
    return !this.#disposed;
  }

  /** Replaces the state; listeners are told unless it is the very same value. */
  protected setState(next: S): void {
    if (this.#disposed || Object.is(next, this.state)) return;
    this.#store.setState({ value: next }, true);
  }

  subscribe(listener: StateListener<S>): () => void {
    if (this.#disposed) return () => {};
    const unsubscribe = this.#store.subscribe((state, previous) => listener(state.value, previous.value));
    const remove = (): void => {
      if (this.#unsubscribers.delete(remove)) unsubscribe();
    };
    this.#unsubscribers.add(remove);
    return remove;
  }

  /**
   * Starts a new request generation and returns its number. A reply whose generation is no
   * longer current (a newer request started, or the notifier was disposed) should be dropped.
   */
  protected nextGeneration(): number {
    this.#generation += 1;
    return this.#generation;
  }

  protected isCurrentGeneration(generation: number): boolean {
    return !this.#disposed && generation === this.#generation;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#generation += 1;
    for (const remove of [...this.#unsubscribers]) remove();
    this.onDispose();
  }

  /** Override to release timers, subscriptions and the like. */
  protected onDispose(): void {}
}
