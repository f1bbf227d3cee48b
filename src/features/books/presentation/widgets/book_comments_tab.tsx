import { useEffect, type ReactNode } from 'react';
import { toJalaali } from 'jalaali-js';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Star from '@mui/icons-material/Star';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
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
const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * A comment's date: how long ago, in whole minutes, hours or days (cut toward zero), up to seven
 * days; from eight days on, its Solar Hijri calendar day as 1403/02/07. A time ahead of the
 * clock reads "just now".
 */
export function formatCommentDate(texts: BookDetailsTexts, createdAt: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - createdAt.getTime();
  const days = Math.trunc(elapsed / dayMs);
  const hours = Math.trunc(elapsed / hourMs);
  const minutes = Math.trunc(elapsed / minuteMs);
  if (days >= 8) {
    const { jy, jm, jd } = toJalaali(createdAt.getFullYear(), createdAt.getMonth() + 1, createdAt.getDate());
    return `${pad(jy, 4)}/${pad(jm)}/${pad(jd)}`;
  }
  if (days >= 1) return texts.bookCommentsDaysAgo(days);
  if (hours >= 1) return texts.bookCommentsHoursAgo(hours);
  if (minutes <= 0) return texts.bookCommentsJustNow;
  return texts.bookCommentsMinutesAgo(minutes);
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

function CommentItem({ comment, formatDate }: CommentItemProps): ReactNode {
  const bookDetailsTexts = usePageTexts(bookDetailsPageTexts);
  return (
    <Box data-testid="comment-row" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography style={{ ...AppTheme.bodyMediumSemiBold }}>{comment.userName}</Typography>
        <ScoreStars score={comment.score} label={bookDetailsTexts.bookCommentsScore(comment.score)} />
      </Box>
      <Typography style={{ ...AppTheme.bodySmall, color: '#94a3b8' }}>{formatDate(comment.createdAt)}</Typography>
      <Typography style={{ ...AppTheme.bodyMedium, whiteSpace: 'pre-line' }}>{comment.content}</Typography>
    </Box>
  );
}

function commentKey(comment: BookComment, index: number): string {
  const time = comment.createdAt.getTime();
  // An invalid date has no ISO form; the place in the list keeps the key unique then.
  return `${comment.userName}_${Number.isNaN(time) ? String(index) : comment.createdAt.toISOString()}_${index}`;
}

/** A book's comments: its average and count, then the comments page by page. */
export function BookCommentsTab({ currentBook }: BookCommentsTabProps): ReactNode {
  const bookDetailsTexts = usePageTexts(bookDetailsPageTexts);
  const comments = useNotifier(bookCommentsProvider);
  const state = useWatch(bookCommentsProvider, (s) => s, Object.is);
  const bookId = currentBook.id;

  // Page 1 again every time the tab is created.
  useEffect(() => {
    void comments.fetchBookComments(bookId, { refresh: true }).catch(() => {});
  }, [comments, bookId]);

  const average = (currentBook.averageScore ?? 0).toFixed(1);
  const count = currentBook.commentsCount ?? 0;
  // Comments still held for another book are never shown for this one.
  const ours = state.bookId === bookId;
  const loading = state.isLoading || !ours;
  const formatDate = (date: Date) => formatCommentDate(bookDetailsTexts, date);

  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={bookDetailsTexts.bookDetailsCommentsTab} />
      </Box>
    );
  } else if (state.errorMessage !== undefined && state.comments.length === 0) {
    body = <LoadErrorView message={state.errorMessage} onRetry={() => void comments.fetchBookComments(bookId, { refresh: true }).catch(() => {})} />;
  } else if (state.comments.length > 0) {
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
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 4, textAlign: 'center', color: '#94a3b8' }}>
        <ChatBubbleOutlineOutlined sx={{ fontSize: 48 }} />
        <Typography style={{ ...AppTheme.bodyLargeSemiBold }}>{bookDetailsTexts.bookCommentsEmpty}</Typography>
        <Typography style={{ ...AppTheme.bodySmall, color: '#94a3b8' }}>{bookDetailsTexts.bookCommentsEmptyHint}</Typography>
      </Box>
    );
  }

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
