/*
 * Shows a book's comments under a header with its average and count. The list comes from the
 * shared comments notifier, whose state remembers which book it was loaded for: the effect asks
 * for page 1, and the watched state then picks one of four bodies, a spinner, an error, the list
 * or an empty notice. The order of those checks matters, since state held for another book counts
 * as loading before its error or comments are looked at. Further pages are loaded only when the
 * button under the list is pressed.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Star from '@mui/icons-material/Star';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { formatRelativeTime } from '../../../../core/relative_time';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { bookDetailsPageTexts, type BookDetailsTexts } from '../../../../l10n/texts/book_details_texts';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';
import type { Book } from '../../data/models/book';
import type { BookComment } from '../../data/models/book_comment';
import { bookCommentsProvider } from '../providers/book_comments_provider';

export interface BookCommentsTabProps {
  readonly currentBook: Book;
}

const gold = argbToCss(0xffffcc00);

/** A comment's date: how long ago, or from eight days on its Solar Hijri calendar day. */
export function formatCommentDate(texts: BookDetailsTexts, createdAt: Date, now: Date = new Date()): string {
  // Maps this page's texts to the names `formatRelativeTime` expects. The limits between minutes,
  // hours, days and the calendar form are decided there, so a change here alters only the wording.
  const relative = { justNow: texts.bookCommentsJustNow, minutesAgo: texts.bookCommentsMinutesAgo, hoursAgo: texts.bookCommentsHoursAgo, daysAgo: texts.bookCommentsDaysAgo };
  return formatRelativeTime(relative, createdAt, now);
}

/** Five stars, the first `score` of them filled. */
function ScoreStars({ score, label }: { readonly score: number; readonly label: string }): ReactNode {
  return (
    <Box role="img" aria-label={label} sx={{ display: 'flex', color: gold }}>
      {[1, 2, 3, 4, 5].map((i) => (i <= score ? <Star key={i} data-star="filled" sx={{ fontSize: 16 }} /> : <StarBorderOutlined key={i} data-star="outlined" sx={{ fontSize: 16 }} />))}
    </Box>
  );
}

interface CommentItemProps {
  readonly comment: BookComment;
  readonly formatDate: (date: Date) => string;
}

/**
 * The name is isolated in `bdi`, so its writing direction cannot disturb the stars beside it.
 * `pre-line` keeps the line breaks of the comment while runs of spaces collapse.
 */
function CommentItem({ comment, formatDate }: CommentItemProps): ReactNode {
  const bookDetailsTexts = usePageTexts(bookDetailsPageTexts);
  return (
    <Box data-testid="comment-row" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography style={{ ...AppTheme.bodyMediumSemiBold }}>
          <bdi>{comment.userName}</bdi>
        </Typography>
        <ScoreStars score={comment.score} label={bookDetailsTexts.bookCommentsScore(comment.score)} />
      </Box>
      <Typography style={{ ...AppTheme.bodySmall, color: '#94a3b8' }}>{formatDate(comment.createdAt)}</Typography>
      <Typography style={{ ...AppTheme.bodyMedium, whiteSpace: 'pre-line' }}>{comment.content}</Typography>
    </Box>
  );
}

function commentKey(comment: BookComment, index: number): string {
  // The index always ends the key, so two comments with the same name and time still differ. Pages
  // added at the end leave earlier keys unchanged, and their rows are kept.
  const time = comment.createdAt.getTime();
  // An invalid date has no ISO form; the place in the list keeps the key unique then.
  return `${comment.userName}_${Number.isNaN(time) ? String(index) : comment.createdAt.toISOString()}_${index}`;
}

/** A book's comments: its average and count, then the comments page by page. */
export function BookCommentsTab({ currentBook }: BookCommentsTabProps): ReactNode {
  const bookDetailsTexts = usePageTexts(bookDetailsPageTexts);
  const comments = useNotifier(bookCommentsProvider);
  // Takes the whole state and compares it by identity, so a new state object is what redraws the
  // tab.
  const state = useWatch(bookCommentsProvider, (s) => s, Object.is);
  const bookId = currentBook.id;

  // Page 1 again every time the tab is created.
  useEffect(() => {
    // Runs again when the book changes. The catch only prevents an unhandled rejection; what the
    // user sees of a failure is the state's `errorMessage`.
    void comments.fetchBookComments(bookId, { refresh: true }).catch(() => {});
  }, [comments, bookId]);

  // An average of 4 reads "4.0" and a missing one "0.0".
  const average = (currentBook.averageScore ?? 0).toFixed(1);
  const count = currentBook.commentsCount ?? 0;
  // Comments still held for another book are never shown for this one.
  const ours = state.bookId === bookId;
  // On the first frame the effect has not run yet, so `isLoading` may be false while the state is
  // still another book's. `!ours` shows the spinner then, where the empty notice or the old list
  // would appear.
  const loading = state.isLoading || !ours;
  // The present is read at each call, so ages move on with the next render and not by a timer.
  const formatDate = (date: Date) => formatCommentDate(bookDetailsTexts, date);

  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={bookDetailsTexts.bookDetailsCommentsTab} />
      </Box>
    );
  } else if (state.errorMessage !== undefined && state.comments.length === 0) {
    // Reached only with no comments to show; when a further page fails, the listed ones stay
    // instead. A retry starts from page 1, like the first load.
    body = <LoadErrorView message={state.errorMessage} onRetry={() => void comments.fetchBookComments(bookId, { refresh: true }).catch(() => {})} />;
  } else if (state.comments.length > 0) {
    // The button is there only while `hasMore` holds, and a spinner replaces it during a load, so
    // it cannot be pressed twice for one page.
    body = (
      <Box>
        {state.comments.map((comment, i) => (
          <Box key={commentKey(comment, i)}>
            {i > 0 && <Divider sx={{ my: 1.5, borderColor: '#f1f5f9' }} />}
            <CommentItem comment={comment} formatDate={formatDate} />
          </Box>
        ))}
        {state.hasMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
            {state.isLoadingMore ? (
              <CircularProgress size={20} />
            ) : (
              <Button variant="text" onClick={() => void comments.loadMoreBookComments().catch(() => {})}>
                {bookDetailsTexts.bookCommentsViewMore}
              </Button>
            )}
          </Box>
        )}
      </Box>
    );
  } else {
    // Left for a finished load of this very book with neither an error nor a comment.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 4, textAlign: 'center', color: '#94a3b8' }}>
        <ChatBubbleOutlineOutlined sx={{ fontSize: 48 }} />
        <Typography style={{ ...AppTheme.bodyLargeSemiBold }}>{bookDetailsTexts.bookCommentsEmpty}</Typography>
        <Typography style={{ ...AppTheme.bodySmall, color: '#94a3b8' }}>{bookDetailsTexts.bookCommentsEmptyHint}</Typography>
      </Box>
    );
  }

  // The header stands outside `body`, so it is visible during loading and after an error too.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Star sx={{ color: gold }} />
        <Typography data-testid="comments-header" style={{ ...AppTheme.bodyLargeSemiBold }}>
          {bookDetailsTexts.bookCommentsHeader(average, count)}
        </Typography>
      </Box>
      {body}
      <Box sx={{ height: 56 }} />
    </Box>
  );
}
