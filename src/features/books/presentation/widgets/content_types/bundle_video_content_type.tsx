/*
 * Shows a step's videos in the shared videos view and reports each viewing session to the bundle
 * notifier, tagged with the bundle and step ids. The callback keeps its identity until one of
 * those ids or the container changes.
 */
import { useCallback, type ReactNode } from 'react';
import { useContainer } from '../../../../../core/providers/provider_scope';
import type { VideoSessionData } from '../../../../../core/services/video_tracking_service';
import type { VideosContent } from '../../../data/models/videos_content';
import { bookBundleProvider } from '../../providers/book_bundle_provider';
import { VideosView } from './videos_view';

export interface BundleVideoContentTypeProps {
  readonly content: VideosContent;
  readonly stepId: number;
  readonly bundleId: number;
}

/** The lesson videos of an assignment step; each viewing session goes to the logging gateway. */
export function BundleVideoContentType({ content, stepId, bundleId }: BundleVideoContentTypeProps): ReactNode {
  const container = useContainer();
  const onSession = useCallback(
    (s: VideoSessionData) => {
      // Logging is not awaited and its failure is swallowed, so a lost log entry causes neither an
      // unhandled rejection nor a message to the viewer.
      void container
        .read(bookBundleProvider)
        .logVideoView(bundleId, stepId, s.duration, s.startSeason, s.endSeason, s.startTime, s.endTime)
        .catch(() => {});
    },
    [container, stepId, bundleId],
  );
  return <VideosView content={content} hostRouteName="/bundle-show" stepId={stepId} bundleId={bundleId} onSession={onSession} />;
}
