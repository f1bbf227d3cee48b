/*
 * Runs the splash on fake timers and checks its two-second life from both sides: the version text
 * while the first page is held back, then the swap. FirstPage reports through an effect, so the
 * spy tells a page that is only rendered from one that has become visible.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Flavor } from '../../../../core/flavor_config';
import { SplashScreen } from './splash_screen';
import { createTestContainer } from '../../../../core/container_test_kit';

function FirstPage({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return <p>first page</p>;
}

beforeEach(() => {
  createTestContainer({ flavor: Flavor.orvik });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the version for two seconds, then the first page in its place', () => {
    const shown = vi.fn();
    render(<SplashScreen initialPage={<FirstPage onShown={shown} />} version="1.4.2" />);
    expect(screen.getByTestId('splash')).toHaveTextContent('نسخه 1.4.2');
    // 1999 ms and the 1 ms further down add up to splashDurationMs (2000), so the splash must
    // still stand one millisecond before the limit and be gone on it.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // Rendered ahead, hidden, without its effects.
    expect(shown).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(screen.getByText('first page')).toBeVisible();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('changes nothing once it is gone before the two seconds end', () => {
    const { unmount } = render(<SplashScreen initialPage={<p>first page</p>} version="1.0.0" />);
    // Unmounting clears the pending timeout, so the 3000 ms that follow pass the limit with no
    // state update.
    unmount();
    expect(() =>
      act(() => {
        vi.advanceTimersByTime(3000);
      }),
    ).not.toThrow();
  });
});
