import { memo, useId, useMemo, useState, type HTMLInputAutoCompleteAttribute, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';

export interface AuthTextFieldProps {
  readonly label: string;
  readonly hint: string;
  /** The text, for a field whose owner keeps it. */
  readonly value?: string;
  /** The first text, for a field that keeps its own (then `value` is left out). */
  readonly defaultValue?: string;
  readonly onChange: (value: string) => void;
  /** The field's message, shown under it; undefined while it has none to show. */
  readonly error?: string;
  readonly autoComplete?: HTMLInputAutoCompleteAttribute;
  readonly inputMode?: 'text' | 'tel' | 'numeric' | 'email';
  /** Numbers and passwords read left to right in every language. */
  readonly ltr?: boolean;
  /** A password field: hidden text with an eye button. */
  readonly secret?: boolean;
  /**
   * What the eye shows: the text's state (an open eye while it is visible) or the action a
   * press takes (an open eye while it is hidden).
   */
  readonly eyeShows?: 'state' | 'action';
  readonly endIcon?: ReactNode;
  readonly enterKeyHint?: 'next' | 'done' | 'go' | 'send';
  /** Enter moves here instead of sending the form. */
  readonly onEnterNext?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly name?: string;
  /** Outline radius; the theme's pill shape when absent. */
  readonly radius?: number;
  readonly disabled?: boolean;
}

// Built from the input pieces rather than TextField, which would bring the select and menu code along.
const Column = styled('div')({ display: 'flex', flexDirection: 'column', gap: 8 });
const ltrInput = { textAlign: 'start' } as const;

/** A labelled text field of the sign-in pages, with its message under it. */
export const AuthTextField = memo(function AuthTextField(props: AuthTextFieldProps): ReactNode {
  const { label, hint, value, defaultValue, onChange, error, autoComplete, inputMode, ltr = false, secret = false, eyeShows = 'state', endIcon, enterKeyHint, onEnterNext, inputRef, name, radius, disabled } = props;
  const id = useId();
  const hasHelper = error !== undefined && error !== '';
  const helperId = hasHelper ? `${id}-helper-text` : undefined;
  const l10n = useL10n();
  const [visible, setVisible] = useState(false);
  // Kept while only the text changes, so that a key press leaves the adornment and its styles alone.
  const adornment = useMemo(
    () =>
      secret ? (
        <InputAdornment position="end">
          <IconButton
            aria-label={visible ? l10n.hidePassword : l10n.showPassword}
            aria-pressed={visible}
            onClick={() => setVisible((v) => !v)}
            edge="end"
          >
            {visible === (eyeShows === 'state') ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
          </IconButton>
        </InputAdornment>
      ) : endIcon !== undefined ? (
        <InputAdornment position="end">{endIcon}</InputAdornment>
      ) : undefined,
    [secret, visible, eyeShows, endIcon, l10n],
  );
  const htmlInput = useMemo(
    () => ({
      inputMode,
      enterKeyHint,
      dir: ltr ? 'ltr' : undefined,
      onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key === 'Enter' && onEnterNext !== undefined) {
          event.preventDefault();
          onEnterNext();
        }
      },
      spellCheck: false,
      autoCapitalize: 'off',
      // Text laid out left to right still lines up with the page's start.
      style: ltr ? ltrInput : undefined,
    }),
    [inputMode, enterKeyHint, ltr, onEnterNext],
  );
  const labelElement = useMemo(
    () => (
      <Typography component="label" htmlFor={id} style={{ ...AppTheme.bodyMediumMedium, color: '#1e293b' }}>
        {label}
      </Typography>
    ),
    [id, label],
  );
  const rounded = useMemo(() => (radius === undefined ? undefined : { borderRadius: `${radius}px` }), [radius]);
  return (
    <Column>
      {labelElement}
      <FormControl variant="outlined" error={error !== undefined} disabled={disabled} fullWidth>
        <OutlinedInput
          id={id}
          name={name}
          value={value}
          defaultValue={defaultValue}
          onChange={(event) => onChange(event.target.value)}
          placeholder={hint}
          type={secret && !visible ? 'password' : 'text'}
          autoComplete={autoComplete}
          fullWidth
          inputRef={inputRef}
          aria-describedby={helperId}
          inputProps={htmlInput}
          endAdornment={adornment}
          style={rounded}
        />
        {hasHelper && <FormHelperText id={helperId}>{error}</FormHelperText>}
      </FormControl>
    </Column>
  );
});
