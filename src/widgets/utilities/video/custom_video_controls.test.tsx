/*
 * Renders CustomVideoControls over a FakeVideoController, inside a locale scope and a navigator,
 * and checks it through the DOM and the calls the fake records. The clock is faked and elements
 * get a fixed rectangle before each render, because the overlay turns a tap's x into a third of
 * its width and arms its hide timer on mount. For the same reason a starting state is put into
 * controller.value before renderControls; later changes go through controller.set inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { LocalizationScope } from '../../../l10n/l10n';
import type { LanguageCode } from '../../../l10n/app_localizations';
import { createTestContainer } from '../../../core/container_test_kit';
import { CustomVideoControls, type CustomVideoControlsProps } from './custom_video_controls';
import { FakeVideoController } from './video_controller_fake';

/**
 * The thirds are 0 to 100, 100 to 200 and 200 to 300, so taps at width / 6, width / 2 and width *
 * 5 / 6 land at 50, 150 and 250, the centre of each.
 */
const width = 300;

function renderControls(controller: FakeVideoController, props: Partial<CustomVideoControlsProps> = {}, locale: LanguageCode = 'en') {
  const page = () => <CustomVideoControls controller={controller} currentQuality="480p" onFullScreenTap={() => {}} isFullScreen={false} {...props} />;
  return render(
    <LocalizationScope locale={locale}>
      <AppNavigator routes={new Map([['/', page]])} initial="/" />
    </LocalizationScope>,
  );
}

/**
 * The gesture layer listens for pointerup alone, so no pointerdown is needed. Two calls in a row
 * count as a double tap when they hit the same outer third.
 */
function tapAt(x: number): void {
  fireEvent.pointerUp(screen.getByTestId('video-gestures'), { clientX: x });
}

/**
 * A hidden bar is removed from the DOM, so null means hidden. It is a function because each check
 * needs a fresh lookup.
 */
const bar = () => document.querySelector('.video-controls-bar');

beforeEach(() => {
  vi.useFakeTimers();
  createTestContainer();
  // A DOM without layout reports zero width, which the overlay treats as a tap in the middle; the
  // outer thirds could then never be hit.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width, height: 170, right: width, bottom: 170, x: 0, y: 0, toJSON: () => ({}) });
});

// The spy sits on the shared HTMLElement prototype, so it has to be undone along with the fake
// clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CustomVideoControls', () => {
  // The first two rows hit the clamps: 5 - 10 becomes 0, and 15 + 10 = 25 becomes the duration,
  // 20. The other two move by the full step: 3 + 10 = 13 and 12.5 - 10 = 2.5.
  it.each([
    ['the left third at 00:05 to zero', 5, 20, width / 6, 0, 'seek 0'],
    ['the right third 5 s before the end to the end', 15, 20, (width * 5) / 6, 20, 'seek 20'],
    ['the right third by 10 s', 3, 20, (width * 5) / 6, 13, 'seek 13'],
    ['the left third by 10 s', 12.5, 20, width / 6, 2.5, 'seek 2.5'],
  ])('seeks a double tap on %s', (_name, position, duration, x, target, call) => {
    const controller = new FakeVideoController('v');
    controller.value = { ...controller.value, isInitialized: true, position, duration };
    renderControls(controller);
    // The first tap only schedules a toggle of the bar; the second cancels that and seeks, so
    // exactly one call is recorded.
    tapAt(x);
    tapAt(x);
    expect(controller.calls).toEqual([call]);
    expect(controller.value.position).toBe(target);
    expect(screen.getByText('10 s')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByText('10 s')).not.toBeInTheDocument();
  });

  it('has no double tap in the middle third: each tap toggles the bar', () => {
    const controller = new FakeVideoController('v');
    renderControls(controller);
    tapAt(width / 2);
    expect(bar()).toBeNull();
    tapAt(width / 2);
    expect(bar()).not.toBeNull();
    expect(controller.calls).toEqual([]);
  });

  it('hides the bar 3 s after it shows while playing; a tap brings it back for another 3 s', () => {
    const controller = new FakeVideoController('v');
    controller.value = { ...controller.value, isInitialized: true, isPlaying: true };
    renderControls(controller);
    // Stopping at 2999 ms and then adding 1 ms pins the delay to exactly 3000.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(bar()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bar()).toBeNull();
    tapAt(width / 2);
    expect(bar()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(bar()).toBeNull();
  });

  it('keeps the bar while paused; the centre button stays there to play', () => {
    const controller = new FakeVideoController('v');
    controller.value = { ...controller.value, isInitialized: true };
    renderControls(controller);
    // No hide timer is armed on mount while the video is paused, so even 10 s change nothing.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(bar()).not.toBeNull();
    tapAt(width / 2);
    expect(bar()).toBeNull();
    // The bar's own button carries the same label. With the bar gone, the centre button is the
    // only match, and it still takes clicks at opacity 0.
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(controller.calls).toEqual(['play']);
    act(() => {
      vi.advanceTimersByTime(0);
    });
  });

  it('shows the speed the video really plays at and the quality', () => {
    const controller = new FakeVideoController('v');
    controller.value = { ...controller.value, isInitialized: true, playbackSpeed: 1.5, position: 65, duration: 3605 };
    renderControls(controller, { onQualityTap: () => {} });
    expect(screen.getByRole('button', { name: 'Playback speed' })).toHaveTextContent('1.5x');
    expect(screen.getByRole('button', { name: 'Select quality' })).toHaveTextContent('480p');
    expect(screen.getByText('01:05 / 1:00:05')).toBeInTheDocument();
    // The new speed arrives while the controls are mounted, so the label has to follow the
    // controller and not a value read once.
    act(() => {
      controller.set({ playbackSpeed: 0.75 });
    });
    expect(screen.getByRole('button', { name: 'Playback speed' })).toHaveTextContent('0.75x');
  });

  it('has no quality button without its action', () => {
    renderControls(new FakeVideoController('v'));
    expect(screen.queryByRole('button', { name: 'Select quality' })).not.toBeInTheDocument();
  });

  it('sets the speed picked in the dialog, whose radio marks the real speed', async () => {
    // findByRole polls over time, and the fake clock from beforeEach moves only when a test
    // advances it.
    vi.useRealTimers();
    const controller = new FakeVideoController('v');
    controller.value = { ...controller.value, isInitialized: true, playbackSpeed: 1.25 };
    renderControls(controller);
    fireEvent.click(screen.getByRole('button', { name: 'Playback speed' }));
    expect(await screen.findByRole('radio', { name: '1.25x' })).toBeChecked();
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
    // The pick first closes the dialog, and the controller is called once the dialog's promise
    // resolves, hence the wait.
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: '2x' }));
      await vi.waitFor(() => expect(controller.calls).toEqual(['speed 2']));
    });
  });

  it('shows the spinner and "Reconnecting..." while the player reports an error', () => {
    const controller = new FakeVideoController('v');
    controller.value = { ...controller.value, isInitialized: true, errorDescription: 'networkError' };
    renderControls(controller);
    expect(screen.getByText('Reconnecting...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each(['fa', 'ar'] as const)('lays the overlay out left to right in %s', (locale) => {
    renderControls(new FakeVideoController('v'), {}, locale);
    expect(document.querySelector('.video-controls')).toHaveAttribute('dir', 'ltr');
  });
});
