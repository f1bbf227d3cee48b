/*
 * Draws a card for one topic in progress: picture with the book's name on it, title, progress and
 * a button that opens the topic through the same hook as the list rows. Unlike those rows, which
 * compute a bounded share from the counts, it takes the percent from the model's progress value.
 * The card has no state of its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { bookDetailsPageTexts } from '../../../../l10n/texts/book_details_texts';
import { ProgressiveImage } from '../../../../widgets/utilities/progressive_image';
import type { TopicModel } from '../../data/models/topic_model';
import { useOpenTopic } from './open_topic';
import { TopicImageFallback } from './topic_list_card_item';

export interface TopicsContinueCardItemProps {
  readonly topic: TopicModel;
}

/** A lesson under way, as the library's "Continue learning" row shows it. Its percent is not clamped. */
export function TopicsContinueCardItem({ topic }: TopicsContinueCardItemProps): ReactNode {
  const bookDetailsTexts = usePageTexts(bookDetailsPageTexts);
  const open = useOpenTopic();
  // Written as it stands in the text and the bar's label, while the bar's value is held within 0
  // to 100. A topic with 7 counted of 5 therefore reads 140% beside a full bar. The button's
  // wording depends on countContents instead: 0 offers to start the lesson, 1 or more to continue
  // it.
  const progress = topic.progress;
  // A missing book name leaves an empty badge on the picture; the badge itself is drawn either
  // way.
  return (
    <Box data-testid="topic-continue-card" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, borderRadius: '16px', border: '1px solid #e2e8f0', bgcolor: '#ffffff' }}>
      <Box sx={{ position: 'relative', borderRadius: '12px', overflow: 'hidden' }}>
        <ProgressiveImage imageUrl={topic.imageUrl ?? ''} height={125} errorWidget={<TopicImageFallback size={125} />} />
        <Box
          component="span"
          sx={{ position: 'absolute', bottom: 8, px: 1, py: 0.25, borderRadius: '999px', bgcolor: 'rgba(15, 23, 42, 0.75)' }}
          // Inline, so the right-to-left pass leaves it at the picture's lower left corner.
          style={{ ...AppTheme.bodySmallMedium, color: '#ffffff', left: 8 }}
        >
          {topic.bookName ?? ''}
        </Box>
      </Box>
      <Typography noWrap style={{ ...AppTheme.bodyLargeSemiBold }}>
        {topic.title}
      </Typography>
      <LinearProgress variant="determinate" value={Math.min(100, Math.max(0, progress))} aria-label={`${progress}%`} sx={{ height: 6, borderRadius: 3 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography style={{ ...AppTheme.bodySmall, color: '#64748b' }}>{bookDetailsTexts.topicsLessonProgress}</Typography>
        <Typography style={{ ...AppTheme.bodySmallSemiBold }}>{`${progress}%`}</Typography>
      </Box>
      <Button variant="contained" fullWidth onClick={() => open(topic)} sx={{ bgcolor: argbToCss(AppTheme.primary) }}>
        {topic.countContents < 1 ? bookDetailsTexts.topicsStartLesson : bookDetailsTexts.topicsContinueLesson}
      </Button>
    </Box>
  );
}
