/*
 * Checks notifiers standing alone first, then the container that builds, rebuilds and disposes
 * them. Most container tests go through one module-level handle, whose factory counts its runs, so
 * a test can tell a cached read from a fresh build. The count and the container are renewed before
 * each test, while the handle itself is shared because it holds no state. Tests that make a root
 * must also dispose it, since the root is static and would reach into the next test.
 */
import { Notifier } from './notifier';
import { Provider } from './provider';
import { ProviderContainer } from './provider_container';
import { overrideValue, valueProvider, ValueNotifier } from './value_notifier';

/**
 * Each `increment` makes a new record, so the identity check in `setState` lets it through. The
 * `disposed` field counts runs of the `onDispose` hook, which is how a double dispose would show.
 */
class Counter extends Notifier<{ readonly count: number }> {
  disposed = 0;
  constructor() {
    super({ count: 0 });
  }
  increment(): void {
    this.setState({ count: this.state.count + 1 });
  }
  /**
   * Passes the very same object back, so `setState` returns early. A copy with an equal count
   * would be a new object and listeners would hear it.
   */
  keep(): void {
    this.setState(this.state);
  }
  protected override onDispose(): void {
    this.disposed += 1;
  }
}

/**
 * Goes up when the factory runs, not when the handle is read, so it stays at 1 however often one
 * notifier is read.
 */
let built = 0;
const counterProvider = new Provider('counter', () => {
  built += 1;
  return new Counter();
});

