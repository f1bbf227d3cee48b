// The overlay of the native player: play/pause, a draggable progress bar, the time, speed,
// quality and full screen, double-tap seeking and the brand mark. It is laid out left to right
// in every language, like the timeline it drives; positions are set inline, where the
// right-to-left style pass does not mirror them.

import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import FastForward from '@mui/icons-material/FastForwardOutlined';
import FastRewind from '@mui/icons-material/FastRewindOutlined';
import Fullscreen from '@mui/icons-material/FullscreenOutlined';
import FullscreenExit from '@mui/icons-material/FullscreenExitOutlined';
import HighQualityOutlined from '@mui/icons-material/HighQualityOutlined';
import Pause from '@mui/icons-material/PauseOutlined';
import PlayArrow from '@mui/icons-material/PlayArrowOutlined';
import SpeedOutlined from '@mui/icons-material/SpeedOutlined';
import { AppConstants } from '../../../core/constants/app_constants';
import { FlavorConfig } from '../../../core/flavor_config';
import { useMaybeNavigator } from '../../../core/navigation/route_context';
import { AppTheme } from '../../../core/theme/app_theme';
import { argbToCss } from '../../../core/theme/color';
import { useStillShown } from '../../../core/use_still_shown';
import { useL10n } from '../../../l10n/l10n';
import type { VideoPlayerController } from './video_controller';
import { formatDuration, speedLabel } from './video_format';
import { useVideoValue } from './use_video_value';

/**
 * Playback state comes from the controller; quality and full screen belong to the parent, which is
 * only told of taps and passes the outcome back in as props.
 */
export interface CustomVideoControlsProps {
  readonly controller: VideoPlayerController;
  /** Without it there is no quality button. */
  readonly onQualityTap?: () => void;
  /**
   * Shown as given beside the quality icon, so it has no effect without onQualityTap.
   */
  readonly currentQuality: string;
  readonly onFullScreenTap: () => void;
  readonly isFullScreen: boolean;
}

/**
 * In seconds, like the controller's position; the delays below are in milliseconds.
 */
const seekStep = 10;
const hideAfterMs = 3000;
const badgeMs = 500;
// Two taps closer than this are a double tap; a single tap waits for it to pass.
const doubleTapMs = 300;

/**
 * A null label marks normal speed, whose word comes from the translations. The speeds serve as
 * React keys and are matched with ===, so they must be unique, and a playing speed outside this
 * list leaves no radio checked.
 */
export const speedOptions: readonly { readonly label: string | null; readonly speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: null, speed: 1 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2 },
];

type Third = 'left' | 'middle' | 'right';

/**
 * Boundaries belong to the third on their right: on a 300 px box, x = 99 is left, 100 is middle
 * and 200 is right. A box without width counts as the middle, which avoids dividing by zero and
 * can never start a double-tap seek.
 */
function thirdOf(event: PointerEvent<HTMLElement>): Third {
  const box = event.currentTarget.getBoundingClientRect();
  const x = box.width > 0 ? (event.clientX - box.left) / box.width : 0.5;
  return x < 1 / 3 ? 'left' : x >= 2 / 3 ? 'right' : 'middle';
}

interface ProgressBarProps {
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly onSeek: (seconds: number) => void;
}

/**
 * During a drag the bar shows a local preview and leaves the controller alone; a single seek goes
 * out on release. Position, duration, buffered and the value given to onSeek are all in seconds.
 */
