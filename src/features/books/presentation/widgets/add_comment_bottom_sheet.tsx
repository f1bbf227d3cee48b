/*
 * Lets a reader rate a book and write a comment, then sends both through the book comments
 * notifier. The opening function puts the sheet on the navigator and hands it a close callback
 * bound to its own handle. Stars and text live in local state until the submit button trims the
 * text, sends it and reports the outcome in a message sheet on the same navigator. An accepted
 * comment closes the sheet once that message is dismissed; a refused one leaves it open with text
 * and rating intact, so the user can send again.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import Star from '@mui/icons-material/Star';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { bookDetailsPageTexts } from '../../../../l10n/texts/book_details_texts';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { bookCommentsProvider } from '../providers/book_comments_provider';

export interface AddCommentBottomSheetProps {
  readonly bookId: number;
  /**
   * Called by the close button, and after an accepted comment once its success message has been
   * dismissed.
   */
  readonly close: () => void;
}

const gold = argbToCss(0xffffcc00);

/** Opens the comment sheet for a book on the navigator; it settles when the sheet has closed. */
export function showAddCommentBottomSheet(navigator: NavigatorController, bookId: number): Promise<unknown> {
  // The arrow around `handle.close` takes no arguments, so the click event the close button passes
  // to `close` does not reach the handle. The paper is transparent and without shadow because the
  // sheet draws its own white box with rounded top corners.
  return navigator.showModalBottomSheet((handle) => <AddCommentBottomSheet bookId={bookId} close={() => handle.close()} />, {
    isScrollControlled: true,
    name: 'add-comment',
    paperSx: { bgcolor: 'transparent', boxShadow: 'none' },
  });
}

/** Five stars and a text: a comment on a book, sent once the text holds more than spaces. */
export function AddCommentBottomSheet({ bookId, close }: AddCommentBottomSheetProps): ReactNode {
  const l10n = useL10n();
  const bookDetailsTexts = usePageTexts(bookDetailsPageTexts);
  const navigator = useNavigator();
  const comments = useNotifier(bookCommentsProvider);
  const shown = useStillShown();
  // Starts at the full five, and a star tap sets 1 to 5, so there is no unrated state to check
  // before sending.
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // One comment at a time, also between a tap and the re-render that disables the button.
  const sending = useRef(false);

  const submitComment = async (): Promise<void> => {
    // The ref is read instead of `submitting`, which keeps the value of the render this closure
    // was made in.
    if (sending.current) return;
    const content = text.trim();
    // Text of spaces and line breaks alone trims to nothing and ends here, before the lock is
    // taken, so there is nothing to release.
    if (content === '') {
      void showBottomSheetMessage({ navigator, type: MessageType.info, title: bookDetailsTexts.bookDetailsErrorTitle, message: bookDetailsTexts.bookDetailsCommentRequired });
      return;
    }
    // Taken before the await, so a second tap in the meantime returns at the top.
    sending.current = true;
    setSubmitting(true);
    let accepted: boolean;
    try {
      accepted = await comments.submitBookComment(bookId, content, rating);
    } finally {
      // Runs on a throw as well, so a failed send does not leave the button locked. The state is
      // set only while the sheet is still shown.
      sending.current = false;
      if (shown.current) setSubmitting(false);
    }
    // The sheet may have been closed while the request ran; its outcome then goes unreported.
    if (!shown.current) return;
    if (accepted) {
      void showBottomSheetMessage({
        navigator,
        type: MessageType.success,
        title: bookDetailsTexts.bookDetailsSuccessTitle,
        message: bookDetailsTexts.bookDetailsCommentAccepted,
        // By the time the message is dismissed this sheet may already be gone, so the check keeps
        // `close` from being called for it again.
        onDismissed: () => {
          if (shown.current) close();
        },
      });
    } else {
      void showBottomSheetMessage({ navigator, type: MessageType.error, title: bookDetailsTexts.bookDetailsErrorTitle, message: bookDetailsTexts.bookDetailsCommentFailed });
    }
  };

  return (
    <Box
      role="dialog"
      aria-label={bookDetailsTexts.bookDetailsAddComment}
      sx={{ bgcolor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflowY: 'auto', p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" style={{ ...AppTheme.h6 }}>
          {bookDetailsTexts.bookDetailsAddComment}
        </Typography>
        <IconButton aria-label={l10n.close} onClick={close}>
          <CloseOutlined />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
        {[0, 1, 2, 3, 4].map((i) => {
          // `i` counts from 0 and ratings from 1: a rating of 3 fills indexes 0, 1 and 2 and
          // leaves 3 and 4 outlined.
          const filled = rating >= i + 1;
          return (
            <ButtonBase
              key={i}
              data-testid={`rating_star_${i}`}
              data-filled={filled}
              aria-label={bookDetailsTexts.bookDetailsStarLabel(i + 1)}
              aria-pressed={filled}
              onClick={() => setRating(Math.min(5, Math.max(1, i + 1)))}
              sx={{ borderRadius: '50%', cursor: 'pointer', color: gold }}
            >
              {filled ? <Star sx={{ fontSize: 36 }} /> : <StarBorderOutlined sx={{ fontSize: 36 }} />}
            </ButtonBase>
          );
        })}
      </Box>
      <Typography component="label" htmlFor="add-comment-text" style={{ ...AppTheme.bodyMediumSemiBold }}>
        {bookDetailsTexts.bookDetailsCommentLabel}
      </Typography>
      <TextField
        id="add-comment-text"
        multiline
        minRows={3}
        maxRows={5}
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={bookDetailsTexts.bookDetailsCommentHint}
        slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        fullWidth
      />
      <Button
        variant="contained"
        fullWidth
        disabled={submitting}
        aria-label={bookDetailsTexts.bookDetailsSubmitComment}
        aria-busy={submitting}
        onClick={() => void submitComment()}
        sx={{ bgcolor: argbToCss(AppTheme.primary), color: '#ffffff', height: 48 }}
      >
        {submitting ? <CircularProgress size={20} sx={{ color: '#ffffff' }} /> : bookDetailsTexts.bookDetailsSubmitComment}
      </Button>
    </Box>
  );
}
