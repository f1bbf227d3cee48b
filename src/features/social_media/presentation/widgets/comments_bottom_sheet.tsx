/*
 * Shows one post's comments in a modal sheet, with a field below them for sending a new one.
 * Opening the sheet starts a fetch for its post through the shared socialCommentsProvider, and the
 * watched state then picks between spinner, error, empty message and list. Scrolling near the end
 * asks for more. Sending goes from the field through submitComment to the notifier, and the result
 * comes back as a message over the sheet. Refs hold what must be current between renders: the
 * typed text and whether a send is running.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { useKeyboardInset } from '../../../../core/keyboard_inset';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { useNavigator } from '../../../../core/navigation/route_context';
import { ScaffoldMessenger } from '../../../../core/navigation/scaffold_messenger';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { formatRelativeTime } from '../../../../core/relative_time';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { NewsTexts } from '../../../../l10n/texts/news_texts';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import type { SocialComment } from '../../data/models/social_comment';
import { socialMediaTexts } from '../../social_media_texts';
import { socialCommentsProvider } from '../providers/social_comments_provider';
import { nearEnd } from './near_end';

export interface CommentsBottomSheetProps {
  readonly postId: number;
  /** The post's count when the sheet opened; it does not change while the sheet is open. */
  readonly commentsCount: number;
  readonly close: () => void;
}

/** Opens the comments of a post in a modal sheet; it settles when the sheet has closed. */
export function showCommentsBottomSheet(navigator: NavigatorController, postId: number, commentsCount: number): Promise<unknown> {
  // The sheet's paper is made transparent and shadowless because CommentsBottomSheet paints its
  // own white background with rounded top corners; an opaque paper would show behind them.
  return navigator.showModalBottomSheet((handle) => <CommentsBottomSheet postId={postId} commentsCount={commentsCount} close={() => handle.close()} />, {
    isScrollControlled: true,
    name: 'comments',
    paperSx: { bgcolor: 'transparent', boxShadow: 'none', maxWidth: 640, mx: 'auto' },
  });
}

const yellow = argbToCss(0xffffcc00);

/**
 * The name sits in a bdi element so that its writing direction cannot reorder the time beside it.
 * Line breaks typed by the writer survive through pre-wrap, and a long unbroken word wraps instead
 * of widening the row.
 */
function CommentItem({ comment, texts }: { readonly comment: SocialComment; readonly texts: NewsTexts }): ReactNode {
  return (
    <Box data-testid="comment-row" data-comment-id={comment.id} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1 }}>
        <span style={{ ...AppTheme.bodyMediumSemiBold, letterSpacing: 'normal' }}>
          <bdi>{comment.userName}</bdi>
        </span>
        <time dateTime={comment.createdAt.toISOString()} style={{ ...AppTheme.bodySmall, color: '#94a3b8', flex: 'none' }}>
          {formatRelativeTime(texts, comment.createdAt)}
        </time>
      </Box>
      {/* A comment reads in the direction of its own words, whatever the app's language. */}
      <p dir="auto" style={{ ...AppTheme.bodyMedium, letterSpacing: 'normal', lineHeight: 1.5, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {comment.content}
      </p>
    </Box>
  );
}

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  // Takes the full height of the scrolling area, so the spinner or message sits in its middle, not
  // at the top.
  return <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, textAlign: 'center', color: '#94a3b8', py: 3 }}>{children}</Box>;
}

