/*
 * Plays one video inside a two-page app, so that a test can open a lesson, leave it and see what
 * the player reported. Home pushes the lesson page, whose player takes its address and poster from
 * the query string. When the player ends a session, record copies it into an array that the test
 * reads from window. The full-screen state goes from its provider to an output element outside the
 * navigator. The container is created while the module loads, before a component reads from it.
 */
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import type { RouteBuilder } from '../../src/core/navigation/route';
import { useNavigator } from '../../src/core/navigation/route_context';
import type { AnyRouteArguments } from '../../src/core/navigation/navigator_controller';
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { isFullScreenProvider } from '../../src/core/providers/full_screen_provider';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import type { VideoSessionData } from '../../src/core/services/video_tracking_service';
import { AppTheme } from '../../src/core/theme/app_theme';
import { ltrCache, rtlCache } from '../../src/core/theme/emotion_cache';
import type { LanguageCode } from '../../src/l10n/app_localizations';
import { loadLanguage, LocalizationScope } from '../../src/l10n/l10n';
import { VideoPlayerWidget } from '../../src/widgets/utilities/video_player_widget';

// A lesson page with one video, steered by the address: ?video=<address>&lang=fa|en&poster=<address>.
// The engine is the stored preference (localStorage "video_player_type"), as in the app.
const params = new URLSearchParams(location.search);
const lang = (params.get('lang') ?? 'fa') as LanguageCode;
const video = params.get('video') ?? 'http://127.0.0.1:8787/media/hls/lesson-1/master.m3u8';
const poster = params.get('poster') ?? undefined;
/**
 * Decides the document's direction, the theme and which style cache is used below, so the three
 * have to come from this one value.
 */
const dir = lang === 'en' ? 'ltr' : 'rtl';
document.documentElement.lang = lang;
document.documentElement.dir = dir;

/**
 * A session flattened to strings and numbers, which a test can take out of the page and compare
 * directly.
 */
interface RecordedSession {
  readonly startTime: string;
  readonly endTime: string;
  readonly duration: number;
  readonly startedAt: number;
  readonly endedAt: number;
}
const sessions: RecordedSession[] = [];
// The window holds the same array that record pushes to, so new entries show up there by
// themselves. Assigning a new array to one side would cut the link.
(window as unknown as { __sessions: RecordedSession[] }).__sessions = sessions;

/**
 * Keeps the session's own texts and duration next to the two instants in epoch milliseconds, so
 * endedAt minus startedAt can be checked against the reported duration.
 */
const record = (session: VideoSessionData): Promise<void> => {
  sessions.push({
    startTime: session.startTime,
    endTime: session.endTime,
    duration: session.duration,
    startedAt: session.startSeason.getTime(),
    endedAt: session.endSeason.getTime(),
  });
  // The callback has to return a promise; this one is already resolved, as nothing is sent
  // anywhere.
  return Promise.resolve();
};

const container = ProviderContainer.createRoot({ overrides: [FlavorConfig.override(Flavor.varnel)] });
/**
 * Read once and kept, because the snapshot function below asks this same object for its current
 * state on each call.
 */
const fullScreen = container.read(isFullScreenProvider);

function FullScreenFlag(): ReactNode {
  // listen supplies the change notices and its return value ends the subscription on unmount. The
  // snapshot is a plain value, so React can compare it between calls without rendering again for
  // nothing.
  const on = useSyncExternalStore(
    (onChange) => container.listen(isFullScreenProvider, onChange),
    () => fullScreen.state,
  );
  // React renders nothing for a bare boolean, so the value is turned into the text "true" or
  // "false".
  return <output data-testid="full-screen">{String(on)}</output>;
}

/**
 * Comes first so that the lesson is pushed on top of it and "leave" has a page to return to.
 */
function Home(): ReactNode {
  const navigator = useNavigator<AnyRouteArguments>();
  return (
    <main style={{ padding: 16 }}>
      <button onClick={() => void navigator.pushNamed('/content-show')}>open lesson</button>
    </main>
  );
}

/**
 * The host route name given to the player is the name this page is registered and pushed under;
 * the three places have to change together. Without a poster the thumbnail property is left out
 * altogether instead of being passed as undefined.
 */
function Lesson(): ReactNode {
  const navigator = useNavigator<AnyRouteArguments>();
  return (
    <main style={{ maxWidth: 480, margin: '0 auto', padding: 16 }}>
      <button onClick={() => navigator.pop()}>leave</button>
      <VideoPlayerWidget videoUrl={video} {...(poster !== undefined ? { thumbnailUrl: poster } : {})} hostRouteName="/content-show" firstFlag={false} secondFlag={false} thirdFlag onSessionEnd={record} />
    </main>
  );
}

const routes = new Map<string, RouteBuilder>([
  ['/home', () => <Home />],
  ['/content-show', () => <Lesson />],
]);

const theme = AppTheme.lightTheme(FlavorConfig.valuesFor(Flavor.varnel).lightColorScheme, dir);
const root = document.getElementById('root');
if (root) {
  await loadLanguage(lang);
  // The flag sits beside the navigator, not inside a page, so it stays in the document whichever
  // page is on top. The wrapper of 100vh gives the navigator a definite height.
  createRoot(root).render(
    <CacheProvider value={dir === 'rtl' ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <LocalizationScope locale={lang}>
          <FullScreenFlag />
          <div style={{ height: '100vh' }}>
            <AppNavigator routes={routes} initial="/home" />
          </div>
        </LocalizationScope>
      </ThemeProvider>
    </CacheProvider>,
  );
}
