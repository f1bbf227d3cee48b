import { useCallback, type ReactNode } from 'react';
import { useContainer } from '../../../../../core/providers/provider_scope';
import type { VideoSessionData } from '../../../../../core/services/video_tracking_service';
import type { VideosContent } from '../../../data/models/videos_content';
import { bookDetailProvider } from '../../providers/books_providers';
import { VideosView } from './videos_view';

export interface VideoContentTypeProps {
  readonly content: VideosContent;
  readonly contentId: number;
}

/** The lesson videos of a book content; each viewing session goes to the logging gateway. */
export function VideoContentType({ content, contentId }: VideoContentTypeProps): ReactNode {
  const container = useContainer();
  const onSession = useCallback(
    (s: VideoSessionData) => {
      // A failed log is dropped: it must never disturb the lesson.
      void container
        .read(bookDetailProvider)
        .logContentVideoView(contentId, s.duration, s.startSeason, s.endSeason, s.startTime, s.endTime)
        .catch(() => {});
    },
    [container, contentId],
  );
  return <VideosView content={content} hostRouteName="/content-show" onSession={onSession} />;
}
