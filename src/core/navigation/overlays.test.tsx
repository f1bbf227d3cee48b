/*
 * Checks what happens while the code that draws snack bars, dialogs and sheets is still being
 * fetched: requests made early must wait, show once it arrives, or vanish if they were withdrawn
 * first. The first two groups reload the navigation modules for each test, because a fetch that
 * has succeeded is kept for the life of its module. The last group tests the fetching hook by
 * itself, with a fake fetch and fake timers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { OnDemand, useOnDemand } from './on_demand';

// Fresh copies of the navigation modules, whose overlay code has not been fetched yet.
async function freshModules() {
  // Clearing the module registry makes the imports below evaluate anew; otherwise the overlay code
  // loaded by one test would still be there in the next.
  vi.resetModules();
  const [{ MessengerHost }, { ScaffoldMessenger }, { AppNavigator }, { NavigatorController }, { overlays }, { createTestContainer }] = await Promise.all([
    import('./messenger_host'),
    import('./scaffold_messenger'),
    import('./app_navigator'),
    import('./navigator_controller'),
    import('./overlays'),
    import('../container_test_kit'),
  ]);
  // Sheets read the keyboard inset from the root container.
  createTestContainer();
  // Makes sure the premise holds: with the views already loaded, these tests would pass without
  // testing the wait.
  expect(overlays.loaded).toBeUndefined();
  return { MessengerHost, ScaffoldMessenger, AppNavigator, NavigatorController };
}

describe('snack bars asked for before their code arrives', () => {
  test('wait at the head of the queue and show once it is there', async () => {
    const { MessengerHost, ScaffoldMessenger } = await freshModules();
    render(<MessengerHost />);
    act(() => {
      // One minute keeps this bar open for the whole test, so the second one must still be queued
      // at the end.
      ScaffoldMessenger.showSnackBar({ message: 'early', durationMs: 60_000 });
      ScaffoldMessenger.showSnackBar({ message: 'later' });
    });
    expect(await screen.findByText('early')).toBeVisible();
    expect(ScaffoldMessenger.current).toMatchObject({ open: true, options: { message: 'early' } });
    expect(screen.queryByText('later')).not.toBeInTheDocument();
  });

  test('one hidden before it was drawn is dropped and the next follows', async () => {
    const { MessengerHost, ScaffoldMessenger } = await freshModules();
    render(<MessengerHost />);
    let gone!: Promise<void>;
    act(() => {
      // Asked for, hidden and followed by another within one act, so the first is withdrawn before
      // its view can have arrived.
      gone = ScaffoldMessenger.showSnackBar({ message: 'gone' }).closed;
      ScaffoldMessenger.hideCurrentSnackBar();
      ScaffoldMessenger.showSnackBar({ message: 'kept', durationMs: 60_000 });
    });
    expect(await screen.findByText('kept')).toBeVisible();
    // The promise must settle even for a bar that was never drawn, or its caller would wait
    // forever.
    await gone;
    expect(screen.queryByText('gone')).not.toBeInTheDocument();
  });
});

describe('dialogs and sheets pushed before their code arrives', () => {
  test('show once it is there and resolve as usual', async () => {
    const { AppNavigator, NavigatorController } = await freshModules();
    const controller = new NavigatorController();
    render(<AppNavigator routes={new Map([['/', () => <p>home</p>]])} initial="/" controller={controller} />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = controller.showDialog<string>(() => <button onClick={() => controller.pop('yes')}>answer</button>);
    });
    // The route is on the stack already, but its view has not arrived, so there is nothing to find
    // yet.
    expect(screen.queryByText('answer')).not.toBeInTheDocument();
    // Meanwhile the page takes no taps, as under the dialog's barrier.
    expect(screen.getByText('home').closest('[inert]')).not.toBeNull();
    const answer = await screen.findByText('answer');
    act(() => answer.click());
    await expect(result).resolves.toBe('yes');
    await waitFor(() => expect(screen.getByText('home').closest('[inert]')).toBeNull());
  });

  test('one closed before it was drawn leaves nothing behind', async () => {
    const { AppNavigator, NavigatorController } = await freshModules();
    const controller = new NavigatorController();
    render(<AppNavigator routes={new Map([['/', () => <p>home</p>]])} initial="/" controller={controller} />);
    // The void matters: the returned promise settles when the sheet closes, and act would treat it
    // as an asynchronous callback.
    act(() => void controller.showModalBottomSheet(() => <p>first sheet</p>));
    act(() => controller.pop());
    act(() => void controller.showModalBottomSheet(() => <p>second sheet</p>));
    expect(await screen.findByText('second sheet')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('first sheet')).not.toBeInTheDocument());
  });
});

describe('useOnDemand', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function Probe({ source, wanted }: { source: OnDemand<string>; wanted: boolean }): ReactNode {
    return <p>{useOnDemand(source, wanted) ?? 'waiting'}</p>;
  }

  test('fetches only once wanted, and tries again after a failed fetch', async () => {
    vi.useFakeTimers();
    // Fails on the first call and succeeds on later ones, like a network that comes back.
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('arrived');
    const source = new OnDemand(fetch);
    const view = render(<Probe source={source} wanted={false} />);
    expect(fetch).not.toHaveBeenCalled();
    view.rerender(<Probe source={source} wanted />);
    // Advancing by zero lets the rejected promise settle without reaching the retry delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Five seconds pass the 2000 ms delay. The retry then succeeds and sets no further timer, so
    // the count stops at two.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('arrived')).toBeInTheDocument();
    // Kept: later users get it at once, without fetching again.
    render(<Probe source={source} wanted />);
    // The first probe is still mounted, so the text appears twice.
    expect(screen.getAllByText('arrived')).toHaveLength(2);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
