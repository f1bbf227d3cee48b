/*
 * Joins the player state object to React: an effect creates one player for each address, and the
 * render draws an iframe from its fields with at most one overlay on top. Page events travel from
 * the frame's window into the player, which changes its fields and triggers a new render; commands
 * travel back through the post function handed over when the frame loads. The player's frameKey
 * ties the two together, since a new key makes React build a new iframe and so reload the page.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { isFullScreenProvider } from '../../../core/providers/full_screen_provider';
import { connectivityProvider, wakeLockProvider } from '../../../core/providers/platform_providers';
import { useContainer } from '../../../core/providers/provider_scope';
import type { VideoSessionData } from '../../../core/services/video_tracking_service';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../l10n/l10n';
import { appOrigin, frameShowsOwnPage, onFrameMessage, onPageHidden } from '../../../platform/frame_messages';
import { VideoErrorView } from './video_error_view';
import { VideoPoster } from './video_poster';
import { WebViewVideoPlayerState, type WebViewErrorKind } from './web_view_video_player_state';

export interface WebViewVideoPlayerWidgetProps {
  readonly videoUrl: string;
  /**
   * Without it there is no poster to tap, and the page is uncovered as soon as loading ends.
   */
  readonly thumbnailUrl?: string;
  /** Sent with the source; the host always passes false. */
  readonly autoPlay: boolean;
  readonly onSessionEnd?: (session: VideoSessionData) => Promise<void>;
  readonly onPlayerChanged: () => void;
}

/** Our own player page, beside the app's own files. */
export const playerPagePath = 'assets/player/player.html';

/**
 * The default branch serves the empty kind, which the player holds while nothing has failed.
 */
function errorText(kind: WebViewErrorKind, l10n: AppLocalizations): string {
  switch (kind) {
    case 'startFailed':
      return l10n.videoPlayerStartFailed;
    case 'sourcesFailed':
      return l10n.videoSourcesFailed;
    case 'playbackFailed':
      return l10n.videoPlaybackFailed;
    case 'checkConnection':
      return l10n.videoCheckConnection;
    case 'networkFailed':
      return l10n.videoNetworkFailed;
    case 'formatUnsupported':
      return l10n.videoFormatUnsupported;
    default:
      return '';
  }
}

