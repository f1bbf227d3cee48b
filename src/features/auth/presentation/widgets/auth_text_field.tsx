import { useId, useState, type HTMLInputAutoCompleteAttribute, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';

export interface AuthTextFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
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

/** A labelled text field of the sign-in pages, with its message under it. */
export function AuthTextField(props: AuthTextFieldProps): ReactNode {
  const { label, hint, value, onChange, error, autoComplete, inputMode, ltr = false, secret = false, eyeShows = 'state', endIcon, enterKeyHint, onEnterNext, inputRef, name, radius, disabled } = props;
  const id = useId();
  const l10n = useL10n();
  const [visible, setVisible] = useState(false);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && onEnterNext !== undefined) {
      event.preventDefault();
      onEnterNext();
    }
  };
  const eye = secret ? (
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
  ) : undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="label" htmlFor={id} style={{ ...AppTheme.bodyMediumMedium, color: '#1e293b' }}>
        {label}
      </Typography>
      <TextField
        id={id}
        name={name}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        error={error !== undefined}
        helperText={error}
        type={secret && !visible ? 'password' : 'text'}
        autoComplete={autoComplete}
        disabled={disabled}
        fullWidth
        inputRef={inputRef}
        sx={radius === undefined ? undefined : { '& .MuiOutlinedInput-root': { borderRadius: `${radius}px` } }}
        slotProps={{
          htmlInput: {
            inputMode,
            enterKeyHint,
            dir: ltr ? 'ltr' : undefined,
            onKeyDown,
            spellCheck: false,
            autoCapitalize: 'off',
            // Text laid out left to right still lines up with the page's start.
            style: ltr ? { textAlign: 'start' } : undefined,
          },
          input: { endAdornment: eye },
        }}
      />
    </Box>
  );
}
