/*
 * Drives `switchPlayer` through the real picker sheet on a rendered navigator, with the preference
 * held in a fake key-value store. Each test calls `start`, acts on the sheet, or finds none, and
 * then awaits `done`, because the store and the callback are settled only once that promise
 * resolves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { NavigatorController } from '../../../core/navigation/navigator_controller';
import { createTestContainer } from '../../../core/container_test_kit';
import { LocalizationScope } from '../../../l10n/l10n';
import { FakeKeyValueStore } from '../../../platform/key_value_store_fake';
import { switchPlayer } from './switch_player';

let kv: FakeKeyValueStore;
let navigator: NavigatorController;

beforeEach(() => {
  kv = new FakeKeyValueStore();
  createTestContainer({ kv });
  navigator = new NavigatorController();
  render(
    <LocalizationScope locale="en">
      <AppNavigator routes={new Map([['/', () => <p>page</p>]])} initial="/" controller={navigator} />
    </LocalizationScope>,
  );
});

function start(shown = true) {
  // Reads the store at the moment of the call, so the recorded result shows whether the write came
  // before the callback.
  const changed = vi.fn(() => kv.getString('video_player_type'));
  let done!: Promise<void>;
  act(() => {
    done = switchPlayer(navigator, () => shown, changed);
  });
  // `done` is handed back unawaited: it stays pending while the sheet is open, and the test must
  // first pick or dismiss.
  return { changed, done };
}

describe('switchPlayer', () => {
  it('stores the other engine before telling the host', async () => {
    const { changed, done } = start();
    fireEvent.click(await screen.findByRole('button', { name: /Alternative player/ }));
    await act(() => done);
    expect(kv.getString('video_player_type')).toBe('webView');
    expect(changed).toHaveBeenCalledTimes(1);
    // A callback fired before the save would have recorded the earlier stored value here.
    expect(changed.mock.results[0]!.value).toBe('webView');
  });

  it('stores nothing for the engine already chosen', async () => {
    kv.setString('video_player_type', 'webView');
    const { changed, done } = start();
    fireEvent.click(await screen.findByRole('button', { name: /Alternative player/ }));
    await act(() => done);
    expect(kv.getString('video_player_type')).toBe('webView');
    expect(changed).not.toHaveBeenCalled();
  });

  it('stores nothing when the sheet is dismissed', async () => {
    const { changed, done } = start();
    await screen.findByText('Video Player');
    // Popping the route closes the sheet without a choice.
    act(() => navigator.pop());
    await act(() => done);
    expect(kv.getString('video_player_type')).toBeNull();
    expect(changed).not.toHaveBeenCalled();
  });

  it('opens no sheet once the error view has gone', async () => {
    const { done } = start(false);
    await act(() => done);
    await waitFor(() => expect(screen.queryByText('Video Player')).not.toBeInTheDocument());
    // The single route is the initial page, so no sheet was pushed.
    expect(navigator.routes).toHaveLength(1);
  });
});