const spinnerBox = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The lesson video in our player page, inside a sandboxed frame of our own origin. */
export function WebViewVideoPlayerWidget(props: WebViewVideoPlayerWidgetProps): ReactNode {
  const { videoUrl, thumbnailUrl, autoPlay, onPlayerChanged } = props;
  const container = useContainer();
  const l10n = useL10n();
  // The effect does not run again when only a callback changes, so the player reaches the current
  // onSessionEnd through this ref.
  const latest = useRef(props);
  latest.current = props;
  // A new frameKey swaps the element, so the window is looked up through this ref at each use
  // instead of being kept.
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [state, setState] = useState<WebViewVideoPlayerState | undefined>(undefined);
  // The player is changed in place and its identity stays the same, so the version number is the
  // snapshot React compares. Before a player exists the snapshot is a constant -1.
  useSyncExternalStore(
    (onChange) => state?.subscribe(onChange) ?? (() => {}),
    () => state?.version ?? -1,
    () => state?.version ?? -1,
  );

  useEffect(() => {
    const fullScreen = container.read(isFullScreenProvider);
    const player = new WebViewVideoPlayerState({
      videoUrl,
      autoPlay,
      connectivity: container.read(connectivityProvider).state,
      wakeLock: container.read(wakeLockProvider).state,
      setFullScreen: (on) => fullScreen.set(on),
      onSessionEnd: () => latest.current.onSessionEnd,
    });
    // Only our page's window, from our own origin, is heard; every other sender is ignored.
    const stopMessages = onFrameMessage(() => frameRef.current?.contentWindow, (data) => player.onPageMessage(data));
    const stopHidden = onPageHidden(() => player.appHidden());
    setState(player);
    // Runs after the message listener is in place and before React renders the new player, so the
    // first iframe is mounted with frameKey 1 and its first announcement is heard.
    player.start();
    // Listeners go first, so no page event reaches a player that is closing. dispose then reports
    // an open session and leaves full screen.
    return () => {
      stopMessages();
      stopHidden();
      player.dispose();
    };
    // The host replaces the engine for another address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, videoUrl]);

  // True for the first render only, before the effect has run. No iframe is drawn here, because
  // nothing would be listening to it.
  if (state === undefined) {
    return (
      <Box className="web-view-video-player" data-state="loading" sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', backgroundColor: '#000', borderRadius: '16px', overflow: 'hidden' }}>
        <Box sx={spinnerBox}>
          <CircularProgress sx={{ color: '#fff' }} size={48} />
        </Box>
      </Box>
    );
  }

  // Held for this render's onLoad. If a reconnection raises the key meanwhile, a late load still
  // reports the old number and the player drops it.
  const frameKey = state.frameKey;
  const onLoad = (): void => {
    const element = frameRef.current;
    const frame = element?.contentWindow;
    if (element === null || frame === null || frame === undefined) return;
    // A frame also fires its load event for an error page, so the event alone does not prove that
    // the player page is there.
    if (!frameShowsOwnPage(element)) {
      state.pageFailed(frameKey);
      return;
    }
    // Given as the target origin, so the browser delivers a command only while the window still
    // shows a page of that origin.
    const origin = appOrigin();
    state.pageLoaded(frameKey, { post: (command) => frame.postMessage(command, origin) });
  };

  // The order of the branches is the priority: loading hides an error, and an untapped poster
  // hides the buffering ring. The iframe stays mounted under all of them, so the page can go on
  // loading.
  let overlay: ReactNode = null;
  if (state.isLoading) {
    overlay = (
      <>
        {thumbnailUrl !== undefined ? <VideoPoster url={thumbnailUrl} /> : null}
        <Box sx={{ ...spinnerBox, background: 'linear-gradient(to bottom, rgba(0,0,0,0.3), rgba(0,0,0,0.5))' }}>
          <CircularProgress sx={{ color: '#fff' }} size={48} />
        </Box>
      </>
    );
  } else if (state.hasError || state.isReconnecting) {
    // handleReconnection clears hasError at once, so isReconnecting is what keeps this view up
    // during the 800 ms wait.
    overlay = (
      <VideoErrorView
        isReconnecting={state.isReconnecting}
        message={errorText(state.errorKind, l10n)}
        onRetry={() => void state.handleReconnection()}
        onPlayerChanged={onPlayerChanged}
      />
    );
  } else if (thumbnailUrl !== undefined && !state.thumbnailTapped) {
    // thumbnailTapped is not reset by a reload, so the poster does not return after a
    // reconnection.
    overlay = <VideoPoster url={thumbnailUrl} playButton onTap={() => state.playFromThumbnail()} />;
  } else if (state.isBuffering) {
    // Pointer events pass through to the frame, so the page stays usable while it buffers.
    overlay = (
      <Box sx={{ ...spinnerBox, pointerEvents: 'none', background: 'radial-gradient(circle, rgba(0,0,0,0.6) 30%, rgba(0,0,0,0) 100%)' }}>
        <CircularProgress sx={{ color: '#fff' }} size={48} />
      </Box>
    );
  }

  // The overlay follows the iframe in the document, which puts it on top. The ready value of
  // data-state also covers the poster and the buffering ring.
  return (
    <Box
      className="web-view-video-player"
      data-state={state.isLoading ? 'loading' : state.hasError || state.isReconnecting ? 'error' : 'ready'}
      sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', backgroundColor: '#000', borderRadius: '16px', overflow: 'hidden' }}
    >
      <iframe
        key={frameKey}
        ref={frameRef}
        title="video"
        src={playerPagePath}
        onLoad={onLoad}
        // Our own page from our own origin: it needs that origin so that messages can be
        // checked by origin both ways. It runs no code but ours.
        sandbox="allow-scripts allow-same-origin"
        referrerPolicy="no-referrer"
        allow="autoplay; fullscreen"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, background: '#000' }}
      />
      {overlay}
    </Box>
  );
}
