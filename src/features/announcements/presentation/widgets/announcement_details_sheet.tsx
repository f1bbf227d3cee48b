/*
 * Draws the sheet that a tapped announcement opens and leaves what its button does to the caller.
 * The opener shows the sheet through the navigator and turns the handle it is given into the
 * `close` prop. That same function goes to the draggable panel as `onClose` and to `onAction`, so
 * the caller decides whether a press closes the sheet. Label and enabled state come ready-made in
 * `action`, and nothing here looks at the announcement's type.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useKeyboardInset } from '../../../../core/keyboard_inset';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { DraggableSheetPanel } from '../../../../widgets/utilities/draggable_sheet_panel';
import { ProgressiveImage } from '../../../../widgets/utilities/progressive_image';
import type { AnnouncementModel } from '../../data/models/announcement_model';
import type { AnnouncementAction } from './announcement_action';

export interface AnnouncementDetailsSheetProps {
  readonly announcement: AnnouncementModel;
  /** The picture the banner showed, if any. */
  readonly imageUrl?: string;
  readonly action: AnnouncementAction;
  /** Runs the button's action; `close` closes this sheet. */
  readonly onAction: (close: () => void) => void;
  readonly close: () => void;
}

/** Opens an announcement's picture, title, text and button in a sheet; it settles when the sheet closes. */
export function showAnnouncementDetailsSheet(navigator: NavigatorController, props: Omit<AnnouncementDetailsSheetProps, 'close'>): Promise<unknown> {
  // `close` is left out of the caller's props because the handle exists only once the sheet is
  // being built. The sheet's own drag is off, as the DraggableSheetPanel inside has its own sizes
  // and closing, and the paper is transparent so that only the panel shows.
  return navigator.showModalBottomSheet((handle) => <AnnouncementDetailsSheet {...props} close={() => handle.close()} />, {
    isScrollControlled: true,
    enableDrag: false,
    name: 'announcement',
    paperSx: { bgcolor: 'transparent', boxShadow: 'none', maxWidth: 640, mx: 'auto' },
  });
}

function Handle(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.25 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#CBD5E1' }} />
    </Box>
  );
}

export function AnnouncementDetailsSheet({ announcement, imageUrl, action, onAction, close }: AnnouncementDetailsSheetProps): ReactNode {
  // Added to the 16px bottom padding: an inset of 300 gives 316px plus the safe area, which leaves
  // room below the button for the keyboard.
  const keyboard = useKeyboardInset();
  // An empty address counts as no picture, so no blank gap is left above the title.
  const hasImage = imageUrl !== undefined && imageUrl !== '';
  return (
    <Box role="dialog" aria-label={announcement.title} data-testid="announcementSheet">
      <DraggableSheetPanel initial={0.7} min={0.4} max={0.95} onClose={close} top={<Handle />}>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', px: 2, pt: 2 }}
          style={{ paddingBottom: `calc(${16 + keyboard}px + env(safe-area-inset-bottom, 0px))` }}
        >
          {hasImage && (
            <Box sx={{ mb: 2 }}>
              <ProgressiveImage imageUrl={imageUrl} fit="cover" borderRadius={16} alt={announcement.title} />
            </Box>
          )}
          <Box component="h2" sx={{ m: 0 }} style={{ ...AppTheme.h4, color: '#000000' }}>
            {announcement.title}
          </Box>
          <Box component="p" sx={{ m: 0, mt: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }} style={{ ...AppTheme.bodyMedium, color: '#000000' }}>
            {announcement.body}
          </Box>
          <Button
            variant="contained"
            disableElevation
            disabled={!action.enabled}
            onClick={() => onAction(close)}
            sx={{ mt: 2.5, minHeight: 48, borderRadius: 3, bgcolor: argbToCss(AppTheme.primary), ...AppTheme.buttonText }}
          >
            {action.label}
          </Button>
        </Box>
      </DraggableSheetPanel>
    </Box>
  );
}