/** A post's comments, page by page, and a field to write one; a written comment shows once approved. */
export function CommentsBottomSheet({ postId, commentsCount, close }: CommentsBottomSheetProps): ReactNode {
  const texts = usePageTexts(socialMediaTexts);
  const l10n = useL10n();
  const navigator = useNavigator();
  const comments = useNotifier(socialCommentsProvider);
  // Selects the whole state and compares it by identity, so the sheet depends on the notifier
  // putting a new object in place for each change.
  const state = useWatch(socialCommentsProvider, (s) => s, Object.is);
  const keyboard = useKeyboardInset();
  // Read after the await in submitComment, when the sheet may already have been closed.
  const shown = useStillShown();
  const input = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState('');
  // Mirrors `text` for code that runs outside the current render. After its await, submitComment
  // still has the `text` of the render it started in, whereas this ref has the latest keystroke.
  const typed = useRef('');
  const [submitting, setSubmitting] = useState(false);
  // One comment at a time, also between a key press and the render that disables the button.
  const sending = useRef(false);

  useEffect(() => {
    // Runs on opening and again if postId changes. A rejection is dropped here because the error
    // view draws from the state's errorMessage.
    void comments.fetchComments(postId).catch(() => {});
  }, [comments, postId]);

  // Every change to the field goes through here, so the ref and the state stay equal. Setting only
  // one would make the sent text differ from the text on screen.
  const edit = (value: string): void => {
    typed.current = value;
    setText(value);
  };

  // Called by both the send button and the Enter key. It resolves without sending when a send is
  // already running or when nothing but white space was typed.
  const submitComment = async (): Promise<void> => {
    if (sending.current) return;
    // Only the ends are trimmed: "  hi \n" is sent as "hi", while line breaks inside the comment
    // remain.
    const content = typed.current.trim();
    if (content === '') {
      ScaffoldMessenger.showSnackBar({ message: texts.pleaseWriteYourComment, backgroundColor: yellow, textColor: '#0f172a' });
      return;
    }
    // Set before the await and without waiting for a render, so a second Enter in the same moment
    // returns at the first check.
    sending.current = true;
    setSubmitting(true);
    // A rejection is turned into false, so a refused comment and a failed request share the error
    // branch, and the lines that release the sending flag still run.
    const accepted = await comments.submitComment(postId, content).catch(() => false);
    sending.current = false;
    // Once the sheet is gone there is no field to clear, and no message is shown. The flag above
    // is released first, whichever way this goes.
    if (!shown.current) return;
    setSubmitting(false);
    // With "hi" sent, a field now reading "hi " still trims to the same text and is cleared, but
    // "hi there" no longer matches and stays.
    if (accepted) {
      // Whatever was typed while the comment was on its way is kept.
      if (typed.current.trim() === content) edit('');
      input.current?.blur();
      void showBottomSheetMessage({ navigator, message: texts.commentSubmitted, title: texts.success, type: MessageType.success });
    } else {
      // The field is left untouched here, so the user can send the same text again.
      void showBottomSheetMessage({ navigator, message: texts.commentSubmitFailedTryAgain, title: texts.error, type: MessageType.error });
    }
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    // Enter sends; Shift+Enter starts a new line; a key that ends a composition is the composer's.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this the textarea would also insert a line break. It applies during a running send
    // too, when submitComment returns at once.
    event.preventDefault();
    void submitComment();
  };

  const onScroll = (box: HTMLElement): void => {
    if (!nearEnd(box)) return;
    // Taken from the notifier at the moment of the scroll, so a page already being loaded is
    // noticed even before the next render.
    const { hasMore, isLoadingMore } = comments.state;
    if (hasMore && !isLoadingMore) void comments.loadMoreComments().catch(() => {});
  };

  // Comments still held for another post are never shown for this one.
  const ours = state.currentPostId === postId;
  let body: ReactNode;
  // Must come before the other branches. The first render happens before the effect has started
  // the fetch, so the shared state may still belong to another post, and its error or empty list
  // would otherwise appear here.
  if (state.isLoading || !ours) {
    body = (
      <Centred>
        <CircularProgress aria-label={texts.comments} />
      </Centred>
    );
  } else if (state.errorMessage !== undefined && state.comments.length === 0) {
    // An error counts only while there are no comments; if a later page fails, the comments
    // already loaded remain visible.
    body = (
      <Centred>
        <ErrorOutlineOutlined sx={{ fontSize: 48, color: argbToCss(AppTheme.errorColor) }} />
        <span role="alert" style={{ ...AppTheme.bodyMedium, color: '#475569' }}>
          {state.errorMessage}
        </span>
      </Centred>
    );
  } else if (state.comments.length === 0) {
    body = (
      <Centred>
        <ChatBubbleOutlineOutlined sx={{ fontSize: 48 }} />
        <span style={{ ...AppTheme.bodyLargeSemiBold, color: '#64748b' }}>{texts.noCommentsYet}</span>
        <span style={{ ...AppTheme.bodySmall, color: '#94a3b8' }}>{texts.beFirstToComment}</span>
      </Centred>
    );
  } else {
    // The index in the key keeps keys distinct when the same comment arrives in two pages. The
    // divider is drawn above each row but the first, so none trails the list.
    body = (
      <Box role="list" aria-label={texts.comments} aria-busy={state.isLoadingMore}>
        {state.comments.map((comment, i) => (
          <Box role="listitem" key={`${comment.id}-${i}`}>
            {i > 0 && <Divider sx={{ my: '11.5px', borderColor: '#f1f5f9' }} />}
            <CommentItem comment={comment} texts={texts} />
          </Box>
        ))}
        {state.isLoadingMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={24} />
          </Box>
        )}
      </Box>
    );
  }

  // The smaller of the two heights wins. In an 800 px viewport 75vh is 600 px; a 300 px keyboard
  // lowers the limit to 500 px, and the sheet shrinks to that. The comment area gives up the
  // space, since it is the flexible part and has a minimum height of 0.
  return (
    <Box
      role="dialog"
      aria-label={texts.comments}
      sx={{
        height: '75vh',
        // The input row stays on the on-screen keyboard, which the sheet sits on.
        maxHeight: `calc(100vh - ${keyboard}px)`,
        transition: 'max-height 200ms ease-out',
        bgcolor: '#ffffff',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2.5, pt: 2, pb: 1 }}>
        <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0 }}>
          <span style={{ fontFamily: AppTheme.fontFamily, fontSize: 32, fontWeight: 700, color: '#0f172a' }}>{texts.comments}</span>
          <span data-testid="comments-header-count" style={{ fontFamily: AppTheme.fontFamily, fontSize: 18, fontWeight: 700, color: '#94a3b8' }}>
            {` (${commentsCount})`}
          </span>
        </Box>
        <IconButton aria-label={l10n.close} onClick={close}>
          <CloseOutlined />
        </IconButton>
      </Box>
      <Box data-testid="comments-list" onScroll={(event) => onScroll(event.currentTarget)} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pb: 2 }}>
        {body}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, borderTop: '1px solid #e2e8f0', px: 2, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))', maxHeight: '50%', boxSizing: 'border-box' }}>
        <InputBase
          multiline
          fullWidth
          value={text}
          onChange={(event) => edit(event.target.value)}
          onKeyDown={onKeyDown}
          placeholder={texts.writeYourComment}
          inputRef={input}
          inputProps={{ enterKeyHint: 'send', 'aria-label': texts.writeYourComment, dir: 'auto' }}
          sx={{ bgcolor: '#f1f5f9', borderRadius: '24px', px: 2, py: 1.25, maxHeight: '100%', overflowY: 'auto', ...AppTheme.bodyMedium }}
        />
        <IconButton
          aria-label={texts.sendComment}
          aria-busy={submitting}
          disabled={submitting}
          onClick={() => void submitComment()}
          sx={{
            flex: 'none',
            width: 48,
            height: 48,
            bgcolor: argbToCss(AppTheme.primary),
            color: '#ffffff',
            '&:hover': { bgcolor: argbToCss(AppTheme.primary) },
            '&.Mui-disabled': { bgcolor: '#94a3b8', color: '#ffffff' },
          }}
        >
          {submitting ? <CircularProgress size={20} sx={{ color: '#ffffff' }} /> : <SendOutlined sx={{ transform: 'scaleX(-1)' }} />}
        </IconButton>
      </Box>
    </Box>
  );
}
