/*
 * Draws an outlined button that swaps its label for a spinner while the caller reports work in
 * progress.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss } from '../../../../core/theme/color';

export interface LogoutButtonProps {
  readonly label: string;
  /** While set, a spinner replaces the label and taps do nothing. */
  readonly busy: boolean;
  readonly onTap: () => void;
}

export const signOutRed = 0xffff3b30;

/** The account page's full-width sign-out button. */
export function LogoutButton({ label, busy, onTap }: LogoutButtonProps): ReactNode {
  const red = argbToCss(signOutRed);
  return (
    <Button
      variant="outlined"
      fullWidth
      size="large"
      aria-busy={busy}
      onClick={() => {
        // The button is not disabled while busy, so it keeps its red look and its focus; this
        // check is what stops a second tap from calling `onTap` again. The spinner carries the
        // label as its accessible name.
        if (!busy) onTap();
      }}
      sx={{ color: red, borderColor: red, minHeight: 52, '&:hover': { borderColor: red } }}
    >
      {busy ? <CircularProgress size={22} thickness={4} sx={{ color: red }} aria-label={label} /> : label}
    </Button>
  );
}
