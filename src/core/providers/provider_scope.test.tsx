/*
 * Renders small probe components to check how the hooks tie React to a container. A test changes
 * or invalidates a notifier inside `act`, so React has applied the update before the page or the
 * render count is examined. Each test gets its own container. The tests that need a root make one
 * and dispose it in `finally`, because a root left behind would serve components that have no
 * scope.
 */
import { act, render, screen } from '@testing-library/react';
import { Notifier } from './notifier';
import { Provider } from './provider';
import { ProviderContainer } from './provider_container';
import { ProviderScope, useNotifier, useWatch } from './provider_scope';
import { overrideValue, valueProvider } from './value_notifier';

interface Profile {
  readonly name: string;
  readonly visits: number;
  readonly tags: readonly string[];
}

/**
 * Every method copies the record, so the state is a new object even when the part a component
 * selected is unchanged. The hook has to notice that by itself.
 */
class ProfileNotifier extends Notifier<Profile> {
  constructor() {
    super({ name: 'Sara', visits: 0, tags: ['a'] });
  }
  visit(): void {
    this.setState({ ...this.state, visits: this.state.visits + 1 });
  }
  rename(name: string): void {
    this.setState({ ...this.state, name });
  }
  retag(tags: readonly string[]): void {
    this.setState({ ...this.state, tags });
  }
}

const profileProvider = new Provider('profile', () => new ProfileNotifier());

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

/**
 * Gives back a function instead of a number, because the count goes on rising after this returns.
 * The value is shown as JSON, so a name appears with its quotes.
 */
function renderCounted(selector: (p: Profile) => unknown): { renders: () => number } {
  let renders = 0;
  function Probe() {
    renders += 1;
    const value = useWatch(profileProvider, selector);
    return <span data-testid="value">{JSON.stringify(value)}</span>;
  }
  render(
    <ProviderScope container={container}>
      <Probe />
    </ProviderScope>,
  );
  return { renders: () => renders };
}

test('re-renders only when the selected part changes', () => {
  const probe = renderCounted((p) => p.name);
  const notifier = container.read(profileProvider);
  act(() => notifier.visit());
  // The visit does reach the hook, but the selected name is the same string, so React sees an
  // unchanged snapshot and skips the render.
  expect(probe.renders()).toBe(1);
  act(() => notifier.rename('Ali'));
  expect(screen.getByTestId('value')).toHaveTextContent('"Ali"');
  expect(probe.renders()).toBe(2);
});

test('a selector that builds a new object does not re-render while it is deeply equal', () => {
  // Builds a new object and a new array on each call. `useWatch` compares them deeply and hands
  // back the earlier object while they are equal; without that, React would take each new state as
  // a change.
  const probe = renderCounted((p) => ({ name: p.name, tags: [...p.tags] }));
  const notifier = container.read(profileProvider);
  act(() => notifier.visit());
  // A new array with equal content: `['a']` against `['a']`, so the count stays at 1. Only the
  // added `'b'` makes it 2.
  act(() => notifier.retag(['a']));
  expect(probe.renders()).toBe(1);
  act(() => notifier.retag(['a', 'b']));
  expect(probe.renders()).toBe(2);
});

test('watching survives invalidation: the component shows and follows the new notifier', () => {
  renderCounted((p) => p.name);
  act(() => container.read(profileProvider).rename('Ali'));
  act(() => container.invalidate(profileProvider));
  // The probe listens, so invalidation builds a new notifier at once, and that one starts with
  // `Sara` again.
  expect(screen.getByTestId('value')).toHaveTextContent('"Sara"');
  act(() => container.read(profileProvider).rename('Reza'));
  expect(screen.getByTestId('value')).toHaveTextContent('"Reza"');
});

test('useNotifier gives the current notifier and the new one after invalidation', () => {
  const seen: ProfileNotifier[] = [];
  function Probe() {
    // Collects one entry per render, so the list shows which notifier each render got.
    seen.push(useNotifier(profileProvider));
    return null;
  }
  render(
    <ProviderScope container={container}>
      <Probe />
    </ProviderScope>,
  );
  act(() => container.read(profileProvider).visit());
  // A state change leaves the notifier the same object, so there is nothing new for the hook to
  // return.
  expect(new Set(seen).size).toBe(1);
  act(() => container.invalidate(profileProvider));
  expect(seen.at(-1)).toBe(container.read(profileProvider));
  expect(seen.at(-1)).not.toBe(seen[0]);
});

test('without a scope the root container serves; without either it fails', () => {
  function Probe() {
    return <span>{useWatch(profileProvider).name}</span>;
  }
  // React reports an error thrown while rendering through `console.error`; the mock keeps the
  // expected failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow(/No ProviderScope/);
  const root = ProviderContainer.createRoot();
  try {
    render(<Probe />);
    expect(screen.getByText('Sara')).toBeInTheDocument();
  } finally {
    root.dispose();
  }
});

test("a component reaches a port through its scope's container, which may hold a test's fake", () => {
  const port = valueProvider('greeting', () => 'browser');
  function Probe() {
    // `useNotifier` does not follow state changes, which suffices here because the port's value
    // stays the same throughout the test.
    return <span>{useNotifier(port).state}</span>;
  }
  // The root gets no override, so the two probes can only differ by the container each one finds.
  const root = ProviderContainer.createRoot();
  const scoped = new ProviderContainer({ overrides: [overrideValue(port, 'fake')] });
  try {
    render(
      <>
        <Probe />
        <ProviderScope container={scoped}>
          <Probe />
        </ProviderScope>
      </>,
    );
    // Matches come in document order: the probe outside the scope falls back to the root and shows
    // `browser`, the one inside shows `fake`.
    expect(screen.getAllByText(/browser|fake/).map((e) => e.textContent)).toEqual(['browser', 'fake']);
  } finally {
    scoped.dispose();
    root.dispose();
  }
});
