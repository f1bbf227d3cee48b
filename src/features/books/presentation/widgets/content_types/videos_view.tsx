/*
 * Shows a lesson's video for one selected teacher and lets the viewer switch to another. The
 * teacher list is taken from the content once and the first teacher starts selected; a choice in
 * the teacher cards goes through setSelected, and the next render looks up that teacher's first
 * video. Sessions that the player reports are handed on to the page through onSession.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { VideoSessionData } from '../../../../../core/services/video_tracking_service';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { quizPageTexts } from '../../../../../l10n/texts/quiz_texts';
import { VideoPlayerWidget } from '../../../../../widgets/utilities/video_player_widget';
import type { VideosContent } from '../../../data/models/videos_content';
import { TeacherVideosList } from './teacher_videos_list';

export interface VideosViewProps {
  readonly content: VideosContent;
  readonly hostRouteName: '/content-show' | '/bundle-show';
  readonly stepId?: number;
  readonly bundleId?: number;
  /** Reports a finished viewing session; its outcome is not waited for. */
  readonly onSession: (session: VideoSessionData) => void;
}

/** The lesson's video by the chosen teacher, with the teacher cards when there are several. */
export function VideosView({ content, hostRouteName, stepId, bundleId, onSession }: VideosViewProps): ReactNode {
  const quizTexts = usePageTexts(quizPageTexts);
  // Fixed when the view is made: a new payload for the same view keeps its teachers.
  const [teachers] = useState(() => content.getTeachers());
  const [selected, setSelected] = useState<string | undefined>(() => teachers[0]);
  // With no teachers the initial selection is undefined and nothing is drawn. The check sits after
  // the hooks, so every render calls them in the same order.
  if (selected === undefined) return null;
  // A teacher without videos gives undefined here, which leads to the "not found" text below
  // instead of a player.
  const video = content.videosByTeacher(selected)[0];
  return (
    <Box data-videos sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {video === undefined ? (
        <Box sx={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography style={AppTheme.bodyMedium}>{quizTexts.videoNotFound}</Typography>
        </Box>
      ) : (
        <VideoPlayerWidget
          videoUrl={video.link ?? ''}
          {...(video.subtitle !== undefined ? { subtitle: video.subtitle } : {})}
          hostRouteName={hostRouteName}
          {...(stepId !== undefined ? { stepId } : {})}
          {...(bundleId !== undefined ? { bundleId } : {})}
          onSessionEnd={(session) => {
            onSession(session);
            // The promise is already resolved, so waiting on it does not wait for work that
            // onSession started.
            return Promise.resolve();
          }}
        />
      )}
      {teachers.length > 1 && (
        <Box sx={{ my: 1 }}>
          <TeacherVideosList teachers={teachers} content={content} selectedTeacher={selected} onTeacherSelected={setSelected} />
        </Box>
      )}
    </Box>
  );
}
