// A modal spinner over the whole app while a page waits for a request the user must not
// interrupt (starting or handing in an exam). A tap outside does not close it.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { NavigatorController } from '../../core/navigation/navigator_controller';
import type { ModalHandle } from '../../core/navigation/route';

const paperSx = { background: 'transparent', boxShadow: 'none', overflow: 'visible' } as const;

/**
 * Shows the spinner on `navigator` (the root one) and returns what closes it. Closing removes
 * this spinner only, whatever has been pushed above it meanwhile, and may be called more than once.
 */
export function showBlockingSpinner(navigator: NavigatorController): () => void {
  let handle: ModalHandle<void> | undefined;
  let closed = false;
  void navigator.showDialog<void>(
    (h) => {
      handle = h;
      if (closed) queueMicrotask(() => h.close());
      return (
        <Box aria-busy="true" sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress />
        </Box>
      );
    },
    { barrierDismissible: false, paperSx },
  );
  return () => {
    if (closed) return;
    closed = true;
    handle?.close();
  };
}
