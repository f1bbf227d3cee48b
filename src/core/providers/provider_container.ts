import type { Notifier, StateListener, StateOf } from './notifier';
import type { Provider, ProviderOverride, ProviderRef } from './provider';

type AnyProvider = Provider<Notifier<unknown>>;
type AnyListener = StateListener<unknown>;

interface Entry {
  readonly notifier: Notifier<unknown>;
  readonly disposers: (() => void)[];
  readonly unsubscribe: () => void;
}

export interface ProviderContainerOptions {
  /** Handles built another way in this container (a later override of the same handle wins). */
  readonly overrides?: readonly ProviderOverride[];
}

/**
 * Holds the notifiers of the app: each is built on its first read and lives until it is
 * invalidated or the container is disposed. Listeners are attached to the handle, not to one
 * notifier, so they keep hearing after an invalidation rebuilt it.
 */
export class ProviderContainer {
  private static rootContainer: ProviderContainer | undefined;

  private readonly entries = new Map<AnyProvider, Entry>();
  private readonly building = new Set<AnyProvider>();
  private readonly listeners = new Map<AnyProvider, Set<AnyListener>>();
  // Released while listened to: dropped when the last listener goes.
  private readonly released = new Set<AnyProvider>();
  private readonly overrides: ReadonlyMap<AnyProvider, ProviderOverride['create']>;
  private disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    this.overrides = new Map((options.overrides ?? []).map((o) => [o.provider, o.create]));
  }

  /** The app's container, for code that runs outside components; undefined before start-up. */
  static get root(): ProviderContainer | undefined {
    return ProviderContainer.rootContainer;
  }

  /**
   * Makes the app's container: start-up makes it once, a test once per app it starts. A root
   * made before is disposed, since only one app runs at a time.
   */
  static createRoot(options: ProviderContainerOptions = {}): ProviderContainer {
    ProviderContainer.rootContainer?.dispose();
    const container = new ProviderContainer(options);
    ProviderContainer.rootContainer = container;
    return container;
  }

  /** The value of a value handle in the root container; throws before start-up made it. */
  static rootValue<T>(provider: Provider<Notifier<T>>): T {
    const root = ProviderContainer.rootContainer;
    if (root === undefined) throw new Error(`${provider.name} is read before the app's container was made`);
    return root.read(provider).state;
  }

  read<N extends Notifier<unknown>>(provider: Provider<N>): N {
    if (this.disposed) throw new Error(`Cannot read ${provider.name}: the container was disposed`);
    const key = provider as unknown as AnyProvider;
    const entry = this.entries.get(key) ?? this.build(key);
    return entry.notifier as N;
  }

  /** Whether the handle's notifier has been built and not invalidated since. */
  exists(provider: Provider<Notifier<unknown>>): boolean {
    return this.entries.has(provider);
  }

  listen<N extends Notifier<unknown>>(provider: Provider<N>, listener: StateListener<StateOf<N>>): () => void {
    this.read(provider);
    const key = provider as unknown as AnyProvider;
    let set = this.listeners.get(key);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(key, set);
    }
    // A fresh wrapper, so that the same function can be registered twice and removed once.
    const record: AnyListener = (state, previous) => listener(state as StateOf<N>, previous as StateOf<N>);
    set.add(record);
    return () => {
      const current = this.listeners.get(key);
      current?.delete(record);
      if (current?.size !== 0) return;
      this.listeners.delete(key);
      if (this.released.has(key)) this.invalidate(key);
    };
  }

  /**
   * Disposes the handle's notifier; the next read builds a new one. When someone listens, the
   * new notifier is built at once and the listeners hear its state.
   */
  invalidate(provider: Provider<Notifier<unknown>>): void {
    this.released.delete(provider);
    const entry = this.entries.get(provider);
    if (entry === undefined) return;
    this.entries.delete(provider);
    const previous = entry.notifier.state;
    this.disposeEntry(provider, entry);
    if (this.disposed || !this.listeners.has(provider)) return;
    const rebuilt = this.read(provider);
    this.emit(provider, rebuilt.state, previous);
  }

  /**
   * Drops the handle's notifier once nobody listens to it: at once when nobody does, else when
   * the last listener goes. Until then the pages that listen keep the notifier as it is, so
   * they neither lose what they show nor load anything again; the next read after that builds
   * afresh.
   */
  release(provider: Provider<Notifier<unknown>>): void {
    if (!this.entries.has(provider)) return;
    if (this.listeners.has(provider)) this.released.add(provider);
    else this.invalidate(provider);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.released.clear();
    const built = [...this.entries].reverse();
    this.entries.clear();
    for (const [provider, entry] of built) this.disposeEntry(provider, entry);
    if (ProviderContainer.rootContainer === this) ProviderContainer.rootContainer = undefined;
  }

  private build(provider: AnyProvider): Entry {
    if (this.building.has(provider)) throw new Error(`${provider.name} depends on itself`);
    this.building.add(provider);
    const disposers: (() => void)[] = [];
    const ref: ProviderRef = {
      container: this,
      read: (other) => this.read(other),
      listen: (other, listener) => {
        const stop = this.listen(other, listener);
        disposers.push(stop);
        return stop;
      },
      onDispose: (fn) => {
        disposers.push(fn);
      },
    };
    let notifier: Notifier<unknown>;
    try {
      notifier = (this.overrides.get(provider) ?? provider.create)(ref);
    } catch (error) {
      runAll(disposers, provider);
      throw error;
    } finally {
      this.building.delete(provider);
    }
    const unsubscribe = notifier.subscribe((state, previous) => this.emit(provider, state, previous));
    const entry: Entry = { notifier, disposers, unsubscribe };
    this.entries.set(provider, entry);
    return entry;
  }

  private emit(provider: AnyProvider, state: unknown, previous: unknown): void {
    const set = this.listeners.get(provider);
    if (set === undefined) return;
    for (const listener of [...set]) listener(state, previous);
  }

  private disposeEntry(provider: AnyProvider, entry: Entry): void {
    entry.unsubscribe();
    runAll([...entry.disposers].reverse(), provider);
    try {
      entry.notifier.dispose();
    } catch (error) {
      console.error(`Disposing ${provider.name} failed`, error);
    }
  }
}

function runAll(fns: readonly (() => void)[], provider: AnyProvider): void {
  for (const fn of fns) {
    try {
      fn();
    } catch (error) {
      console.error(`A disposer of ${provider.name} failed`, error);
    }
  }
}
