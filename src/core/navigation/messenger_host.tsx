import { useSyncExternalStore, type ReactNode, type SyntheticEvent } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { ScaffoldMessenger, defaultSnackBarDurationMs, type ShownSnackBar } from './scaffold_messenger';

const current = (): ShownSnackBar | undefined => ScaffoldMessenger.current;

/** Shows the snack bars of `ScaffoldMessenger`; mounted once, in the app shell. */
export function MessengerHost(): ReactNode {
  const shown = useSyncExternalStore(ScaffoldMessenger.subscribe, current, current);
  if (shown === undefined) return null;
  const { id, options, open } = shown;
  const onClose = (_event: Event | SyntheticEvent, reason: SnackbarCloseReason): void => {
    // A tap elsewhere on the page does not dismiss it.
    if (reason !== 'clickaway') ScaffoldMessenger.hideCurrentSnackBar();
  };
  return (
    <Snackbar
      key={id}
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
