/*
 * Plays whole pull gestures against the rendered box and checks when the refresh callback runs and
 * when the indicator is in the page. The refresh promises are resolved by hand or scripted by a
 * mock, and they settle inside an async act, so the state changes that follow them are rendered
 * before the assertions read the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh, pullToRefreshDistance } from './pull_to_refresh';

function pull(target: HTMLElement, by: number, kind: 'mouse' | 'touch' = 'mouse'): void {
  if (kind === 'touch') {
    fireEvent.touchStart(target, { touches: [{ clientY: 50 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 50 + by }] });
    // The lifted finger is no longer among the touches, so the list is empty.
    fireEvent.touchEnd(target, { touches: [] });
    return;
  }
  fireEvent.mouseDown(target, { button: 0, clientY: 50 });
  fireEvent.mouseMove(target, { clientY: 50 + by });
  fireEvent.mouseUp(target, { clientY: 50 + by });
}

describe('PullToRefresh', () => {
  it.each(['mouse', 'touch'] as const)('a %s pull far enough refreshes, and the indicator spins until the refresh settles', async (kind) => {
    // Holds the promise's resolver, so that the test decides when the refresh ends.
    let settle: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<PullToRefresh onRefresh={onRefresh}><p>short</p></PullToRefresh>);
    const scroller = screen.getByTestId('pull-to-refresh');
    pull(scroller, pullToRefreshDistance - 4, kind);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    pull(scroller, pullToRefreshDistance + 4, kind);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeVisible();
    await act(async () => {
      settle();
      await Promise.resolve();
    });
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('a pull while a refresh runs starts another; a failed refresh also stops the spinner', async () => {
    // One rejected and one resolved refresh cover both ways of ending in a single run.
    const onRefresh = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    render(<PullToRefresh onRefresh={onRefresh}><p>short</p></PullToRefresh>);
    const scroller = screen.getByTestId('pull-to-refresh');
    await act(async () => {
      pull(scroller, 120);
      pull(scroller, 120);
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('a drag that starts below the top scrolls instead of pulling', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<PullToRefresh onRefresh={onRefresh}><p>long</p></PullToRefresh>);
    const scroller = screen.getByTestId('pull-to-refresh');
    // An own property fakes a box scrolled 200 pixels down without any layout. The pull after it
    // is longer than the 120 used above, so only its starting place can hold the refresh back.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 200 });
    pull(scroller, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
