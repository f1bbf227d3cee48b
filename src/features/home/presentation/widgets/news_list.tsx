/*
 * Shows a horizontal strip of preview cards for the feed, and opens a tapped post in a bottom
 * sheet. NewsList reads the shared social posts notifier, asks it to load when it holds no posts,
 * and picks one of four views from its state: spinner, error text, empty text or the strip. A tap
 * goes from the card's onTap to showFullPost, which hands the post and the sheet handle's close to
 * FullPostSheet. Cards and sheet get the whole post as a prop, so opening one needs no further
 * request here.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { DraggableSheetPanel } from '../../../../widgets/utilities/draggable_sheet_panel';
import { ProgressiveImage } from '../../../../widgets/utilities/progressive_image';
import { tapTarget } from '../../../../widgets/utilities/tap_target';
import type { SocialPost } from '../../../social_media/data/models/social_post';
import { socialPostsProvider } from '../../../social_media/presentation/providers/social_posts_provider';
import { persianHomeTexts } from '../../home_texts';

/** The strip shows the feed's first posts only; the news tab has the rest. */
export const newsShown = 5;

/**
 * An empty string counts as no image, the same as a missing one. Both the card and the sheet test
 * this before they use post.image!, so the non-null assertion holds only behind this check.
 */
const hasImage = (post: SocialPost): boolean => post.image !== undefined && post.image !== '';

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ width: '100%', boxSizing: 'border-box', p: '20px', display: 'flex', justifyContent: 'center', textAlign: 'center' }}>{children}</Box>;
}

/**
 * The panel's onClose and the button below the text share one close callback, so both ways out end
 * the same sheet. The text keeps the post's own line breaks (pre-wrap), and a long unbroken word
 * or link wraps instead of widening the sheet.
 */
function FullPostSheet({ post, close }: { readonly post: SocialPost; readonly close: () => void }): ReactNode {
  return (
    <Box role="dialog" aria-label={persianHomeTexts.news} data-testid="fullPostSheet" sx={{ pb: 'env(safe-area-inset-bottom, 0px)' }}>
      <DraggableSheetPanel initial={0.7} min={0.4} max={0.95} onClose={close} top={<Box sx={{ height: 24 }} />}>
        <Box sx={{ p: 2, pt: 0, display: 'flex', flexDirection: 'column' }}>
          {hasImage(post) && (
            <Box sx={{ mb: 2 }}>
              <ProgressiveImage imageUrl={post.image!} fit="cover" borderRadius={16} />
            </Box>
          )}
          <Box component="p" sx={{ m: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }} style={{ ...AppTheme.bodyMedium, color: '#000000' }}>
            {post.content}
          </Box>
          <Button variant="contained" onClick={close} sx={{ mt: 2.5, bgcolor: argbToCss(AppTheme.primary) }}>
            {persianHomeTexts.close}
          </Button>
        </Box>
      </DraggableSheetPanel>
    </Box>
  );
}

/**
 * The sheet's own drag is off because the DraggableSheetPanel inside has its own sizes and close
 * callback. The paper is transparent and shadowless, so what shows is drawn by the sheet's
 * content. Nothing waits for the sheet's result, and the empty catch keeps a rejected promise from
 * surfacing as an unhandled rejection.
 */
function showFullPost(navigator: NavigatorController, post: SocialPost): void {
  void navigator
    .showModalBottomSheet((handle) => <FullPostSheet post={post} close={() => handle.close()} />, {
      isScrollControlled: true,
      enableDrag: false,
      name: 'news-post',
      paperSx: { bgcolor: 'transparent', boxShadow: 'none', maxWidth: 640, mx: 'auto' },
    })
    .catch(() => {});
}

/**
 * The card's size is fixed, so the text gets what the image leaves. At 300 wide, a 16:9 image
 * takes 168.75 of the 250 pixels; 81.25 remain, or 57.25 inside the 12-pixel padding. The line
 * clamp is 6 with an image and 20 without, and overflow hidden cuts whatever still does not fit.
 */
function NewsPreviewCard({ post, onTap }: { readonly post: SocialPost; readonly onTap: () => void }): ReactNode {
  const image = hasImage(post);
  return (
    <Box
      component="article"
      {...tapTarget(onTap)}
      data-post-id={post.id}
      sx={{ width: 300, height: 250, flex: 'none', bgcolor: '#FFFFFF', borderRadius: '12px', boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)', overflow: 'hidden', cursor: 'pointer', display: 'flex', flexDirection: 'column' }}
    >
      {image && (
        <Box sx={{ width: '100%', aspectRatio: '1.7777777777777777', bgcolor: '#EEEEEE', flex: 'none' }}>
          <ProgressiveImage imageUrl={post.image!} width="100%" height="100%" fit="cover" />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, p: '12px', overflow: 'hidden' }}>
        <Box
          component="p"
          data-testid="newsPreviewText"
          sx={{ m: 0, display: '-webkit-box', WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          style={{ ...AppTheme.bodySmall, lineHeight: 1.6, WebkitLineClamp: image ? 6 : 20 }}
        >
          {post.content}
        </Box>
      </Box>
    </Box>
  );
}

/** The dusko home's strip of the feed's first five posts, each opening in full in a sheet. */
export function NewsList(): ReactNode {
  const navigator = useNavigator();
  const feed = useNotifier(socialPostsProvider);
  const state = useWatch(socialPostsProvider, (s) => s, Object.is);

  // The feed is shared with the news tab: one already there is not loaded again.
  useEffect(() => {
    // Reads the notifier's state directly, so the effect depends on the notifier alone and does
    // not run again on each state change. A failed load therefore starts no loop of retries. When
    // the notifier itself is replaced, as after a change of language, the effect runs again for
    // the new one.
    if (feed.state.posts.length === 0) void feed.fetchPosts().catch(() => {});
  }, [feed]);

  const grey = { ...AppTheme.bodyMedium, color: '#64748B' };
  // The spinner needs an empty list too: while posts are reloaded, the ones already there stay on
  // screen. The error below follows the same rule.
  if (state.isLoading && state.posts.length === 0) {
    return (
      <Centred>
        <CircularProgress aria-label={persianHomeTexts.news} />
      </Centred>
    );
  }
  if (state.errorMessage !== undefined && state.posts.length === 0) {
    return (
      <Centred>
        <span style={grey}>{state.errorMessage}</span>
      </Centred>
    );
  }
  // Reached only when nothing is loading and no error is set, so an empty list here is shown as
  // having no news.
  if (state.posts.length === 0) {
    return (
      <Centred>
        <span style={grey}>{persianHomeTexts.noNewsYet}</span>
      </Centred>
    );
  }
  // Fewer than five posts are shown as they are, since slice stops at the end of the list. The
  // index in each key keeps the keys distinct even if the feed holds the same post id twice.
  return (
    <Box role="list" aria-label={persianHomeTexts.news} data-testid="homeNewsStrip" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', width: '100%', pb: 0.5, scrollbarWidth: 'none' }}>
      {state.posts.slice(0, newsShown).map((post, i) => (
        <Box role="listitem" key={`${post.id}-${i}`} sx={{ flex: 'none' }}>
          <NewsPreviewCard post={post} onTap={() => showFullPost(navigator, post)} />
        </Box>
      ))}
    </Box>
  );
}
