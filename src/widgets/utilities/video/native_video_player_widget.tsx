/*
 * Draws the native player and connects it to the app: an effect creates one NativeVideoPlayerState
 * per video address, and the widget redraws whenever that state's version changes. From the state
 * it picks one picture: spinner, error view, poster, or video with controls. Full screen and the
 * quality list are dialogs opened through the navigator; both receive the same state object and
 * subscribe to it themselves. A picked quality goes to the state's changeResolution together with
 * the two functions that close and reopen full screen, so the state decides when those run. The
 * browser's video element is a single one that moves between the inline and the full-screen
 * surface.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import type { NavigatorController } from '../../../core/navigation/navigator_controller';
import { useMaybeNavigator, useRoute } from '../../../core/navigation/route_context';
import { isFullScreenProvider } from '../../../core/providers/full_screen_provider';
import { connectivityProvider, wakeLockProvider } from '../../../core/providers/platform_providers';
import { useContainer } from '../../../core/providers/provider_scope';
import type { VideoSessionData } from '../../../core/services/video_tracking_service';
import { AppTheme } from '../../../core/theme/app_theme';
import { useL10n } from '../../../l10n/l10n';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { CustomVideoControls } from './custom_video_controls';
import { NativeVideoPlayerState, type NativeErrorKind } from './native_video_player_state';
import { VideoErrorView } from './video_error_view';
import { VideoPoster } from './video_poster';
import { createHtmlVideoController, type VideoControllerFactory, type VideoPlayerController } from './video_controller';

export interface NativeVideoPlayerWidgetProps {
  readonly videoUrl: string;
  /**
   * When absent, no poster is drawn and the controls appear without a first tap.
   */
  readonly thumbnailUrl?: string;
  /** The host always passes false; the player does not read it. */
  readonly autoPlay: boolean;
  /** The route whose page shows the player; leaving full screen returns to it. */
  readonly hostRouteName: string;
  /**
   * Read at the moment it is needed, so the host may pass a new function without the player being
   * rebuilt.
   */
  readonly onSessionEnd?: (session: VideoSessionData) => Promise<void>;
  readonly onPlayerChanged: () => void;
  /** Tests give a fake player. */
  readonly createController?: VideoControllerFactory;
}

/**
 * The empty kind gives an empty text; this can happen when a reconnection starts before anything
 * has failed.
 */
function errorText(kind: NativeErrorKind, l10n: AppLocalizations): string {
  switch (kind) {
    case 'loadFailed':
      return l10n.videoLoadFailed;
    case 'playbackError':
      return l10n.videoPlaybackError;
    case 'connectionProblem':
      return l10n.videoConnectionProblem;
    default:
      return '';
  }
}

