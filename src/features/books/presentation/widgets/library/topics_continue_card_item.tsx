/*
 * Draws one topic as a card and opens it on request. The two content counts give a percentage that
 * feeds the bar, its accessible label and the printed figure, while the button's wording depends
 * on the done count alone. Pressing the button hands the topic to the detail provider and pushes
 * the contents list straight away, without waiting for the provider's promise.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useNavigator } from '../../../../../core/navigation/route_context';
import { useContainer } from '../../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { useL10n } from '../../../../../l10n/l10n';
import { ProgressiveImage } from '../../../../../widgets/utilities/progressive_image';
import type { TopicModel } from '../../../data/models/topic_model';
import { bookDetailProvider } from '../../providers/book_detail_provider';
import { bookPlaceholderImage } from './book_placeholder';
import { NearViewport } from './near_viewport';

export interface TopicsContinueCardItemProps {
  readonly topic: TopicModel;
}

/**
 * The three work together: the ellipsis appears only when the text may not wrap and its overflow
 * is hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The card of a topic to go on with: its picture, its progress and a Start or Continue button. */
export function TopicsContinueCardItem({ topic }: TopicsContinueCardItemProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Used to read the provider at the moment of the press, so the card does not subscribe to its
  // state.
  const container = useContainer();
  // Not clamped: a topic with more done than listed shows above 100 % (the bar is simply full).
  const progress = topic.totalContents === 0 ? 0 : Math.round((topic.countContents / topic.totalContents) * 100);
  // Serves both a topic without a picture and a picture that fails to load. It has the same 125 px
  // height as the picture area, so the card does not change size between them.
  const placeholder = <img src={bookPlaceholderImage} alt="" style={{ width: '100%', height: 125, objectFit: 'cover', display: 'block' }} />;
  const open = (): void => {
    // A rejection is swallowed here because navigation goes ahead either way; without the catch it
    // would surface as an unhandled rejection.
    void container.read(bookDetailProvider).setCurrentTopic(topic).catch(() => {});
    navigator.pushNamed('/contents-list').catch((error: unknown) => console.error('Opening /contents-list failed', error));
  };
  // With 1 of 4 contents done both the bar and the text show 25 %; with 5 of 4 the text says 125 %
  // and the bar stops at 100. Rounding can hide a start: 1 of 300 prints 0 %, yet the button
  // already offers to continue, as it tests the count and not the percentage.
  return (
    <Box
      component="article"
      data-topic-id={topic.id}
      sx={{ bgcolor: '#ffffff', border: '1px solid #e2e8f0', borderRadius: 4, overflow: 'hidden', display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}
    >
      <Box sx={{ position: 'relative', height: 125 }}>
        {topic.imageUrl === undefined || topic.imageUrl === '' ? (
          placeholder
        ) : (
          <NearViewport width="100%" height={125} placeholder={<Box sx={{ height: 125, bgcolor: argbToCss(AppTheme.primary50) }} />}>
            <ProgressiveImage imageUrl={topic.imageUrl} height={125} errorWidget={placeholder} />
          </NearViewport>
        )}
        <Box
          component="span"
          sx={{ position: 'absolute', bottom: 8, left: 8, maxWidth: 'calc(100% - 16px)', px: 1.25, py: 0.25, borderRadius: 5, bgcolor: 'rgba(15, 23, 42, 0.75)', color: '#ffffff', boxSizing: 'border-box' }}
          style={{ ...AppTheme.bodyXSmallSemiBold, color: '#ffffff', ...oneLine }}
        >
          {topic.bookName ?? ''}
        </Box>
      </Box>
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1, flex: 1 }}>
        <Box component="h3" sx={{ m: 0 }} style={{ ...AppTheme.bodyLargeBold, ...oneLine }}>
          {topic.title}
        </Box>
        <LinearProgress
          variant="determinate"
          value={Math.min(100, Math.max(0, progress))}
          aria-label={`${progress}%`}
          sx={{ height: 6, borderRadius: 3, bgcolor: argbToCss(AppTheme.primary50), '& .MuiLinearProgress-bar': { bgcolor: argbToCss(AppTheme.primary), borderRadius: 3 } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }} style={{ ...AppTheme.bodySmall, color: '#64748b' }}>
          <span>{l10n.libraryLessonProgress}</span>
          <span>{`${progress}%`}</span>
        </Box>
        <Button variant="contained" disableElevation fullWidth onClick={open} sx={{ borderRadius: 2.5, mt: 'auto' }}>
          {topic.countContents < 1 ? l10n.libraryStartLesson : l10n.libraryContinueLesson}
        </Button>
      </Box>
    </Box>
  );
}
