import { useLayoutEffect, type ReactNode, type SyntheticEvent } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { ScaffoldMessenger, defaultSnackBarDurationMs, type ShownSnackBar } from './scaffold_messenger';

export interface SnackBarViewProps {
  readonly shown: ShownSnackBar;
}

/** One snack bar of `ScaffoldMessenger`, keyed by its id. */
export function SnackBarView({ shown }: SnackBarViewProps): ReactNode {
  const { id, options, open } = shown;
  // Hidden before it was ever drawn (say, while this code was on its way): no exit runs, so let
  // the next one follow at once.
  useLayoutEffect(() => {
    if (!open) ScaffoldMessenger.exited(id);
    // Only the first frame counts; later hiding goes through the exit transition.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onClose = (_event: Event | SyntheticEvent, reason: SnackbarCloseReason): void => {
    // A tap elsewhere on the page does not dismiss it.
    if (reason !== 'clickaway') ScaffoldMessenger.hideCurrentSnackBar();
  };
  return (
    <Snackbar
      open={open}
      autoHideDuration={options.durationMs ?? defaultSnackBarDurationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => ScaffoldMessenger.exited(id) } }}
    >
      <SnackbarContent
        message={options.message}
        sx={{ backgroundColor: options.backgroundColor, color: options.textColor }}
      />
    </Snackbar>
  );
}
