import { fireEvent, render, screen } from '@testing-library/react';
import { createTestContainer } from '../../../../../core/container_test_kit';
import { Flavor } from '../../../../../core/flavor_config';
import { VideoSessionData } from '../../../../../core/services/video_tracking_service';
import { LocalizationScope } from '../../../../../l10n/l10n';
import type { VideoPlayerWidgetProps } from '../../../../../widgets/utilities/video_player_widget';
import { Video } from '../../../data/models/video';
import { VideosContent } from '../../../data/models/videos_content';
import { VideosView, type VideosViewProps } from './videos_view';

/**
 * Gains an entry at every render of the replaced player, so index 0 holds the props of the first
 * render.
 */
const played: VideoPlayerWidgetProps[] = [];

// The player itself is tested with the player; here it only tells what it was given.
vi.mock('../../../../../widgets/utilities/video_player_widget', () => ({
  // The mock is hoisted above the constants, but this function reads the array only when it
  // renders, and by then the array exists.
  VideoPlayerWidget: (props: VideoPlayerWidgetProps) => {
    played.push(props);
    return <p data-player={props.videoUrl} />;
  },
}));

/**
 * Without a link the key is left out altogether, rather than passed as undefined.
 */
const video = (id: string, title: string, link?: string) => new Video({ id, title, ...(link !== undefined ? { link } : {}) });

function mount(videos: readonly Video[] | undefined, extra: Partial<VideosViewProps> = {}) {
  createTestContainer({ flavor: Flavor.varnel });
  // Emptied in place, because the mock keeps pushing to this same array; entries of an earlier
  // test would otherwise come first.
  played.length = 0;
  return render(
    <LocalizationScope locale="en">
      <VideosView content={new VideosContent(videos)} hostRouteName="/content-show" onSession={() => {}} {...extra} />
    </LocalizationScope>,
  );
}

/**
 * Undefined when no player is rendered.
 */
const player = () => document.querySelector('[data-player]')?.getAttribute('data-player');

test('one teacher: the player and no teacher list', () => {
  mount([video('1', 'A', '/a1.m3u8'), video('2', 'A', '/a2.m3u8')]);
  expect(player()).toBe('/a1.m3u8');
  expect(document.querySelector('[data-teacher-list]')).toBeNull();
});

test('videos by A, B, A: two cards, A first and playing; choosing B plays B\'s first video', () => {
  mount([video('1', 'A', '/a1.m3u8'), video('2', 'B', '/b1.m3u8'), video('3', 'A', '/a2.m3u8')]);
  expect([...document.querySelectorAll('[data-teacher-card]')].map((c) => c.getAttribute('data-teacher-card'))).toEqual(['A', 'B']);
  expect(player()).toBe('/a1.m3u8');
  // The selection moves from A to B, so the player's address must change from A's first video to
  // B's.
  fireEvent.click(document.querySelector('[data-teacher-card="B"]')!);
  expect(player()).toBe('/b1.m3u8');
  expect(screen.getByText('Now playing').closest('[data-teacher-card]')).toHaveAttribute('data-teacher-card', 'B');
});

test.each([
  ['no videos', []],
  ['videos absent', undefined],
])('%s renders nothing at all', (_name, videos) => {
  const { container } = mount(videos);
  // Not even a wrapper element may remain, for an empty list as well as an absent one.
  expect(container).toBeEmptyDOMElement();
});

test('the player gets the host route, the step ids and an empty address when the link is absent, and sessions reach the form', async () => {
  const sessions: VideoSessionData[] = [];
  mount([video('1', 'A')], { hostRouteName: '/bundle-show', stepId: 7, bundleId: 3, onSession: (s) => sessions.push(s) });
  expect(played[0]).toMatchObject({ videoUrl: '', hostRouteName: '/bundle-show', stepId: 7, bundleId: 3 });
  const session = new VideoSessionData(new Date(), new Date(), '00:00:00', '00:00:10', 10);
  // Calls the recorded callback as the player would at the end of a viewing, and expects the same
  // session to arrive.
  await played[0]!.onSessionEnd!(session);
  expect(sessions).toEqual([session]);
});