/** Shows the controller's element; the same element moves between inline and full screen. */
function VideoSurface({ controller }: { readonly controller: VideoPlayerController }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  // A layout effect runs before the browser paints, so the box is not shown empty first. Appending
  // an element that already sits elsewhere moves it, which is how full screen takes it over from
  // the page.
  useLayoutEffect(() => {
    const element = controller.element;
    const host = box.current;
    if (element === undefined || host === null) return;
    host.appendChild(element);
    return () => {
      // Another surface may have taken the element by now, and removeChild throws for a node that
      // is not a child.
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [controller]);
  // React renders no children into this box, so it leaves the appended element alone.
  return <div ref={box} className="video-surface" style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * The state changes in place and stays the same object, so its version number serves as the
 * snapshot that tells React to redraw. Before a state exists the version is -1 and the
 * subscription does nothing. Callers need only the call, not the result.
 */
function useStateVersion(state: NativeVideoPlayerState | undefined): number {
  return useSyncExternalStore(
    (onChange) => state?.subscribe(onChange) ?? (() => {}),
    () => state?.version ?? -1,
    () => state?.version ?? -1,
  );
}

function Spinner({ size = 40 }: { readonly size?: number }): ReactNode {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress sx={{ color: '#fff' }} size={size} />
    </Box>
  );
}

interface FullScreenViewProps {
  readonly state: NativeVideoPlayerState;
  readonly onQualityTap: () => void;
  /**
   * Receives the view's own route, by which the widget finds the view in the navigator's stack.
   */
  readonly onExit: (route: ReturnType<typeof useRoute>['route']) => void;
}

/**
 * Subscribes for itself, so a replaced controller redraws it even when the widget below does not.
 * While a reconnection has no controller, the spinner fills the view.
 */
function FullScreenView({ state, onQualityTap, onExit }: FullScreenViewProps): ReactNode {
  useStateVersion(state);
  const { route } = useRoute();
  const controller = state.controller;
  return (
    <Box sx={{ position: 'fixed', inset: 0, backgroundColor: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }} className="video-full-screen">
      {controller !== undefined ? (
        <Box sx={{ position: 'relative', width: '100%', maxHeight: '100%', aspectRatio: String(controller.value.aspectRatio) }}>
          <VideoSurface controller={controller} />
          <CustomVideoControls
            controller={controller}
            {...(state.qualities.size > 0 ? { onQualityTap } : {})}
            currentQuality={state.currentQuality}
            onFullScreenTap={() => onExit(route)}
            isFullScreen
          />
        </Box>
      ) : (
        <Spinner />
      )}
    </Box>
  );
}

/** The lesson video in the browser's player under the app's own controls. */
export function NativeVideoPlayerWidget(props: NativeVideoPlayerWidgetProps): ReactNode {
  const { videoUrl, thumbnailUrl, hostRouteName, onPlayerChanged } = props;
  const container = useContainer();
  const navigator = useMaybeNavigator();
  const l10n = useL10n();
  // Rewritten on each render, so the long-lived effect below reads current props without listing
  // them as dependencies.
  const latest = useRef(props);
  latest.current = props;
  // Undefined on the first render, since the effect creates the player; the spinner shows until
  // then.
  const [state, setState] = useState<NativeVideoPlayerState | undefined>(undefined);
  useStateVersion(state);

  // Creation and disposal are paired in one effect, so a new address or an unmount ends the old
  // player before another starts.
  useEffect(() => {
    const player = new NativeVideoPlayerState({
      videoUrl,
      createController: latest.current.createController ?? createHtmlVideoController,
      http: container.read(httpClientProvider).state,
      connectivity: container.read(connectivityProvider).state,
      wakeLock: container.read(wakeLockProvider).state,
      onSessionEnd: () => latest.current.onSessionEnd,
    });
    setState(player);
    player.start();
    return () => {
      player.dispose();
      // Leaving the page while full screen is open would otherwise keep the app-wide flag set.
      container.read(isFullScreenProvider).set(false);
    };
    // The host replaces the engine for another address.
  }, [container, videoUrl]);

  // Its promise settles after the clean-up that follows the dialog, so whoever awaits it finds the
  // full-screen flags already cleared.
  const fullScreen = useRef<{ readonly navigator: NavigatorController; closed: Promise<unknown> } | undefined>(undefined);

  const openFullScreen = (): void => {
    // The isFullScreen check keeps a second view from opening. It reads the live state object, so
    // this function still works when changeResolution calls it long after the render that made it.
    if (state === undefined || navigator === undefined || state.isFullScreen) return;
    container.read(isFullScreenProvider).set(true);
    state.setFullScreen(true);
    const closed = navigator
      .showDialog((handle) => (
        <FullScreenView
          state={state}
          onQualityTap={() => showResolutionDialog()}
          onExit={(route) => {
            // Closes the view and whatever was opened above it, never the page below.
            const stack = navigator.routes;
            const index = route === undefined ? -1 : stack.indexOf(route);
            if (index < 0) handle.close();
            else navigator.popUntil((r) => r.name === hostRouteName || stack.indexOf(r) < index);
          }}
        />
      ), { name: 'video-full-screen', paperSx: fullScreenPaper })
      .then(() => {
        // Runs however the view was closed, by its button, by a quality switch or by the
        // navigator.
        fullScreen.current = undefined;
        state.exitFullScreen();
        container.read(isFullScreenProvider).set(false);
      });
    // Set after the promise is built; the clean-up above runs asynchronously at the earliest, so
    // it cannot clear the entry before it exists.
    fullScreen.current = { navigator, closed };
  };

  // Handed to changeResolution. Takes out just the full-screen route, wherever it lies in the
  // stack, and returns when its clean-up is done; with nothing open it returns at once.
  const closeFullScreen = async (): Promise<void> => {
    const open = fullScreen.current;
    if (open === undefined) return;
    const top = open.navigator.routes.find((r) => r.name === 'video-full-screen');
    if (top !== undefined) open.navigator.removeRoute(top);
    await open.closed;
  };

  const showResolutionDialog = (): void => {
    if (state === undefined || navigator === undefined) return;
    void navigator
      .showDialog<string>((handle) => <QualityDialog state={state} onPick={(label) => handle.close(label)} />)
      .then((label) => {
        const address = label === undefined ? undefined : state.qualities.get(label);
        // Stops when the dialog closed without a choice, when the label is not in the list, or
        // when it is already playing. If the playlist has no 480p, the default label matches no
        // entry, so any choice goes through.
        if (label === undefined || address === undefined || label === state.currentQuality) return;
        void state.changeResolution(label, address, closeFullScreen, openFullScreen);
      });
  };

  // 16:9 holds the box's shape until the video's real ratio is known.
  const aspect = state?.controller?.value.isInitialized ? state.controller.value.aspectRatio : 16 / 9;
  let body: ReactNode;
  // The order of the branches matters. While a reconnection loads its new player, isLoading wins
  // and the spinner shows; once loaded, isReconnecting keeps the error view up until position and
  // speed are restored.
  if (state === undefined || state.isLoading) {
    body = (
      <>
        {thumbnailUrl !== undefined ? <VideoPoster url={thumbnailUrl} /> : null}
        <Spinner />
      </>
    );
  } else if (state.hasError || state.isReconnecting) {
    body = (
      <>
        {thumbnailUrl !== undefined ? <VideoPoster url={thumbnailUrl} /> : null}
        <VideoErrorView
          isReconnecting={state.isReconnecting}
          message={errorText(state.errorKind, l10n)}
          onRetry={() => void state.handleReconnection()}
          onPlayerChanged={onPlayerChanged}
        />
      </>
    );
  } else if (state.controller?.value.isInitialized === true) {
    // Tapping the poster sets playRequested, which swaps it for the surface and the controls on
    // the next redraw.
    body =
      !state.playRequested && thumbnailUrl !== undefined ? (
        <VideoPoster url={thumbnailUrl} playButton onTap={() => state.requestPlay()} />
      ) : (
        <>
          {/* Stays while full screen shows: the full-screen view moves the element away and back,
              and a moment outside the page would pause it. */}
          <VideoSurface key={String(state.viewKeyToggle)} controller={state.controller} />
          <CustomVideoControls
            controller={state.controller}
            {...(state.qualities.size > 0 ? { onQualityTap: showResolutionDialog } : {})}
            currentQuality={state.currentQuality}
            onFullScreenTap={openFullScreen}
            isFullScreen={false}
          />
        </>
      );
  } else {
    // Neither loading nor failed, yet without an initialised controller: there is nothing to draw.
    body = <Spinner />;
  }

  return (
    <Box
      className="native-video-player"
      data-state={state === undefined || state.isLoading ? 'loading' : state.hasError || state.isReconnecting ? 'error' : 'ready'}
      sx={{ position: 'relative', width: '100%', aspectRatio: String(aspect), backgroundColor: '#000', borderRadius: '16px', overflow: 'hidden' }}
    >
      {body}
    </Box>
  );
}

/**
 * Lets the dialog's paper cover the whole window; dvh follows the visible height as a mobile
 * browser's bars come and go. Declared below its use, which works because it is read only when
 * full screen opens, after the module has loaded.
 */
const fullScreenPaper = {
  m: 0,
  width: '100vw',
  height: '100dvh',
  maxWidth: 'none',
  maxHeight: 'none',
  borderRadius: 0,
  backgroundColor: '#000',
  boxShadow: 'none',
};

/**
 * Picking a label closes the dialog with it, and showResolutionDialog does the switching. The
 * entries follow the map's order, which is that of the playlist. While the state is loading, the
 * choices are disabled and the current one shows a small spinner.
 */
function QualityDialog({ state, onPick }: { readonly state: NativeVideoPlayerState; readonly onPick: (label: string) => void }): ReactNode {
  const l10n = useL10n();
  useStateVersion(state);
  return (
    <Box sx={{ p: 2, minWidth: 240 }} role="radiogroup" aria-label={l10n.videoSelectQuality}>
      <Typography component="h2" style={{ ...AppTheme.h6 }} sx={{ mb: 1 }}>
        {l10n.videoSelectQuality}
      </Typography>
      {[...state.qualities.keys()].map((label) => (
        <Box key={label} sx={{ display: 'flex', alignItems: 'center' }}>
          <FormControlLabel
            sx={{ m: 0, flex: 1 }}
            control={<Radio checked={label === state.currentQuality} disabled={state.isLoading} onChange={() => onPick(label)} />}
            label={label}
          />
          {state.isLoading && label === state.currentQuality ? <CircularProgress size={16} /> : null}
        </Box>
      ))}
    </Box>
  );
}
