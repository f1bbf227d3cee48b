/*
 * Checks signals by themselves, then signals sent through a container, and last the helper that
 * starts loads without awaiting them. In the container tests a notifier registers while its
 * factory runs, so it hears nothing sent before its first read. Depending on the registration, a
 * signal changes the notifier, rebuilds it, or drops it once nobody listens. The container is new
 * for each test, so handles shared between tests start unbuilt.
 */
import { Notifier } from './notifier';
import { Provider } from './provider';
import { ProviderContainer } from './provider_container';
import { emitSignal, gradeChangedSignal, languageChangedSignal, onSignal, releaseOnSignal, resetOnSignal, Signal, signedOutSignal, startWithoutWaiting } from './signals';

/**
 * The state is a bare number, so a count of 1 on a notifier means one signal reached it since it
 * was built.
 */
class Counter extends Notifier<number> {
  constructor() {
    super(0);
  }
  bump(): void {
    this.setState(this.state + 1);
  }
}

describe('Signal', () => {
  it('tells listeners in subscription order until they unsubscribe', () => {
    const signal = new Signal<string>();
    const heard: string[] = [];
    const stopA = signal.subscribe((v) => heard.push(`a:${v}`));
    signal.subscribe((v) => heard.push(`b:${v}`));
    signal.emit('1');
    stopA();
    // Stopping twice must be harmless: the second call may not take away `b`, which still hears
    // `2`.
    stopA();
    signal.emit('2');
    expect(heard).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('keeps telling the others when one listener throws', () => {
    const signal = new Signal();
    // Silences the expected report and counts it as well: the one throw must be logged exactly
    // once.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    signal.subscribe(() => {
      throw new Error('boom');
    });
    // Subscribed after the throwing listener, so it is reached only if the error does not end the
    // emission.
    signal.subscribe(after);
    signal.emit();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledOnce();
  });

  it('skips a listener removed during the emission and tells one added then only the next time', () => {
    const signal = new Signal();
    const heard: string[] = [];
    // A placeholder, since the first listener calls `stopB` but has to be subscribed before `b`
    // exists. That order makes it run first and remove `b` before its turn comes.
    let stopB = (): void => {};
    signal.subscribe(() => {
      heard.push('a');
      stopB();
      // Runs on each emission, so the second one adds another late listener. It is not told yet
      // either, which is why `late` appears once and not twice.
      signal.subscribe(() => heard.push('late'));
    });
    stopB = signal.subscribe(() => heard.push('b'));
    signal.emit();
    expect(heard).toEqual(['a']);
    signal.emit();
    expect(heard).toEqual(['a', 'a', 'late']);
  });
});

