import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { secondaryText } from './report_style';

/** The seven weekday labels, Saturday first, in equal cells; in a right-to-left page Saturday is at the right. */
export function WeekdayHeader({ labels }: { readonly labels: readonly string[] }): ReactNode {
  return (
    <Box data-weekday-row sx={{ display: 'flex' }}>
      {labels.map((label) => (
        <Box key={label} component="span" data-weekday={label} sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }} style={secondaryText()}>
          {label}
        </Box>
      ))}
    </Box>
  );
}
