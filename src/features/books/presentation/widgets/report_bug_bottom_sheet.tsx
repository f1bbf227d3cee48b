/*
 * Shows a modal sheet where a reader describes a problem with a content, and sends that text
 * through the book detail notifier. The opening function puts the component on a navigator's stack
 * and gives it a close callback; the component keeps the draft and a submitting flag in local
 * state. Submitting trims and checks the text, disables both buttons, awaits the reply, then
 * closes the sheet with a green message or leaves it open with a red one. A sheet closed during
 * the wait reports no result.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { useRoute } from '../../../../core/navigation/route_context';
import { ScaffoldMessenger } from '../../../../core/navigation/scaffold_messenger';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import { bookDetailProvider } from '../providers/books_providers';

export interface ReportBugBottomSheetProps {
  readonly contentId: number;
  readonly contentTitle: string;
  /**
   * Takes the sheet off its navigator; run by the dismiss button and again by the component itself
   * once a report is accepted.
   */
  readonly close: () => void;
}

/**
 * Colours from the theme are ARGB numbers with alpha in the top byte, so 0xff34c759 is fully
 * opaque; argbToCss turns them into what the styles expect.
 */
const green = argbToCss(0xff34c759);
const red = argbToCss(AppTheme.errorColor);
const dark = '#0f172a';

function snack(message: string, backgroundColor: string): void {
  ScaffoldMessenger.showSnackBar({ message, backgroundColor, textColor: '#ffffff' });
}

/** Opens the problem report for a content on `navigator`; returns at once. */
export function showReportBugBottomSheet(navigator: NavigatorController, contentId: number, contentTitle: string): void {
  // The result is dropped on purpose with void: callers get no promise, and the outcome of a
  // report reaches the reader through snack bars.
  void navigator.showModalBottomSheet(
    (handle) => <ReportBugBottomSheet contentId={contentId} contentTitle={contentTitle} close={() => handle.close()} />,
    { isScrollControlled: true, name: 'report-bug' },
  );
}

/** One free-text description of a problem with a content, sent to the server. */
export function ReportBugBottomSheet({ contentId, contentTitle, close }: ReportBugBottomSheetProps): ReactNode {
  const l10n = useL10n();
  // Read through .current, so code that resumes after an await sees the present value and not the
  // one from the render that started it.
  const shown = useStillShown();
  const { route } = useRoute();
  // Closed, by a drag or a tap outside too: the route has left the stack, though its exit may still be drawn.
  const open = (): boolean => shown.current && route?.isActive !== false;
  const detail = useNotifier(bookDetailProvider);
  const [description, setDescription] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);

  const submitBugReport = async (): Promise<void> => {
    // Trimming first makes a text of blanks count as empty, and it is the trimmed text that is
    // sent; the field itself keeps what was typed.
    const text = description.trim();
    if (text === '') {
      snack(l10n.reportBugRequired, red);
      return;
    }
    // Set before the request starts, so the buttons are disabled while it runs and a second tap
    // cannot send the same report twice.
    setSubmitting(true);
    try {
      const reply = await detail.reportBug(contentId, text);
      // A sheet closed meanwhile shows nothing of the reply.
      if (!open()) return;
      if (reply.isSuccess) {
        // Closing comes before the message, so the confirmation is shown once the sheet has been
        // told to go.
        close();
        snack(l10n.reportBugSent, green);
      } else {
        // The draft is left untouched on a refusal, so the reader can correct it or send it again.
        snack(reply.message, red);
      }
    } catch {
      if (!open()) return;
      snack(l10n.reportBugUnreachable, red);
    }
    // Unlocks the buttons after a refused or failed report. The success path gets here too, after
    // close(), hence the check that the component is still shown. The early returns above skip
    // this line, which leaves a closed sheet's buttons disabled.
    if (shown.current) setSubmitting(false);
  };

  return (
    <Box sx={{ bgcolor: '#ffffff', borderRadius: '20px 20px 0 0', px: 2.5, pt: 1.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#e2e8f0', alignSelf: 'center' }} />
      <Typography component="h2" style={{ ...AppTheme.h5, textAlign: 'center' }}>
        {l10n.reportBugHeading}
      </Typography>
      <Typography style={{ ...AppTheme.bodyMedium, textAlign: 'center' }} sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {contentTitle}
      </Typography>
      <Typography component="label" htmlFor="report-bug-description" style={{ ...AppTheme.bodyMedium, fontWeight: 600 }}>
        {l10n.reportBugLabel}
      </Typography>
      <TextField
        id="report-bug-description"
        multiline
        rows={4}
        fullWidth
        placeholder={l10n.reportBugHint}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '32px' },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#cbd5e1' },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: argbToCss(AppTheme.primary), borderWidth: 2 },
        }}
      />
      <Button variant="text" fullWidth disabled={isSubmitting} onClick={close}>
        {l10n.reportBugDismiss}
      </Button>
      <Button
        variant="contained"
        fullWidth
        disabled={isSubmitting}
        aria-label={l10n.reportBugSend}
        onClick={() => void submitBugReport()}
        sx={{ bgcolor: dark, color: '#ffffff', '&:hover': { bgcolor: dark } }}
      >
        {isSubmitting ? <CircularProgress size={18} sx={{ color: '#ffffff' }} /> : l10n.reportBugSend}
      </Button>
    </Box>
  );
}
