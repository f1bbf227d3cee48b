/*
 * Renders a scrolling feed of posts held in the shared socialPostsProvider, with loading, error
 * and empty views standing in while there are no posts. The watched state decides what is drawn,
 * while the effect and the handlers call the notifier and read its current state. Opening the
 * screen fetches only when no posts are held, pulling down fetches again, and scrolling near the
 * end asks for another page. A tap on a post's comment button opens the comments sheet.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import NewspaperOutlined from '@mui/icons-material/NewspaperOutlined';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';
import { PullToRefresh } from '../../../../widgets/utilities/pull_to_refresh';
import { socialMediaTexts } from '../../social_media_texts';
import { socialPostsProvider } from '../providers/social_posts_provider';
import { showCommentsBottomSheet } from '../widgets/comments_bottom_sheet';
import { nearEnd } from '../widgets/near_end';
import { SocialPostWidget } from '../widgets/social_post_widget';

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, textAlign: 'center', color: '#94a3b8', p: 2 }}>{children}</Box>;
}

/** The news tab: the school's posts, newest pages first, with their comments a tap away. */
export function SocialMediaScreen(): ReactNode {
  const texts = usePageTexts(socialMediaTexts);
  const navigator = useNavigator();
  const { isDesktop } = useResponsive();
  const posts = useNotifier(socialPostsProvider);
  const state = useWatch(socialPostsProvider, (s) => s, Object.is);

  // The feed outlives the screen: a list already loaded is shown as it is.
  useEffect(() => {
    // The check reads the notifier, not the watched state, so the effect does not depend on the
    // list and won't fetch again each time the state changes. The rejection is swallowed here;
    // what the user sees of a failure comes from errorMessage in the state.
    if (posts.state.posts.length === 0) void posts.fetchPosts().catch(() => {});
  }, [posts]);

  // Hands back the promise with its rejection intact, so PullToRefresh can follow the outcome; the
  // retry button has to catch it for itself.
  const refreshPosts = (): Promise<void> => posts.fetchPosts();

  const onScroll = (box: HTMLElement): void => {
    if (!nearEnd(box)) return;
    // Scroll events can arrive faster than renders, so the flags are read from the notifier at the
    // time of the event. Values captured by the last render could ask for the same page twice.
    const { isLoadingMore, hasMore } = posts.state;
    if (!isLoadingMore && hasMore) void posts.loadMorePosts().catch(() => {});
  };

  let body: ReactNode;
  // The first three branches all require an empty list. With 20 posts held, a running refresh or
  // an error message therefore falls through to the last branch and the posts stay on screen.
  if (state.isLoading && state.posts.length === 0) {
    body = (
      <Centred>
        <CircularProgress aria-label={texts.newsTitle} />
      </Centred>
    );
  } else if (state.errorMessage !== undefined && state.posts.length === 0) {
    body = (
      <Centred>
        <LoadErrorView message={state.errorMessage} onRetry={() => void refreshPosts().catch(() => {})} look={{ retry: 'contained' }} />
      </Centred>
    );
  } else if (state.posts.length === 0) {
    body = (
      <Centred>
        <NewspaperOutlined sx={{ fontSize: 56 }} />
        <span style={{ ...AppTheme.bodyLargeSemiBold, color: '#64748b' }}>{texts.noPostsYet}</span>
      </Centred>
    );
  } else {
    // The index is part of each key, so a post that turns up in two pages does not produce
    // duplicate React keys.
    body = (
      <PullToRefresh onRefresh={refreshPosts} onScroll={onScroll} testId="socialPostsList">
        <Box role="feed" aria-label={texts.newsTitle} aria-busy={state.isLoadingMore} sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, py: 1 }}>
          {state.posts.map((post, i) => (
            <SocialPostWidget key={`${post.id}-${i}`} post={post} onCommentTap={() => void showCommentsBottomSheet(navigator, post.id, post.comments).catch(() => {})} />
          ))}
          {state.hasMore && (
            <Box data-testid="socialPostsMore" sx={{ display: 'flex', justifyContent: 'center', minHeight: 40 }}>
              {state.isLoadingMore && <CircularProgress size={28} />}
            </Box>
          )}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box data-screen="SocialMediaScreen" sx={{ height: '100%', display: 'flex', justifyContent: 'center', boxSizing: 'border-box', pb: '60px' }}>
      <Box sx={{ width: '100%', maxWidth: isDesktop ? 760 : undefined, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {isDesktop ? (
          <Box sx={{ height: 26, flex: 'none' }} />
        ) : (
          <Box component="h1" sx={{ m: 0, px: 2, pt: 2, pb: 1.5, flex: 'none' }} style={{ ...AppTheme.h4, color: '#0f172a' }}>
            {texts.newsTitle}
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      </Box>
    </Box>
  );
}
