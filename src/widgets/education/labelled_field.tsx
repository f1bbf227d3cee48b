import { useId, type ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { AppTheme } from '../../core/theme/app_theme';

export interface LabelledFieldProps {
  readonly label: string;
  /** The id of the input the label names (text inputs). */
  readonly htmlFor?: string;
  /** The label's own id, for a control that points at its label (selects). */
  readonly labelId?: string;
  /** The validation message under the control, if any. */
  readonly error?: string;
  readonly disabled?: boolean;
  readonly children: ReactNode;
}

/** The frame of a form field: the label above the control and the validation message under it. */
export function LabelledField({ label, htmlFor, labelId, error, disabled, children }: LabelledFieldProps): ReactNode {
  return (
    <FormControl fullWidth error={error !== undefined} disabled={disabled}>
      <Typography id={labelId} component="label" htmlFor={htmlFor} style={{ ...AppTheme.bodyMediumSemiBold, marginBottom: 8 }}>
        {label}
      </Typography>
      {children}
      {error !== undefined && <FormHelperText>{error}</FormHelperText>}
    </FormControl>
  );
}

export interface LabelledInputProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly error?: string;
  /** A fixed id for the input; a generated one otherwise. */
  readonly id?: string;
  readonly inputProps?: InputBaseComponentProps;
  readonly onChange: (value: string) => void;
}

/** A labelled one-line text input. */
export function LabelledInput({ label, hint, value, error, id, inputProps, onChange }: LabelledInputProps): ReactNode {
  const generatedId = useId();
  const inputId = id ?? generatedId;
  return (
    <LabelledField label={label} htmlFor={inputId} error={error}>
      <OutlinedInput id={inputId} value={value} placeholder={hint} onChange={(event) => onChange(event.target.value)} inputProps={inputProps} />
    </LabelledField>
  );
}
