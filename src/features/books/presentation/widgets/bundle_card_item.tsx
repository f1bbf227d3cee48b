/*
 * Draws the card of one assignment and decides, when its button is pressed, whether it may be
 * opened. The button stays enabled before the start: a press then explains from which date the
 * assignment is available. Once the start has come, the press makes the bundle current in the
 * shared bundle notifier and pushes the steps list. That route gets no arguments, so the choice is
 * handed over through the notifier.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss, lerpArgb } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { assignmentPageTexts } from '../../../../l10n/texts/assignment_texts';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { ProgressiveImage } from '../../../../widgets/utilities/progressive_image';
import type { BundleModel } from '../../data/models/bundle_model';
import { bookBundleProvider } from '../providers/book_bundle_provider';

/**
 * Given for the hover state too, since a contained button would otherwise change colour under the
 * pointer.
 */
const green = '#34c759';

/** Whether the assignment has opened: its start is not after `now`. */
export function isBundleOpen(bundle: BundleModel, now: number = Date.now()): boolean {
  // A start exactly at `now` counts as open. The due date plays no part, and an invalid start
  // compares as false, so such a bundle stays closed.
  return bundle.date.getTime() <= now;
}

/** The card of one assignment: its dates and progress, and the button that opens it once it has started. */
export function BundleCardItem({ bundle }: { readonly bundle: BundleModel }): ReactNode {
  const assignmentTexts = usePageTexts(assignmentPageTexts);
  const navigator = useNavigator();
  const notifier = useNotifier(bookBundleProvider);

  const open = () => {
    // The clock is read at the press, not at render, so a card drawn before the start opens once
    // the time has come, without a redraw.
    if (!isBundleOpen(bundle)) {
      void showBottomSheetMessage({
        navigator,
        type: MessageType.info,
        title: assignmentTexts.assignmentTooEarlyTitle,
        message: assignmentTexts.assignmentTooEarlyMessage(bundle.jalaliDate),
      });
      return;
    }
    // Called before the push, so the choice is already on its way when the steps page is built. It
    // is not awaited: navigation goes ahead at once, and a rejection is dropped here.
    void notifier.setCurrentBundle(bundle).catch(() => {});
    void navigator.pushNamed('/bundle-steps-list');
  };

  // The progress is forced left to right, so one step of four reads 1/4 on Persian and Arabic
  // pages too. The background lies a tenth of the way from white to the primary colour.
  return (
    <Box
      component="article"
      aria-label={bundle.title}
      sx={{ borderRadius: '16px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      style={{ backgroundColor: argbToCss(lerpArgb(0xffffffff, AppTheme.primary, 0.1)) }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
        <Box sx={{ flex: '0 0 96px' }}>
          <ProgressiveImage imageUrl={bundle.imageCardUrl ?? ''} width={96} height={96} borderRadius={12} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography
            component="h3"
            style={{ ...AppTheme.bodyLargeBold, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {bundle.title}
          </Typography>
          <Typography style={AppTheme.bodySmall}>{bundle.fieldName ?? ''}</Typography>
          <Typography style={AppTheme.bodySmall}>{assignmentTexts.assignmentDueBy(bundle.jalaliEndDate)}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 'auto' }}>
            <Typography style={AppTheme.bodySmallMedium}>{assignmentTexts.assignmentProgress}</Typography>
            <Typography style={AppTheme.bodySmallMedium} dir="ltr" data-testid="bundle-progress">{`${bundle.countSteps}/${bundle.totalSteps}`}</Typography>
          </Box>
        </Box>
      </Box>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={open}
        sx={{ height: 48, borderRadius: '12px', bgcolor: green, '&:hover': { bgcolor: green } }}
        style={AppTheme.buttonText}
      >
        {assignmentTexts.assignmentView}
      </Button>
    </Box>
  );
}
