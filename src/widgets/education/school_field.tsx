/*
 * Shows the chosen school's name in a labelled input and turns clicks, Enter and Space into one
 * request to open the search. It keeps no choice itself: a pick appears once the parent passes a
 * new name.
 */
import { useId, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import { LabelledField } from './labelled_field';

export interface SchoolFieldProps {
  readonly label: string;
  /** The chosen school's name. */
  readonly schoolName: string;
  readonly hint: string;
  /** A city is chosen: a tap opens the search. */
  readonly enabled: boolean;
  readonly error?: string;
  readonly onOpenSearch: () => void;
}

/** The read-only school field; the school is chosen in the search dialog it opens. */
export function SchoolField({ label, schoolName, hint, enabled, error, onOpenSearch }: SchoolFieldProps): ReactNode {
  const id = useId();
  const open = (): void => {
    // The input is marked aria-disabled but not disabled, so clicks and keys still arrive without
    // a city; this check stops them.
    if (enabled) onOpenSearch();
  };
  return (
    <LabelledField label={label} htmlFor={id} error={error}>
      <OutlinedInput
        id={id}
        value={schoolName}
        placeholder={hint}
        readOnly
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Without this, Enter in the input could submit the form around it and Space could
            // scroll the page.
            event.preventDefault();
            open();
          }
        }}
        inputProps={{ 'aria-haspopup': 'dialog', 'aria-disabled': !enabled }}
        sx={{ cursor: enabled ? 'pointer' : 'default', '& input': { cursor: enabled ? 'pointer' : 'default' } }}
        endAdornment={
          <InputAdornment position="end">
            <SearchOutlined />
          </InputAdornment>
        }
      />
    </LabelledField>
  );
}
