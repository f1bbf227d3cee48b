/*
 * Renders the widget inside a real navigator and a test container, with fake video controllers,
 * and checks what a viewer sees and can click. Unlike a test on fake timers, it waits in real
 * time, so the pauses in the code under test decide the lengths used here. show mounts the page
 * and returns once the first controller has had time to load; the tests then work through roles
 * and labels and read the shared container and controllers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { createTestContainer } from '../../../core/container_test_kit';
import { FakeHttpClient, textReply } from '../../../core/network/http_client_fake';
import { isFullScreenProvider } from '../../../core/providers/full_screen_provider';
import type { ProviderContainer } from '../../../core/providers/provider_container';
import { LocalizationScope } from '../../../l10n/l10n';
import { NativeVideoPlayerWidget } from './native_video_player_widget';
import { FakeVideoController } from './video_controller_fake';

const master = 'https://cdn.example.com/v/master.m3u8';
/**
 * Widths are rounded from 16:9, so 480 gives 853x480.
 */
const variants = (heights: readonly number[]) =>
  ['#EXTM3U', ...heights.flatMap((h) => [`#EXT-X-STREAM-INF:RESOLUTION=${Math.round((h * 16) / 9)}x${h}`, `${h}/index.m3u8`])].join('\n');

/**
 * Filled anew by each call of show, so a test has to call it before reading either variable.
 */
let container: ProviderContainer;
let controllers: FakeVideoController[];

/**
 * Without thumbnailUrl the controls appear as soon as the player is ready; with one, the poster
 * waits in front until it is tapped.
 */
async function show(playlist: string, thumbnailUrl?: string) {
  controllers = [];
  container = createTestContainer({ http: new FakeHttpClient().enqueue(textReply(200, playlist)) });
  const page = () => (
    <NativeVideoPlayerWidget
      videoUrl={master}
      {...(thumbnailUrl !== undefined ? { thumbnailUrl } : {})}
      autoPlay={false}
      hostRouteName="/content-show"
      onPlayerChanged={() => {}}
      createController={(url) => {
        const controller = new FakeVideoController(url);
        controllers.push(controller);
        return controller;
      }}
    />
  );
  render(
    <LocalizationScope locale="en">
      <AppNavigator routes={new Map([['/content-show', page]])} initial="/content-show" />
    </LocalizationScope>,
  );
  // 250 ms outlasts the 150 ms pause before the first controller is built, and act applies the
  // updates that arrive meanwhile.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
}

const radios = () => screen.getAllByRole('radio').map((r) => ({ label: r.closest('label')?.textContent, checked: (r as HTMLInputElement).checked }));

describe('NativeVideoPlayerWidget', () => {
  it('lists the qualities in playlist order with 480p chosen', async () => {
    await show(variants([360, 480, 720]));
    fireEvent.click(screen.getByRole('button', { name: 'Select quality' }));
    // Matched by its heading, because the button that opens the dialog carries the same text.
    await screen.findByText('Select quality', { selector: 'h2' });
    expect(radios()).toEqual([
      { label: '360p', checked: false },
      { label: '480p', checked: true },
      { label: '720p', checked: false },
    ]);
  });

  it('without a 480p variant plays the master playlist and marks no quality', async () => {
    await show(variants([360, 720]));
    expect(controllers[0]!.url).toBe(master);
    expect(screen.getByRole('button', { name: 'Select quality' })).toHaveTextContent('480p');
    fireEvent.click(screen.getByRole('button', { name: 'Select quality' }));
    await screen.findByText('Select quality', { selector: 'h2' });
    // The label on the button is only the default; the dialog offers 360p and 720p, neither of
    // which equals it.
    expect(radios().filter((r) => r.checked)).toEqual([]);
  });

  it('waits behind the poster until it is tapped, then plays under the controls', async () => {
    await show(variants([480]), '');
    expect(screen.queryByRole('button', { name: 'Playback speed' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The click handler calls play directly, so no wait is needed before this check.
    expect(controllers[0]!.calls).toContain('play');
    expect(screen.getByRole('button', { name: 'Playback speed' })).toBeInTheDocument();
  });

  it('opens full screen over the page and sets the full-screen flag until it closes', async () => {
    await show(variants([480]));
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    expect(await screen.findByRole('button', { name: 'Exit full screen' })).toBeInTheDocument();
    expect(container.read(isFullScreenProvider).state).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Exit full screen' }));
    // Leaves time for the dialog to close and for the 50 ms in which the inline surface is
    // rebuilt.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(container.read(isFullScreenProvider).state).toBe(false);
    expect(screen.queryByRole('button', { name: 'Exit full screen' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeInTheDocument();
  });
});
