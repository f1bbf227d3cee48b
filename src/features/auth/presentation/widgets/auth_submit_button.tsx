import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

export interface AuthSubmitButtonProps {
  readonly children: ReactNode;
  readonly loading?: boolean;
  readonly onClick?: () => void;
  /** Sends the enclosing form. */
  readonly submit?: boolean;
  readonly color?: 'primary' | 'secondary';
  readonly radius?: number;
}

/** A full-width button that shows a white spinner and takes no presses while loading. */
export function AuthSubmitButton({ children, loading = false, onClick, submit = false, color = 'primary', radius }: AuthSubmitButtonProps): ReactNode {
  return (
    <Button
      type={submit ? 'submit' : 'button'}
      variant="contained"
      color={color}
      fullWidth
      disabled={loading}
      aria-busy={loading}
      onClick={onClick}
      sx={{
        minHeight: 52,
        ...(radius === undefined ? {} : { borderRadius: `${radius}px` }),
        '&.Mui-disabled': { bgcolor: color === 'primary' ? 'primary.main' : 'secondary.main', color: '#ffffff', opacity: 0.85 },
      }}
    >
      {loading ? <CircularProgress size={22} thickness={5} sx={{ color: '#ffffff' }} aria-label={typeof children === 'string' ? children : undefined} /> : children}
    </Button>
  );
}