let container: ProviderContainer;
beforeEach(() => {
  built = 0;
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

describe('notifier', () => {
  test('listeners hear new states with the previous one, not the same state again', () => {
    const counter = new Counter();
    const heard: [number, number][] = [];
    counter.subscribe((s, prev) => heard.push([s.count, prev.count]));
    counter.increment();
    counter.keep();
    counter.increment();
    // Two pairs for three calls: `keep` adds none, and the second pair still carries 1 as its
    // previous count.
    expect(heard).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  test('after dispose it is unmounted, silent and ignores new states', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.subscribe(listener);
    counter.dispose();
    // The second call returns at the disposed flag, so `onDispose` runs once; the store is left
    // alone and the state stays readable at 0.
    counter.dispose();
    counter.increment();
    expect(counter.mounted).toBe(false);
    expect(counter.state.count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(counter.disposed).toBe(1);
  });

  test('a request generation is stale once a newer one starts or the notifier is disposed', () => {
    // `nextGeneration` and `isCurrentGeneration` are protected, so a subclass has to open them to
    // the test.
    class Loader extends ValueNotifier<string> {
      start(): number {
        return this.nextGeneration();
      }
      current(g: number): boolean {
        return this.isCurrentGeneration(g);
      }
    }
    const loader = new Loader('');
    const first = loader.start();
    const second = loader.start();
    // The generations are 1 and 2, and only the latest number counts as current.
    expect([loader.current(first), loader.current(second)]).toEqual([false, true]);
    // Disposing makes generation 2 stale although no newer request was started.
    loader.dispose();
    expect(loader.current(second)).toBe(false);
  });
});

describe('container', () => {
  test('builds a notifier on first read and returns the same one after', () => {
    expect(container.exists(counterProvider)).toBe(false);
    const a = container.read(counterProvider);
    expect(container.read(counterProvider)).toBe(a);
    expect(built).toBe(1);
  });

  test('containers do not share notifiers', () => {
    const other = new ProviderContainer();
    expect(other.read(counterProvider)).not.toBe(container.read(counterProvider));
    other.dispose();
  });

  test('invalidate disposes; the next read builds afresh', () => {
    const first = container.read(counterProvider);
    first.increment();
    container.invalidate(counterProvider);
    expect(first.mounted).toBe(false);
    // Nobody listens here, so `invalidate` only disposes and the count stays at 1 until the next
    // read.
    expect(built).toBe(1);
    const second = container.read(counterProvider);
    expect(second).not.toBe(first);
    expect(second.state.count).toBe(0);
  });

  test('listeners survive invalidation and hear the rebuilt state', () => {
    const heard: [number, number][] = [];
    // `listen` reads the handle first, so this line already builds the first notifier.
    container.listen(counterProvider, (s, prev) => heard.push([s.count, prev.count]));
    container.read(counterProvider).increment();
    container.read(counterProvider).increment();
    container.invalidate(counterProvider);
    // With a listener attached, `invalidate` rebuilds at once, without waiting for a read. The
    // listener hears `[0, 2]`: the new notifier's 0 against the 2 taken from the old one before it
    // was disposed. The last increment then comes from the new notifier.
    expect(built).toBe(2);
    container.read(counterProvider).increment();
    expect(heard).toEqual([
      [1, 0],
      [2, 1],
      [0, 2],
      [1, 0],
    ]);
  });

  test('a removed listener hears nothing more; the same function may listen twice', () => {
    const listener = vi.fn();
    const stop = container.listen(counterProvider, listener);
    // Each call wraps the function in a record of its own, so the set holds two entries and each
    // stop function removes just its own. The three increments give 2, 1 and 0 calls, 3 in all.
    const stopSecond = container.listen(counterProvider, listener);
    container.read(counterProvider).increment();
    stop();
    container.read(counterProvider).increment();
    stopSecond();
    container.read(counterProvider).increment();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('ref.onDispose and ref.listen end with the notifier; dependencies are read through ref', () => {
    const cleanup = vi.fn();
    const heard: number[] = [];
    const follower = new Provider('follower', (ref) => {
      // Reading through `ref` builds the counter while the follower is still being built, so the
      // dependency exists before the dependant.
      const notifier = new ValueNotifier(ref.read(counterProvider).state.count);
      ref.listen(counterProvider, (s) => {
        heard.push(s.count);
        notifier.set(s.count);
      });
      ref.onDispose(cleanup);
      return notifier;
    });
    const f = container.read(follower);
    container.read(counterProvider).increment();
    expect(f.state).toBe(1);
    // Ends the follower alone: its disposers run, which include the stop function of `ref.listen`.
    // The counter lives on and goes to 2, but `heard` keeps only the 1.
    container.invalidate(follower);
    container.read(counterProvider).increment();
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([1]);
  });

  test('a handle that reads itself fails instead of looping', () => {
    // The type is written out because the initializer refers to the constant itself, which
    // TypeScript cannot infer. The inner read finds the handle still in the `building` set and
    // throws.
    const selfish: Provider<ValueNotifier<number>> = new Provider('selfish', (ref) => ref.read(selfish));
    expect(() => container.read(selfish)).toThrow(/selfish depends on itself/);
    // It is not left half-built.
    expect(() => container.read(selfish)).toThrow(/depends on itself/);
  });

  test('dispose disposes every notifier, later ones first, and clears the root', () => {
    const order: string[] = [];
    const make = (name: string) =>
      new Provider(name, (ref) => {
        // Registered on the ref, so the name is noted as the container takes the entry apart, just
        // before the notifier's own `dispose`.
        ref.onDispose(() => order.push(name));
        return new ValueNotifier(0);
      });
    const a = make('a');
    const b = make('b');
    const root = ProviderContainer.createRoot();
    root.read(a);
    root.read(b);
    root.dispose();
    // The entries map keeps build order and is walked backwards, so a notifier built later, which
    // may depend on earlier ones, goes first.
    expect(order).toEqual(['b', 'a']);
    expect(ProviderContainer.root).toBeUndefined();
    expect(() => root.read(a)).toThrow(/disposed/);
  });

  test('an override builds the handle in its container only, and stays over an invalidation', () => {
    const port = valueProvider('port', () => 'browser');
    // Overrides are looked up by the handle object, not by its name, so the same `port` constant
    // must be used for the override and the read.
    const fake = new ProviderContainer({ overrides: [overrideValue(port, 'fake')] });
    expect(fake.read(port).state).toBe('fake');
    expect(container.read(port).state).toBe('browser');
    // Invalidation drops the built entry but not the container's override map, so the next read
    // builds the fake again.
    fake.invalidate(port);
    expect(fake.read(port).state).toBe('fake');
    // A handle built over the overridden one sees the override.
    const reader = new Provider('reader', (ref) => new ValueNotifier(`via ${ref.read(port).state}`));
    expect(fake.read(reader).state).toBe('via fake');
    // The overrides become a map in list order, so the second entry for `port` replaces the first.
    const later = new ProviderContainer({ overrides: [overrideValue(port, 'first'), overrideValue(port, 'second')] });
    expect(later.read(port).state).toBe('second');
    fake.dispose();
    later.dispose();
  });

  test('a new root replaces and disposes the earlier one; its values are read through the root', () => {
    const port = valueProvider('port', () => 'browser');
    // Needs a state without any root, which holds only while every earlier test has disposed the
    // root it made.
    expect(() => ProviderContainer.rootValue(port)).toThrow(/before the app's container/);
    const first = ProviderContainer.createRoot({ overrides: [overrideValue(port, 'one')] });
    const disposed = vi.fn();
    // Read only so that the first root has something to dispose; the mock then shows when that
    // happens.
    first.read(new Provider('watched', (ref) => {
      ref.onDispose(disposed);
      return new ValueNotifier(0);
    }));
    expect(ProviderContainer.rootValue(port)).toBe('one');
    const second = ProviderContainer.createRoot();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(ProviderContainer.root).toBe(second);
    // Overrides belong to the container they were given to. The second root got none, so the
    // handle's own factory runs and gives `browser`.
    expect(ProviderContainer.rootValue(port)).toBe('browser');
    // Clears the static root as well, so that later tests start without one.
    second.dispose();
  });
});