function ProgressBar({ position, duration, buffered, onSeek }: ProgressBarProps): ReactNode {
  // Undefined means no drag is under way. Zero is a real drag position, so tests on it must
  // compare with undefined and not rely on truthiness.
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  // With a duration of 120, 30 s gives 25%. An unknown or zero duration gives 0% instead of a
  // division by zero, and values past the end stop at 100%.
  const share = (seconds: number): string => `${duration > 0 ? Math.min(100, (seconds / duration) * 100) : 0}%`;
  // Turns the pointer's x into seconds: 75 px into a 300 px bar with a duration of 120 gives 30.
  // The share is clamped to 0..1 because a captured pointer can be dragged beyond either end.
  const at = (event: PointerEvent<HTMLElement>): number => {
    const box = event.currentTarget.getBoundingClientRect();
    return box.width > 0 ? Math.max(0, Math.min(1, (event.clientX - box.left) / box.width)) * duration : 0;
  };
  const shown = dragging ?? position;
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(shown)}
      aria-valuetext={`${formatDuration(shown)} / ${formatDuration(duration)}`}
      onPointerDown={(event) => {
        // Keeps the press from handlers on elements around the bar. The gesture layer is a
        // sibling, not a parent, so a press here does not count as a tap on it.
        event.stopPropagation();
        // With capture, move and up events keep coming here after the pointer leaves the 20 px
        // strip. The optional call covers environments that lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDragging(at(event));
      }}
      onPointerMove={(event) => {
        // Mere hovering also sends move events, so only a drag begun by a press may move the
        // preview.
        if (dragging !== undefined) setDragging(at(event));
      }}
      onPointerUp={(event) => {
        event.stopPropagation();
        // A release whose press began elsewhere, or whose drag was cancelled, must not seek.
        if (dragging === undefined) return;
        // The target is taken from the release itself, so a press and release without any move
        // seeks too. Clearing the drag afterwards hands the display back to the controller's
        // position.
        onSeek(at(event));
        setDragging(undefined);
      }}
      onPointerCancel={() => setDragging(undefined)}
      onKeyDown={(event) => {
        // Keys move 5 s from the playing position, not the double tap's 10 s, and stop at the
        // ends: at 98 of 100, right gives 100; at 3, left gives 0.
        if (event.key === 'ArrowRight') onSeek(Math.min(duration, position + 5));
        if (event.key === 'ArrowLeft') onSeek(Math.max(0, position - 5));
      }}
      style={{ position: 'relative', height: 20, cursor: 'pointer', touchAction: 'none' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: 8, height: 4, borderRadius: 2, background: 'rgba(255,255,255,0.3)' }} />
      <div style={{ position: 'absolute', left: 0, top: 8, height: 4, borderRadius: 2, width: share(buffered), background: 'rgba(220,220,220,0.8)' }} />
      <div style={{ position: 'absolute', left: 0, top: 8, height: 4, borderRadius: 2, width: share(shown), background: argbToCss(AppTheme.primary) }} />
      <div
        style={{
          position: 'absolute',
          left: share(shown),
          top: 4,
          width: 12,
          height: 12,
          marginLeft: -6,
          borderRadius: 6,
          background: argbToCss(AppTheme.primary),
        }}
      />
    </div>
  );
}

/**
 * Holds no state of its own: the checked radio follows the speed passed in, and a pick goes
 * straight to onPick, which closes the dialog with that number.
 */
function SpeedDialog({ speed, onPick }: { readonly speed: number; readonly onPick: (speed: number) => void }): ReactNode {
  const l10n = useL10n();
  return (
    <Box sx={{ p: 2, minWidth: 240 }} role="radiogroup" aria-label={l10n.videoPlaybackSpeed}>
      <Typography component="h2" style={{ ...AppTheme.h6 }} sx={{ mb: 1 }}>
        {l10n.videoPlaybackSpeed}
      </Typography>
      {speedOptions.map((option) => (
        <FormControlLabel
          key={option.speed}
          sx={{ display: 'flex', m: 0 }}
          control={<Radio checked={option.speed === speed} onChange={() => onPick(option.speed)} />}
          label={option.label ?? l10n.videoNormalSpeed}
        />
      ))}
    </Box>
  );
}

const iconButton = { color: '#fff', p: 0.75, borderRadius: '50%', display: 'inline-flex', alignItems: 'center', gap: 0.5 } as const;
/**
 * The text beside the icons shows from a viewport width of 401 px; below that only the icons
 * remain, while the buttons keep their aria-label.
 */
const wideOnly = { display: 'none', '@media (min-width: 401px)': { display: 'inline' }, fontSize: 12, color: '#fff' } as const;

/**
 * Rendering uses the subscribed value, while handlers and timers read controller.value when they
 * run, so that they act on the present state and not on that of the render that created them. Only
 * the bar, the badge and the tap bookkeeping are kept here.
 */
