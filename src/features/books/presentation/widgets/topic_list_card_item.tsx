/*
 * Draws one topic of a book as a row with picture, texts, progress bar and step count. The same
 * body is placed in one of two frames: a plain dimmed box when the topic is locked, or a button
 * that opens the topic. The progress share is computed by a separate function that keeps it within
 * bounds, so the bar and the percent text agree even when the counts do not add up.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { useDirection } from '../../../../core/direction';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { bookDetailsPageTexts } from '../../../../l10n/texts/book_details_texts';
import { ProgressiveImage } from '../../../../widgets/utilities/progressive_image';
import type { TopicModel } from '../../data/models/topic_model';
import { useOpenTopic } from './open_topic';

export interface TopicListCardItemProps {
  readonly topic: TopicModel;
}

/** Done share of a row: counted over total, kept within 0..1; 0 for a topic without contents. */
export function topicRowFraction(topic: TopicModel): number {
  // Keeps the division below away from a zero total, which would give NaN or Infinity.
  if (topic.totalContents < 1) return 0;
  // 1 of 2 gives 0.5; 7 of 5 would be 1.4 and is cut to 1; a negative count gives 0.
  return Math.min(1, Math.max(0, topic.countContents / topic.totalContents));
}

/** The tinted square that stands in for a topic's picture. */
export function TopicImageFallback({ size }: { readonly size: number }): ReactNode {
  // The caller chooses the side length, since the square is used both for the 56-pixel row picture
  // here and at 125 pixels on the continue card.
  return (
    <Box sx={{ width: size, height: size, bgcolor: argbToCss(AppTheme.primary50), color: argbToCss(AppTheme.primary), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MenuBookOutlined />
    </Box>
  );
}

/** One lesson of a book: picture, title, progress and steps; a locked one is dimmed and inert. */
export function TopicListCardItem({ topic }: TopicListCardItemProps): ReactNode {
  const bookDetailsTexts = usePageTexts(bookDetailsPageTexts);
  // The arrow comes from the direction hook rather than a fixed icon, so it points forward in
  // right-to-left layouts too.
  const { ForwardArrowIcon } = useDirection();
  const open = useOpenTopic();
  // Exactly 1 means locked. Other values, such as 0, 2 or a missing one, leave the row open.
  const locked = topic.isLock === 1;
  const fraction = topicRowFraction(topic);
  // Rounded for the text and the label; the bar takes the exact share. For 1 of 3 the text reads
  // 33% while the bar stands at 33.33.
  const percent = Math.round(fraction * 100);
  // Built once and shared by both frames, so a locked and an open row differ in the trailing icon,
  // the border colour, the opacity and the tap handling.
  const body = (
    <>
      <ProgressiveImage imageUrl={topic.imageCardUrl ?? ''} width={56} height={56} borderRadius={12} errorWidget={<TopicImageFallback size={56} />} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5, textAlign: 'start' }}>
        <Typography noWrap style={{ ...AppTheme.bodyLargeSemiBold }}>
          {topic.title}
        </Typography>
        {topic.subtitle !== undefined && topic.subtitle !== '' && (
          <Typography noWrap style={{ ...AppTheme.bodySmall, color: '#64748b' }}>
            {topic.subtitle}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <LinearProgress variant="determinate" value={fraction * 100} aria-label={`${percent}%`} sx={{ flex: 1, height: 6, borderRadius: 3 }} />
          <Typography component="span" style={{ ...AppTheme.bodySmallSemiBold }}>{`${percent}%`}</Typography>
        </Box>
        <Typography style={{ ...AppTheme.bodySmall, color: '#64748b' }}>{bookDetailsTexts.topicsSteps(topic.countContents, topic.totalContents)}</Typography>
      </Box>
      {locked ? <LockOutlined sx={{ color: '#94a3b8' }} data-testid="topic-lock" /> : <ForwardArrowIcon sx={{ color: argbToCss(AppTheme.primary) }} />}
    </>
  );
  // The constant assertion keeps values such as 'border-box' as literal types, which the sx prop
  // needs when the object is defined apart from it.
  const frame = {
    display: 'flex',
    alignItems: 'center',
    gap: 1.5,
    width: '100%',
    p: 1.5,
    borderRadius: '16px',
    border: `1px solid ${locked ? '#cbd5e1' : argbToCss(AppTheme.primary200)}`,
    bgcolor: '#ffffff',
    boxSizing: 'border-box',
  } as const;
  // A locked row is a plain box and not a disabled button: it has no click handler at all, and
  // aria-disabled tells assistive technology about its state.
  if (locked) {
    return (
      <Box data-testid="topic-row" data-locked="true" aria-disabled="true" sx={{ ...frame, opacity: 0.55 }}>
        {body}
      </Box>
    );
  }
  return (
    <ButtonBase data-testid="topic-row" onClick={() => open(topic)} sx={frame}>
      {body}
    </ButtonBase>
  );
}
