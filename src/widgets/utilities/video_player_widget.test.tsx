/*
 * Tests which engine the video widget mounts, when it replaces it and what it shows while no
 * choice is known. Both engine modules are mocked, so no real player runs; the native double
 * counts its mounts and unmounts in a shared object. That count tells a kept engine from a
 * replaced one, which the visible text alone could not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestContainer } from '../../core/container_test_kit';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { VideoPlayerWidget } from './video_player_widget';

// The engines stand in as small views that show their arguments and count their lives.
const lives = { mounted: 0, unmounted: 0 };

// Vitest lifts this call above the imports, so the factory fetches React itself. The counters are
// touched inside the effect, which runs long after they are initialised.
vi.mock('./video/native_video_player_widget', async () => {
  const { useEffect } = await import('react');
  return {
    NativeVideoPlayerWidget: (props: { videoUrl: string; hostRouteName: string; onPlayerChanged: () => void }) => {
      // With the empty dependency list the effect follows the component's life: a rerender with
      // the same key leaves both counts alone.
      useEffect(() => {
        lives.mounted++;
        return () => {
          lives.unmounted++;
        };
      }, []);
      // A click stands for the engine reporting that the user picked another player.
      return (
        <button data-engine="native" data-route={props.hostRouteName} onClick={props.onPlayerChanged}>
          native {props.videoUrl}
        </button>
      );
    },
  };
});

vi.mock('./video/web_view_video_player_widget', () => ({
  WebViewVideoPlayerWidget: (props: { videoUrl: string; autoPlay: boolean }) => (
    <p data-engine="webView" data-autoplay={String(props.autoPlay)}>
      web view {props.videoUrl}
    </p>
  ),
}));

let kv: FakeKeyValueStore;

beforeEach(() => {
  kv = new FakeKeyValueStore();
  // The counters belong to the module, so without this reset the exact counts below would include
  // earlier tests.
  lives.mounted = 0;
  lives.unmounted = 0;
  createTestContainer({ kv });
});

const host = (url: string) => <VideoPlayerWidget videoUrl={url} hostRouteName="/content-show" firstFlag={false} secondFlag={false} thirdFlag />;

describe('VideoPlayerWidget', () => {
  it('shows the black 16:9 box with a spinner until the choice is read, then the native engine', async () => {
    render(host('https://cdn.example.com/a.m3u8'));
    // Checked without awaiting: the preference is read asynchronously, so the first render cannot
    // know the engine yet.
    expect(document.querySelector('.video-player-placeholder')).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const engine = await screen.findByText('native https://cdn.example.com/a.m3u8');
    expect(engine).toHaveAttribute('data-route', '/content-show');
  });

  it('builds the web-view engine for a stored "webView", never autoplaying', async () => {
    kv.setString('video_player_type', 'webView');
    render(host('https://cdn.example.com/a.m3u8'));
    expect(await screen.findByText('web view https://cdn.example.com/a.m3u8')).toHaveAttribute('data-autoplay', 'false');
  });

  it('replaces the engine for another address and keeps it for the same one', async () => {
    const { rerender } = render(host('https://cdn.example.com/a.m3u8'));
    await screen.findByText(/native/);
    rerender(host('https://cdn.example.com/a.m3u8'));
    // The key is built from engine and address; both are unchanged, so React keeps the mounted
    // instance.
    expect(lives).toEqual({ mounted: 1, unmounted: 0 });
    rerender(host('https://cdn.example.com/b.m3u8'));
    await screen.findByText('native https://cdn.example.com/b.m3u8');
    // Going from a.m3u8 to b.m3u8 changes the key: one more mount makes 2, and the first engine's
    // removal makes 1.
    expect(lives).toEqual({ mounted: 2, unmounted: 1 });
  });

  it('reads the choice again when the engine says it changed, and swaps in place', async () => {
    render(host('https://cdn.example.com/a.m3u8'));
    const native = await screen.findByText(/native/);
    // Writing to the store does not rerender the widget; the click below is what makes it read
    // again.
    kv.setString('video_player_type', 'webView');
    await act(async () => {
      fireEvent.click(native);
      await Promise.resolve();
    });
    expect(await screen.findByText(/web view/)).toBeInTheDocument();
    expect(lives.unmounted).toBe(1);
  });

  it('keeps its spinner when the store cannot be read', async () => {
    // The throw happens inside an async load, so the widget meets it as a rejected promise.
    vi.spyOn(kv, 'getString').mockImplementation(() => {
      throw new Error('storage refused');
    });
    render(host('https://cdn.example.com/a.m3u8'));
    await act(async () => {
      // An engine that must not appear cannot be awaited, so the test gives it 20 ms to show up
      // wrongly.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(document.querySelector('.video-player-placeholder')).not.toBeNull();
    expect(screen.queryByText(/native/)).not.toBeInTheDocument();
  });
});
