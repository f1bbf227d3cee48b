import type { ReactNode } from 'react';
import Radio from '@mui/material/Radio';
import type { MdTextDirection } from './md_style';
import { ReadOnlyItem } from './read_only_item';

/** A read-only radio item: selected exactly when `value` is true; a tap changes nothing. */
export function CustomRb({ value, textDirection, children }: { value: boolean; textDirection: MdTextDirection; children: ReactNode }) {
  return (
    <ReadOnlyItem
      textDirection={textDirection}
      control={<Radio checked={value} onChange={ignore} size="small" disableRipple sx={{ p: 0 }} slotProps={{ input: { 'aria-readonly': true } }} />}
    >
      {children}
    </ReadOnlyItem>
  );
}

function ignore(): void {}
