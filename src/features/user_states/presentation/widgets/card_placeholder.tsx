import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { messageText } from './report_style';

export interface CardPlaceholderProps {
  /** The empty or failure text; a spinner without one. */
  readonly message?: string;
}

/** The box a card shows its spinner or its message in. */
export function CardPlaceholder({ message }: CardPlaceholderProps): ReactNode {
  return (
    <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      {message === undefined ? (
        <CircularProgress size={28} />
      ) : (
        <Box component="p" sx={{ m: 0 }} style={messageText()}>
          {message}
        </Box>
      )}
    </Box>
  );
}
