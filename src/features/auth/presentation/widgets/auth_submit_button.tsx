/*
 * Renders a full-width contained button that swaps its label for a spinner and disables itself
 * while loading. The memo only saves a re-render while the caller passes the same `children` and
 * `onClick`, because props are compared by identity.
 */
import { memo, useMemo, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';

export interface AuthSubmitButtonProps {
  /**
   * A plain string also becomes the spinner's accessible label while loading; other nodes give it
   * none.
   */
  readonly children: ReactNode;
  readonly loading?: boolean;
  /**
   * Without `submit` the button has type 'button', so a press inside a form runs only this.
   */
  readonly onClick?: () => void;
  /** Sends the enclosing form. */
  readonly submit?: boolean;
  /**
   * The disabled style repeats this colour, so a loading button keeps it instead of turning grey.
   */
  readonly color?: 'primary' | 'secondary';
  /**
   * Corner radius in pixels; the theme's shape applies when absent.
   */
  readonly radius?: number;
}

// Styled once: a re-render does not serialise these rules again.
const SubmitButton = styled(Button)(({ theme }) => ({
  minHeight: 52,
  '&.Mui-disabled': { backgroundColor: theme.palette.primary.main, color: '#ffffff', opacity: 0.85 },
  variants: [{ props: { color: 'secondary' }, style: { '&.Mui-disabled': { backgroundColor: theme.palette.secondary.main } } }],
}));

const white = { color: '#ffffff' } as const;

/** A full-width button that shows a white spinner and takes no presses while loading. */
export const AuthSubmitButton = memo(function AuthSubmitButton({ children, loading = false, onClick, submit = false, color = 'primary', radius }: AuthSubmitButtonProps): ReactNode {
  const rounded = useMemo(() => (radius === undefined ? undefined : { borderRadius: `${radius}px` }), [radius]);
  return (
    <SubmitButton
      type={submit ? 'submit' : 'button'}
      variant="contained"
      color={color}
      fullWidth
      disabled={loading}
      aria-busy={loading}
      onClick={onClick}
      style={rounded}
    >
      {loading ? <CircularProgress size={22} thickness={5} style={white} aria-label={typeof children === 'string' ? children : undefined} /> : children}
    </SubmitButton>
  );
});
