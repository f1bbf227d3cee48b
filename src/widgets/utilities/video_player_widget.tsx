// The one lesson-video view screens embed. It plays in the engine the user chose (stored for
// every video of the app); the engines, and hls.js with them, load only when a video shows.

import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { VideoSessionData } from '../../core/services/video_tracking_service';
import { useStillShown } from '../../core/use_still_shown';
import { VideoPlayerPreference } from './video_player_preference';
import { VideoPlayerType } from './video_player_type';

export type { VideoSessionData };

export interface VideoPlayerWidgetProps {
  /** An HLS master playlist or a plain video file. */
  readonly videoUrl: string;
  /** Not read. */
  readonly subtitle?: string;
  /** The poster; an empty text shows the broken-image poster. */
  readonly thumbnailUrl?: string;
  /** Not read; screens pass false, false and true. */
  readonly firstFlag?: boolean;
  readonly secondFlag?: boolean;
  readonly thirdFlag?: boolean;
  /** "/book-details", "/content-show", "/bundle-show" or "/new-exam-result". */
  readonly hostRouteName: string;
  /** Not read. */
  readonly stepId?: number;
  /** Not read. */
  readonly bundleId?: number;
  /** Receives each finished viewing session. */
  readonly onSessionEnd?: (session: VideoSessionData) => Promise<void>;
}

const NativeVideoPlayerWidget = lazy(() => import('./video/native_video_player_widget').then((m) => ({ default: m.NativeVideoPlayerWidget })));
const WebViewVideoPlayerWidget = lazy(() => import('./video/web_view_video_player_widget').then((m) => ({ default: m.WebViewVideoPlayerWidget })));

function PlayerPlaceholder(): ReactNode {
  return (
    <Box
      className="video-player-placeholder"
      sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', backgroundColor: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress sx={{ color: '#fff' }} />
    </Box>
  );
}

export function VideoPlayerWidget({ videoUrl, thumbnailUrl, hostRouteName, onSessionEnd }: VideoPlayerWidgetProps): ReactNode {
  const [playerType, setPlayerType] = useState<VideoPlayerType | undefined>(undefined);
  const shown = useStillShown();

  const loadPreference = useCallback(() => {
    // A failing store leaves the placeholder up.
    void VideoPlayerPreference.load().then(
      (type) => {
        if (shown.current) setPlayerType(type);
      },
      () => {},
    );
  }, [shown]);

  useEffect(loadPreference, [loadPreference]);

  if (playerType === undefined) return <PlayerPlaceholder />;
  // Another engine or address replaces the engine; the old one ends its session as it goes.
  const key = `${String(playerType)}_${videoUrl}`;
  return (
    <Suspense fallback={<PlayerPlaceholder />}>
      {playerType === VideoPlayerType.webView ? (
        <WebViewVideoPlayerWidget
          key={key}
          videoUrl={videoUrl}
          {...(thumbnailUrl !== undefined ? { thumbnailUrl } : {})}
          autoPlay={false}
          {...(onSessionEnd !== undefined ? { onSessionEnd } : {})}
          onPlayerChanged={loadPreference}
        />
      ) : (
        <NativeVideoPlayerWidget
          key={key}
          videoUrl={videoUrl}
          {...(thumbnailUrl !== undefined ? { thumbnailUrl } : {})}
          autoPlay={false}
          hostRouteName={hostRouteName}
          {...(onSessionEnd !== undefined ? { onSessionEnd } : {})}
          onPlayerChanged={loadPreference}
        />
      )}
    </Suspense>
  );
}
