/*
 * Draws the overlay that covers a failed player and adapts it to the room available. `useHeight`
 * measures the box after mounting and again on each resize, and the result picks the compact or
 * the full layout. Retrying goes straight to the caller, while switching runs through
 * `switchPlayer`, which calls `onPlayerChanged` only after another engine has been stored.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import { useMaybeNavigator } from '../../../core/navigation/route_context';
import { useStillShown } from '../../../core/use_still_shown';
import { useL10n } from '../../../l10n/l10n';
import { switchPlayer } from './switch_player';

export interface VideoErrorViewProps {
  /**
   * Swaps both buttons for a spinner, and the caller's message for a request to wait.
   */
  readonly isReconnecting: boolean;
  /** The detail line; empty gives the general one. */
  readonly message: string;
  readonly onRetry: () => void;
  /**
   * Not called when the picker is dismissed or the same engine is chosen.
   */
  readonly onPlayerChanged: () => void;
}

// Below this height the view drops its detail line and shrinks.
const compactBelow = 220;

/**
 * Returns a ref to attach and the height of its element. The effect runs once, so the ref must sit
 * on an element present from the first render.
 */
function useHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  // Infinity stands for "not measured yet", so the first render uses the full layout.
  const [height, setHeight] = useState(Number.POSITIVE_INFINITY);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // A height of 0, as an element without layout reports, also becomes Infinity; otherwise the
    // view would turn compact for no reason.
    const measure = (): void => setHeight(element.getBoundingClientRect().height || Number.POSITIVE_INFINITY);
    measure();
    // Without `ResizeObserver` the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/** Both engines' error view: what went wrong, "Try again" and "Switch player". */
export function VideoErrorView({ isReconnecting, message, onRetry, onPlayerChanged }: VideoErrorViewProps): ReactNode {
  const l10n = useL10n();
  const navigator = useMaybeNavigator();
  const shown = useStillShown();
  const [ref, height] = useHeight();
  // Strictly below: 219 is compact, 220 is not.
  const compact = height < compactBelow;
  // `||` rather than `??`, so that an empty message falls through to the general line.
  const detail = isReconnecting ? l10n.videoPleaseWait : message || l10n.videoSomethingWentWrong;
  return (
    <Box
      ref={ref}
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: '#000',
        color: '#fff',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: compact ? 0.75 : 1.5,
        p: compact ? 1 : 2,
        textAlign: 'center',
      }}
    >
      <Box sx={{ borderRadius: '50%', backgroundColor: 'rgba(255,255,255,0.08)', p: compact ? 0.75 : 1.5, display: 'flex' }}>
        <ErrorOutline sx={{ color: '#FF6B6B', fontSize: compact ? 28 : 44 }} />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: compact ? 14 : 16 }}>
        {isReconnecting ? l10n.videoReconnecting : l10n.videoPlaybackError}
      </Typography>
      {compact ? null : <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.75)' }}>{detail}</Typography>}
      {isReconnecting ? (
        <CircularProgress size={20} sx={{ color: '#fff' }} aria-label={l10n.videoReconnecting} />
      ) : (
        <>
          <Button
            variant="contained"
            onClick={onRetry}
            size={compact ? 'small' : 'medium'}
            sx={{ borderRadius: 100, backgroundColor: '#FF0000', color: '#fff', px: 3, '&:hover': { backgroundColor: '#D90000' } }}
          >
            {l10n.tryAgain}
          </Button>
          <Button
            variant="outlined"
            size="small"
            startIcon={<SwapHorizOutlined />}
            onClick={() => {
              // The picker sheet needs a navigator to open on; without one the press does nothing.
              if (navigator === undefined) return;
              // `shown.current` is read inside a function because `switchPlayer` asks after an
              // await, when the view may be gone. The catch keeps a failed load or save from
              // becoming an unhandled rejection.
              void switchPlayer(navigator, () => shown.current, onPlayerChanged).catch(() => {});
            }}
            sx={{ borderRadius: 100, color: '#fff', borderColor: 'rgba(255,255,255,0.5)' }}
          >
            {l10n.videoSwitchPlayer}
          </Button>
        </>
      )}
    </Box>
  );
}
