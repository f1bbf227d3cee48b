/*
 * Draws two buttons of equal width for a confirmation sheet. Both close the sheet through the
 * handle passed in, and the confirming one then runs the caller's action. The labels come from the
 * caller too, so the pair keeps no texts or state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import type { BottomSheetMessageHandle } from '../../../../widgets/utilities/bottom_sheet_message';

export interface ConfirmDeleteButtonsProps {
  readonly sheet: BottomSheetMessageHandle;
  readonly cancel: string;
  readonly confirm: string;
  /** Runs after the sheet has been closed. */
  readonly onConfirm: () => void;
}

/** The "Cancel" / red "Delete" pair that takes the place of a confirmation's OK button. */
export function ConfirmDeleteButtons({ sheet, cancel, confirm, onConfirm }: ConfirmDeleteButtonsProps): ReactNode {
  // Set for the hover state as well, because a contained button otherwise changes to the theme's
  // own hover colour.
  const red = argbToCss(AppTheme.errorColor);
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Button variant="outlined" fullWidth onClick={() => sheet.close()}>
        {cancel}
      </Button>
      <Button
        variant="contained"
        fullWidth
        onClick={() => {
          // The order matters: `onConfirm` may open another sheet, which should come after this
          // one has been told to close.
          sheet.close();
          onConfirm();
        }}
        sx={{ bgcolor: red, color: '#ffffff', '&:hover': { bgcolor: red } }}
      >
        {confirm}
      </Button>
    </Box>
  );
}
