/*
 * Pins down how the stored engine choice is read and written, and what the picker sheet hands back
 * to its caller. A fresh fake store goes into the container before each test, and the tests read
 * and write the raw key there, so the stored text itself is under test. The picker cases show the
 * sheet through an AppNavigator and its controller.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { NavigatorController } from '../../core/navigation/navigator_controller';
import { LocalizationScope } from '../../l10n/l10n';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { VideoPlayerPreference } from './video_player_preference';
import { VideoPlayerType } from './video_player_type';
import { createTestContainer } from '../../core/container_test_kit';

let kv: FakeKeyValueStore;

beforeEach(() => {
  kv = new FakeKeyValueStore();
  createTestContainer({ kv });
});

describe('VideoPlayerPreference', () => {
  it.each([
    ['"webView"', 'webView', VideoPlayerType.webView],
    ['"native"', 'native', VideoPlayerType.native],
    ['another spelling', 'WebView', VideoPlayerType.native],
    ['nothing', undefined, VideoPlayerType.native],
  ])('reads %s as its engine', async (_name, stored, type) => {
    // The undefined row leaves the key unwritten, which tests an absent value rather than an empty
    // text. "WebView" differs from the stored name just in its first capital, and that is enough
    // to give native.
    if (stored !== undefined) kv.setString('video_player_type', stored);
    expect(await VideoPlayerPreference.load()).toBe(type);
  });

  it('stores the member name and reads it back', async () => {
    await VideoPlayerPreference.save(VideoPlayerType.webView);
    expect(kv.getString('video_player_type')).toBe('webView');
    expect(await VideoPlayerPreference.load()).toBe(VideoPlayerType.webView);
    // The printed form carries a class prefix that the stored form lacks; stored by mistake, it
    // would read back as native.
    expect(String(VideoPlayerType.webView)).toBe('VideoPlayerType.webView');
  });
});

describe('the picker sheet', () => {
  function open(current: VideoPlayerType) {
    const controller = new NavigatorController();
    render(
      <LocalizationScope locale="en">
        <AppNavigator routes={new Map([['/', () => <p>page</p>]])} initial="/" controller={controller} />
      </LocalizationScope>,
    );
    let result!: Promise<VideoPlayerType | undefined>;
    act(() => {
      result = VideoPlayerPreference.showPickerSheet(controller, current);
    });
    // The promise is still pending here, so it is handed back in an object; awaiting it inside the
    // helper would hang until the sheet closed.
    return { controller, result };
  }

  it.each([
    [VideoPlayerType.webView, 'Alternative player'],
    [VideoPlayerType.native, 'Default player'],
  ])('marks the current engine %s', async (current, title) => {
    open(current);
    const chosen = await screen.findByRole('button', { pressed: true });
    expect(chosen).toHaveTextContent(title);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(1);
  });

  it('completes with the tapped engine, also the current one, and stores nothing', async () => {
    const { result } = open(VideoPlayerType.native);
    fireEvent.click(await screen.findByRole('button', { name: /Default player/ }));
    await expect(result).resolves.toBe(VideoPlayerType.native);
    // Null shows that picking writes nothing: saving is left to the caller.
    expect(kv.getString('video_player_type')).toBeNull();
  });

  it('completes with nothing when dismissed', async () => {
    const { controller, result } = open(VideoPlayerType.webView);
    await screen.findByText('Video Player');
    act(() => controller.pop());
    await expect(result).resolves.toBeUndefined();
    // The promise may settle before the sheet has left the page, so the check is retried.
    await waitFor(() => expect(screen.queryByText('Video Player')).not.toBeInTheDocument());
  });
});