export function CustomVideoControls({ controller, onQualityTap, currentQuality, onFullScreenTap, isFullScreen }: CustomVideoControlsProps): ReactNode {
  const l10n = useL10n();
  const navigator = useMaybeNavigator();
  const shown = useStillShown();
  const value = useVideoValue(controller);
  const [showControls, setShowControls] = useState(true);
  // The id tells one badge from the next, so that an older badge's timer cannot remove a newer
  // badge.
  const [badge, setBadge] = useState<{ readonly forward: boolean; readonly seconds: number; readonly id: number } | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A set, because a second seek can come while the first badge's timer is still running, and
  // unmounting has to clear them all.
  const badgeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lastTap = useRef<{ readonly at: number; readonly third: Third } | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Timers outlive the render that set them and would see an old showControls; the ref gives them
  // the current one.
  const showRef = useRef(showControls);
  showRef.current = showControls;

  const cancelHide = (): void => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  };
  // Restarts the countdown instead of adding a second one, so the bar stays for the full 3 s after
  // the latest call. While paused the old timer is dropped and none is set, which keeps the bar
  // up.
  const startHideTimer = (): void => {
    cancelHide();
    if (!controller.value.isPlaying) return;
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      if (shown.current && showRef.current) setShowControls(false);
    }, hideAfterMs);
  };

  // The cleanup stops all three kinds of timer: hiding the bar, the pending single tap and the
  // badges. The badge set is held in a local so that the cleanup works on the same set the effect
  // saw.
  useEffect(() => {
    startHideTimer();
    const timers = badgeTimers.current;
    return () => {
      cancelHide();
      if (tapTimer.current !== undefined) clearTimeout(tapTimer.current);
      timers.forEach(clearTimeout);
      timers.clear();
    };
    // Once per controls instance, as the overlay starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref is written at once and not left to the next render, so a second toggle arriving before
  // that render flips the new state and not the old one.
  const toggleControls = (): void => {
    const next = !showRef.current;
    setShowControls(next);
    showRef.current = next;
    if (next) startHideTimer();
    else cancelHide();
  };

  const togglePlayPause = (): void => {
    if (controller.value.isPlaying) {
      // A rejected pause, play, seek or speed change is swallowed here and below, so it does not
      // surface as an unhandled rejection.
      void controller.pause().catch(() => {});
    } else {
      void controller.play().catch(() => {});
      startHideTimer();
    }
  };

  // Each badge removes only itself. After seeks at 0 ms and 400 ms, the first timer fires at 500,
  // finds another id and leaves the badge; the second clears it at 900. The random part separates
  // two badges made in the same millisecond.
  const showSeekFeedback = (forward: boolean): void => {
    const id = Date.now() + Math.random();
    setBadge({ forward, seconds: seekStep, id });
    const timer = setTimeout(() => {
      badgeTimers.current.delete(timer);
      if (shown.current) setBadge((current) => (current?.id === id ? undefined : current));
    }, badgeMs);
    badgeTimers.current.add(timer);
  };

  // The target is held between 0 and the duration: from 15 of 20, forward gives 20 and not 25. The
  // badge appears without waiting for the seek and names the full step even when the move was cut
  // short.
  const seek = (forward: boolean): void => {
    const { position, duration } = controller.value;
    const target = forward ? Math.min(position + seekStep, duration) : Math.max(position - seekStep, 0);
    void controller.seekTo(target).catch(() => {});
    showSeekFeedback(forward);
  };

  // Tells single from double taps. Two taps in the right third at 0 and 200 ms seek forward; at 0
  // and 350 ms the first has already toggled the bar at 300, and the second starts a wait of its
  // own. A quick left tap followed by a right one is no pair: the second replaces the first's
  // pending toggle, so the bar flips once.
  const onTap = (event: PointerEvent<HTMLElement>): void => {
    const third = thirdOf(event);
    // The event's own time is used, so a late-running handler does not stretch the gap between two
    // taps.
    const now = event.timeStamp;
    const previous = lastTap.current;
    if (previous !== undefined && now - previous.at < doubleTapMs && previous.third === third && third !== 'middle') {
      // The first tap's toggle is still pending; left alone, it would flip the bar after the seek.
      if (tapTimer.current !== undefined) clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      // Forgetting the pair makes a third quick tap the start of a new one, so three taps seek
      // once and not twice.
      lastTap.current = undefined;
      seek(third === 'right');
      return;
    }
    lastTap.current = { at: now, third };
    if (tapTimer.current !== undefined) clearTimeout(tapTimer.current);
    // The middle third has no double tap, so its tap acts at once.
    if (third === 'middle') {
      tapTimer.current = undefined;
      toggleControls();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      if (shown.current) toggleControls();
    }, doubleTapMs);
  };

  // The bar stays up while the dialog is open, and the countdown starts afresh once it closes.
  // Without a navigator there is nowhere to show a dialog, so the tap does nothing.
  const showSpeedDialog = (): void => {
    if (navigator === undefined) return;
    cancelHide();
    void navigator
      .showDialog<number>((handle) => <SpeedDialog speed={controller.value.playbackSpeed} onPick={(speed) => handle.close(speed)} />)
      .then((speed) => {
        // Undefined means the dialog closed without a pick. The speed is compared with the
        // controller's present one, so picking the speed already in use sends no call.
        if (speed !== undefined && speed !== controller.value.playbackSpeed) void controller.setPlaybackSpeed(speed).catch(() => {});
        if (shown.current) startHideTimer();
      });
  };

  const playing = value.isPlaying;
  const PlayPauseIcon = playing ? Pause : PlayArrow;
  const playPauseLabel = playing ? l10n.videoPause : l10n.videoPlay;

  // The gesture layer comes first, so the buttons and the bar lie above it and take their own
  // presses, while the badge, spinner and brand mark let the pointer through. While paused with
  // the bar hidden, the centre button stays mounted at opacity 0, so a click there still plays.
  return (
    <div dir="ltr" className="video-controls" style={{ position: 'absolute', inset: 0, overflow: 'hidden', userSelect: 'none' }}>
      <div data-testid="video-gestures" onPointerUp={onTap} style={{ position: 'absolute', inset: 0 }} />

      {badge !== undefined ? (
        <div
          className="seek-badge"
          style={{
            position: 'absolute',
            left: '50%',
            top: '30%',
            transform: 'translate(-50%, -50%)',
            background: 'rgba(0,0,0,0.55)',
            color: '#fff',
            borderRadius: 12,
            padding: '6px 12px',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            pointerEvents: 'none',
          }}
        >
          {badge.forward ? <FastForward fontSize="small" /> : <FastRewind fontSize="small" />}
          <span>{`${badge.seconds}${l10n.videoSecondsSuffix}`}</span>
        </div>
      ) : null}

      {showControls || !playing ? (
        <ButtonBase
          aria-label={playPauseLabel}
          onClick={togglePlayPause}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 56,
            height: 56,
            borderRadius: 28,
            background: 'rgba(0,0,0,0.5)',
            color: '#fff',
            opacity: showControls ? 1 : 0,
            transition: 'opacity 300ms ease-in-out',
          }}
        >
          <PlayPauseIcon sx={{ fontSize: 36 }} />
        </ButtonBase>
      ) : null}

      {value.isBuffering || value.errorDescription !== undefined ? (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress sx={{ color: '#fff' }} size={40} />
          {value.errorDescription !== undefined ? (
            <span style={{ background: 'rgba(0,0,0,0.6)', color: '#fff', borderRadius: 8, padding: '4px 8px', fontSize: 12 }}>
              {l10n.videoReconnecting}
            </span>
          ) : null}
        </div>
      ) : null}

      {FlavorConfig.isSet ? (
        <img src={AppConstants.brandMarkPath} alt="" style={{ position: 'absolute', top: 8, right: 8, width: 32, pointerEvents: 'none' }} />
      ) : null}

      {showControls ? (
        <div
          className="video-controls-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: '24px 8px 4px',
            background: 'linear-gradient(to top, rgba(0,0,0,0.7), rgba(0,0,0,0))',
            animation: 'video-controls-fade 300ms ease-in-out',
          }}
        >
          <style>{'@keyframes video-controls-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
          <ProgressBar position={value.position} duration={value.duration} buffered={value.buffered} onSeek={(s) => void controller.seekTo(s).catch(() => {})} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <ButtonBase aria-label={playPauseLabel} onClick={togglePlayPause} sx={iconButton}>
              <PlayPauseIcon />
            </ButtonBase>
            <span className="video-time" style={{ color: '#fff', fontSize: 12, fontVariantNumeric: 'tabular-nums' }}>
              {`${formatDuration(value.position)} / ${formatDuration(value.duration)}`}
            </span>
            <span style={{ flex: 1 }} />
            <ButtonBase aria-label={l10n.videoPlaybackSpeed} onClick={showSpeedDialog} sx={iconButton} className="video-speed">
              <SpeedOutlined />
              <Box component="span" sx={wideOnly}>
                {speedLabel(value.playbackSpeed)}
              </Box>
            </ButtonBase>
            {onQualityTap !== undefined ? (
              <ButtonBase aria-label={l10n.videoSelectQuality} onClick={onQualityTap} sx={iconButton} className="video-quality">
                <HighQualityOutlined />
                <Box component="span" sx={wideOnly}>
                  {currentQuality}
                </Box>
              </ButtonBase>
            ) : null}
            <ButtonBase aria-label={isFullScreen ? l10n.videoExitFullScreen : l10n.videoFullScreen} onClick={onFullScreenTap} sx={iconButton}>
              {isFullScreen ? <FullscreenExit /> : <Fullscreen />}
            </ButtonBase>
          </div>
        </div>
      ) : null}
    </div>
  );
}