describe('signals in the state container', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  it('reaches a notifier that registered after the sender was built, and stops when it is disposed', () => {
    const first = new Provider<Counter>('first', (ref) => {
      const n = new Counter();
      onSignal(ref, gradeChangedSignal, () => n.bump());
      return n;
    });
    const later = new Provider<Counter>('later', (ref) => {
      const n = new Counter();
      onSignal(ref, gradeChangedSignal, () => n.bump());
      return n;
    });
    const a = container.read(first);
    // Only `first` is built at this point. It hears both emissions and `later` hears just the
    // second, hence 2 and 1.
    emitSignal(container, gradeChangedSignal, undefined);
    const b = container.read(later);
    emitSignal(container, gradeChangedSignal, undefined);
    expect([a.state, b.state]).toEqual([2, 1]);

    // Nobody listens to the handle, so its notifier is disposed without a new one being built.
    container.invalidate(later);
    emitSignal(container, gradeChangedSignal, undefined);
    expect(b.state).toBe(1);
    // The notifier built now starts at 0, since earlier signals are not replayed to it.
    expect(container.read(later).state).toBe(0);
  });

  it('rebuilds a resetting notifier once per signal, also while a screen listens to it', () => {
    // The factory names its own handle. That works because it first runs on a read, when the
    // constant is already assigned; the written type is needed because TypeScript cannot infer it
    // from itself.
    const content: Provider<Counter> = new Provider<Counter>('content', (ref) => {
      resetOnSignal(ref, languageChangedSignal, content);
      return new Counter();
    });
    const seen: number[] = [];
    // With this listener the rebuild happens during the emission, and the new notifier registers
    // for the same signal meanwhile. It must not be told until the next emission, or it would be
    // reset again straight away.
    const stop = container.listen(content, (state) => seen.push(state));
    const before = container.read(content);
    before.bump();
    emitSignal(container, languageChangedSignal, undefined);
    const after = container.read(content);
    expect(after).not.toBe(before);
    expect(before.mounted).toBe(false);
    expect(after.state).toBe(0);
    // A second signal shows that the rebuilt notifier registered itself again and did not rely on
    // the first one's registration.
    emitSignal(container, languageChangedSignal, undefined);
    expect(container.read(content)).not.toBe(after);
    stop();
  });

  describe('a releasing notifier', () => {
    // Reacts to two signals in different ways: a language change rebuilds it at once, while
    // signing out lets it stay for as long as someone listens.
    const held: Provider<Counter> = new Provider<Counter>('held', (ref) => {
      resetOnSignal(ref, languageChangedSignal, held);
      releaseOnSignal(ref, signedOutSignal, held);
      return new Counter();
    });

    it('is dropped at once when nobody listens', () => {
      const before = container.read(held);
      before.bump();
      emitSignal(container, signedOutSignal, undefined);
      expect(before.mounted).toBe(false);
      // With no listener the release turns into an invalidation and nothing is rebuilt, so the
      // handle stays unbuilt until the next read.
      expect(container.exists(held)).toBe(false);
      expect(container.read(held).state).toBe(0);
    });

    it('stays as it is while screens listen, so they load nothing again, and goes with the last of them', () => {
      const seen: number[] = [];
      // The second listener does nothing with the state but still counts, so the notifier must
      // outlast the first one's leaving.
      const stops = [container.listen(held, (state) => seen.push(state)), container.listen(held, () => {})];
      const before = container.read(held);
      before.bump();
      emitSignal(container, signedOutSignal, undefined);
      // A page below re-rendering reads the very notifier it had.
      expect(container.read(held)).toBe(before);
      expect([before.mounted, before.state]).toEqual([true, 1]);
      // One listener is left, so the container keeps both the notifier and its mark for release.
      stops[0]!();
      expect(container.read(held)).toBe(before);
      // The last listener is removed before the notifier is dropped, so no rebuild follows. `seen`
      // therefore holds only the 1 from `bump` and no reset to 0.
      stops[1]!();
      expect([before.mounted, container.exists(held)]).toEqual([false, false]);
      expect(seen).toEqual([1]);
      // A notifier built afresh after that is not dropped when its own first listener goes.
      const fresh = container.read(held);
      // Listens and stops at once. Dropping the old notifier also cleared the release mark, so
      // this stop finds none and `fresh` stays.
      container.listen(held, () => {})();
      expect(container.read(held)).toBe(fresh);
    });

    it('is rebuilt at once when another reset comes first', () => {
      const stop = container.listen(held, () => {});
      const before = container.read(held);
      emitSignal(container, signedOutSignal, undefined);
      // The reset clears the mark left by signing out and, as someone listens, rebuilds
      // immediately.
      emitSignal(container, languageChangedSignal, undefined);
      const rebuilt = container.read(held);
      expect([before.mounted, rebuilt === before]).toEqual([false, false]);
      stop();
      // Without a pending mark the last listener's leaving drops nothing, so the rebuilt notifier
      // is kept.
      expect(container.read(held)).toBe(rebuilt);
    });
  });

  it('keeps each container to its own listeners', () => {
    const other = new ProviderContainer();
    const heard = vi.fn();
    // A signal is itself held by a container through its handle, so this subscribes to one
    // container's signal while the emission goes to the other's.
    container.read(gradeChangedSignal).state.subscribe(heard);
    emitSignal(other, gradeChangedSignal, undefined);
    expect(heard).not.toHaveBeenCalled();
    other.dispose();
  });
});

describe('startWithoutWaiting', () => {
  it('starts every load even when one throws at once or fails later', async () => {
    const third = vi.fn(() => Promise.resolve());
    // The loads fail in the two possible ways, by throwing before a promise exists and by
    // returning a rejected one. The third comes last, so either failure could have kept it from
    // starting.
    startWithoutWaiting(
      () => {
        throw new Error('sync');
      },
      () => Promise.reject(new Error('async')),
      third,
    );
    expect(third).toHaveBeenCalledOnce();
    // Lets pending promise callbacks run, so the rejected load is dealt with while the test is
    // still going.
    await Promise.resolve();
  });
});
