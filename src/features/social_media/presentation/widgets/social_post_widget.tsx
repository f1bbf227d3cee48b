import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { formatRelativeTime } from '../../../../core/relative_time';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { isImageUrl } from '../../../../widgets/utilities/markdown/md_image';
import { ProgressiveImage } from '../../../../widgets/utilities/progressive_image';
import type { SocialPost } from '../../data/models/social_post';
import { socialMediaTexts } from '../../social_media_texts';

export interface SocialPostWidgetProps {
  readonly post: SocialPost;
  readonly onCommentTap: () => void;
}

const collapsedLines = 3;
const fontSize = 14;
const lineHeight = 1.6;
const textStyle: CSSProperties = { ...AppTheme.bodyMedium, fontSize, lineHeight, letterSpacing: 'normal', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', margin: 0 };
const clamped: CSSProperties = { display: '-webkit-box', WebkitLineClamp: collapsedLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

/** The author's picture in a grey circle; the circle stays when there is none or it fails. */
function Avatar({ url }: { readonly url: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <Box aria-hidden sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: '#e2e8f0', overflow: 'hidden', flex: 'none' }}>
      {isImageUrl(url) && !failed && (
        <img src={url} alt="" width={40} height={40} referrerPolicy="no-referrer" style={{ objectFit: 'cover', display: 'block' }} onError={() => setFailed(true)} />
      )}
    </Box>
  );
}

/**
 * Whether the text takes more than three lines at its width. Its full height is read also while
 * it is cut (the hidden lines still count), and again whenever its width changes.
 */
function useLongerThanCollapsed(content: string): [RefObject<HTMLParagraphElement | null>, boolean] {
  const ref = useRef<HTMLParagraphElement>(null);
  const [long, setLong] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = (): void => setLong(element.scrollHeight > collapsedLines * fontSize * lineHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [content]);
  return [ref, long];
}

/** One post of the feed: its author and time, its picture, its text cut after three lines, its comment count. */
export function SocialPostWidget({ post, onCommentTap }: SocialPostWidgetProps): ReactNode {
  const texts = usePageTexts(socialMediaTexts);
  const [expanded, setExpanded] = useState(false);
  const [textRef, long] = useLongerThanCollapsed(post.content);

  return (
    <Box
      component="article"
      data-post-id={post.id}
      sx={{ bgcolor: '#ffffff', borderRadius: '12px', boxShadow: '0 1px 4px rgba(15, 23, 42, 0.08)', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar url={post.userAvatar} />
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {/* The server's name is isolated: a direction mark in it stays inside it. */}
          <span style={{ ...AppTheme.bodyMediumSemiBold, letterSpacing: 'normal' }}>
            <bdi>{post.userName}</bdi>
          </span>
          <time dateTime={post.createdAt.toISOString()} style={{ ...AppTheme.bodySmall, color: '#94a3b8' }}>
            {formatRelativeTime(texts, post.createdAt)}
          </time>
        </Box>
      </Box>
      {post.image !== undefined && <ProgressiveImage imageUrl={post.image} fit="cover" borderRadius={8} />}
      <Box>
        {/* Plain text: what the server wrote is shown, never run. It takes the direction of its
            own words, so a Latin post in a Persian feed keeps its punctuation where it was written. */}
        <p ref={textRef} data-testid="post-text" dir="auto" style={expanded ? textStyle : { ...textStyle, ...clamped }}>
          {post.content}
        </p>
        {long && (
          <ButtonBase
            aria-expanded={expanded}
            onClick={() => setExpanded((e) => !e)}
            sx={{ mt: '4px', cursor: 'pointer', borderRadius: 1, color: argbToCss(AppTheme.primary) }}
            style={{ ...AppTheme.bodySmallSemiBold, color: argbToCss(AppTheme.primary) }}
          >
            {expanded ? texts.showLess : texts.showMore}
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          aria-label={`${texts.comments} ${post.comments}`}
          onClick={onCommentTap}
          sx={{ borderRadius: '8px', px: 1, py: 0.5, gap: 0.5, color: '#64748b' }}
        >
          <ChatBubbleOutlineOutlined sx={{ fontSize: 20 }} />
          <span data-testid="post-comments-count" style={{ ...AppTheme.bodySmallSemiBold, color: '#64748b' }}>
            {post.comments}
          </span>
        </ButtonBase>
      </Box>
    </Box>
  );
}
