import type { ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import type { MdTextDirection } from './md_style';
import { ReadOnlyItem } from './read_only_item';

/** A read-only check item: ticked exactly when `value` is true; a tap changes nothing. */
export function CustomCb({ value, textDirection, children }: { value: boolean; textDirection: MdTextDirection; children: ReactNode }) {
  return (
    <ReadOnlyItem
      textDirection={textDirection}
      control={<Checkbox checked={value} onChange={ignore} size="small" disableRipple sx={{ p: 0 }} slotProps={{ input: { 'aria-readonly': true } }} />}
    >
      {children}
    </ReadOnlyItem>
  );
}

function ignore(): void {}
