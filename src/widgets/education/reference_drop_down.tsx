import { useId, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { LabelledField } from './labelled_field';

/** One entry of a reference list: the id sent back and the title shown. */
export interface ReferenceItem {
  readonly value: number;
  readonly title: string;
}

export interface ReferenceDropDownProps {
  readonly label: string;
  readonly items: readonly ReferenceItem[];
  /** The chosen id; shown by its title once the list holds it. */
  readonly value: number | undefined;
  /** Shown for a chosen id whose list has not arrived yet (a stored choice). */
  readonly fallbackTitle?: string;
  /** Shown while nothing is chosen. */
  readonly hint: string;
  readonly enabled: boolean;
  /** A spinner stands in for the arrow while the list loads. */
  readonly loading: boolean;
  /** The validation message under the field, if any. */
  readonly error?: string;
  readonly onChange: (value: number) => void;
}

function LoadingIcon({ className }: { className?: string }): ReactNode {
  return <CircularProgress size={20} thickness={2} className={className} sx={{ mx: 0.5 }} aria-hidden />;
}

/** A labelled drop-down over one reference list. */
export function ReferenceDropDown(props: ReferenceDropDownProps): ReactNode {
  const { label, items, value, fallbackTitle, hint, enabled, loading, error, onChange } = props;
  const labelId = useId();
  const inList = value !== undefined && items.some((item) => item.value === value);
  const shown = (selected: number | ''): ReactNode => {
    if (selected !== '') return items.find((item) => item.value === selected)?.title ?? '';
    if (value !== undefined && fallbackTitle !== undefined && fallbackTitle !== '') return fallbackTitle;
    return <span style={{ color: '#94A3B8' }}>{hint}</span>;
  };
  return (
    <LabelledField label={label} labelId={labelId} error={error} disabled={!enabled}>
      <Select<number | ''>
        labelId={labelId}
        value={inList ? value : ''}
        displayEmpty
        renderValue={shown}
        onChange={(event) => {
          const next = event.target.value;
          // An empty choice changes nothing.
          if (typeof next === 'number') onChange(next);
        }}
        {...(loading ? { IconComponent: LoadingIcon } : {})}
      >
        {items.map((item) => (
          <MenuItem key={item.value} value={item.value}>
            {item.title}
          </MenuItem>
        ))}
      </Select>
    </LabelledField>
  );
}
