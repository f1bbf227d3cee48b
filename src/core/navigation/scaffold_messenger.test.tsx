/*
 * Exercises the snack bar queue twice: through its static methods alone, where hiding a bar
 * finishes at once, and with `MessengerHost` rendered, where a hidden bar stays current until its
 * exit transition ends. The queue is static and outlives each test, so the shared clean-up has to
 * empty it.
 */
import { act, render, screen } from '@testing-library/react';
import { MessengerHost } from './messenger_host';
import { ScaffoldMessenger } from './scaffold_messenger';

/**
 * Pairs the text with the open flag, so one assertion can tell a bar on screen (`['Saved', true]`)
 * from one still leaving (`['Saved', false]`) and from no bar (`undefined`).
 */
const shownMessage = () => {
  const current = ScaffoldMessenger.current;
  return current === undefined ? undefined : [current.options.message, current.open];
};

afterEach(() => {
  // Leave nothing on screen or queued for the next test.
  act(() => {
    // Clearing comes first: `exited` ignores a bar that is still open, and with entries left in
    // the queue it would bring up the next one.
    ScaffoldMessenger.clearSnackBars();
    const current = ScaffoldMessenger.current;
    if (current !== undefined) ScaffoldMessenger.exited(current.id);
  });
});

describe('without a host', () => {
  test('snack bars show one at a time, in order', async () => {
    const first = ScaffoldMessenger.showSnackBar({ message: 'one' });
    ScaffoldMessenger.showSnackBar({ message: 'two' });
    expect(shownMessage()).toEqual(['one', true]);
    ScaffoldMessenger.hideCurrentSnackBar();
    await first.closed;
    expect(shownMessage()).toEqual(['two', true]);
    ScaffoldMessenger.hideCurrentSnackBar();
    expect(shownMessage()).toBeUndefined();
  });

  test('clearSnackBars drops the queue; closing a queued one drops it alone', async () => {
    ScaffoldMessenger.showSnackBar({ message: 'one' });
    const two = ScaffoldMessenger.showSnackBar({ message: 'two' });
    ScaffoldMessenger.showSnackBar({ message: 'three' });
    // 'two' is not on screen, so this takes the queued branch of `hide`: the entry is removed and
    // its promise resolves while 'one' stays up.
    two.close();
    await two.closed;
    ScaffoldMessenger.hideCurrentSnackBar();
    expect(shownMessage()).toEqual(['three', true]);
    // 'four' waits behind 'three'. If clearing hid the bar before dropping the queue, 'four' would
    // come up instead of nothing.
    ScaffoldMessenger.showSnackBar({ message: 'four' });
    ScaffoldMessenger.clearSnackBars();
    expect(shownMessage()).toBeUndefined();
  });

  test('a long text is cut to 300 characters', () => {
    ScaffoldMessenger.showSnackBar({ message: 'x'.repeat(100_000) });
    // The ellipsis counts towards the limit: 299 letters plus one character make 300.
    expect(shownMessage()).toEqual([`${'x'.repeat(299)}…`, true]);
  });
});

describe('with the host', () => {
  // Transitions and the hide timer run on fake time, inside act.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // Without an argument it runs timers until none are left; with one it moves the clock by that
  // many milliseconds, enough to stop halfway through a bar's life.
  const runTimers = (ms?: number) =>
    act(() => {
      if (ms === undefined) vi.runAllTimers();
      else vi.advanceTimersByTime(ms);
    });

  test('shows the message in its colour, hides it, then shows the next', () => {
    render(<MessengerHost />);
    act(() => {
      ScaffoldMessenger.showSnackBar({ message: 'Saved', backgroundColor: 'rgb(0, 128, 0)' });
      ScaffoldMessenger.showSnackBar({ message: 'Next' });
    });
    const saved = screen.getByText('Saved');
    expect(saved.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(0, 128, 0)' });
    expect(screen.queryByText('Next')).not.toBeInTheDocument();
    // The host keeps the bar until its exit transition ends.
    act(() => ScaffoldMessenger.hideCurrentSnackBar());
    expect(shownMessage()).toEqual(['Saved', false]);
    runTimers(1000);
    expect(screen.getByText('Next')).toBeInTheDocument();
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
  });

  test('hides itself after its duration', () => {
    render(<MessengerHost />);
    act(() => {
      ScaffoldMessenger.showSnackBar({ message: 'Brief', durationMs: 3000 });
    });
    runTimers(2900);
    expect(shownMessage()).toEqual(['Brief', true]);
    // 2900 + 200 = 3100 ms passes the 3000 ms limit, but the exit transition is still running, so
    // the bar is closed yet current.
    runTimers(200);
    expect(shownMessage()).toEqual(['Brief', false]);
    runTimers();
    expect(shownMessage()).toBeUndefined();
    expect(screen.queryByText('Brief')).not.toBeInTheDocument();
  });
});
