import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { httpClientProvider } from '../../../../core/network/http_client_provider';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { catalogueSearchPageTexts } from '../../../../l10n/texts/catalogue_search_texts';
import { authorizeExternalCourse, isOpenableCourseAddress } from '../../data/datasources/external_course_authorization';

export interface ExternalCourseScreenProps {
  readonly courseId: number;
  /** How long the course page may take to load before it counts as failed. */
  readonly pageTimeoutMs?: number;
}

/** The course page in the frame; `attempt` gives every authorization a frame of its own. */
interface WebView {
  readonly url: string;
  readonly attempt: number;
}

const pageTimeout = 20_000;

/**
 * The frame's sandbox: scripts and forms run and navigation stays inside the frame. The page
 * keeps its own origin (its sign-in cookies) only when that is not the app's, since a
 * same-origin page with scripts could lift its own sandbox.
 */
export function courseFrameSandbox(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms';
  try {
    const origin = new URL(url).origin;
    return origin !== 'null' && origin !== appOrigin ? `${base} allow-same-origin` : base;
  } catch {
    return base;
  }
}

function appOrigin(): string {
  try {
    return new URL(document.baseURI).origin;
  } catch {
    return '';
  }
}

/**
 * A course studied on an outside platform: the school authorizes the user for it and the page
 * shows the address it answers with in a sandboxed frame. The address is never logged.
 */
export function ExternalCourseScreen({ courseId, pageTimeoutMs = pageTimeout }: ExternalCourseScreenProps): ReactNode {
  const l10n = useL10n();
  const catalogueSearchTexts = usePageTexts(catalogueSearchPageTexts);
  const client = useNotifier(httpClientProvider).state;
  const shown = useStillShown();
  const [loading, setLoading] = useState(true);
  const [pageLoading, setPageLoading] = useState(false);
  const [error, setError] = useState<string>();
  const [webView, setWebView] = useState<WebView>();
  const attempts = useRef(0);

  // Texts are read when the answer arrives, so the error is in the language shown then.
  const texts = useRef(l10n);
  texts.current = l10n;
  const catalogue = useRef(catalogueSearchTexts);
  catalogue.current = catalogueSearchTexts;

  const loadCourse = useCallback(async (): Promise<void> => {
    const attempt = ++attempts.current;
    setLoading(true);
    setError(undefined);
    setWebView(undefined);
    setPageLoading(false);
    const result = await authorizeExternalCourse(client, courseId);
    if (!shown.current || attempt !== attempts.current) return;
    setLoading(false);
    if (result.kind === 'authorized') {
      if (isOpenableCourseAddress(result.redirectUrl)) {
        setWebView({ url: result.redirectUrl, attempt });
        setPageLoading(true);
      } else {
        // Any other scheme (javascript:, data:, file:) never reaches the frame.
        setError(texts.current.failedToLoadPage);
      }
    } else if (result.kind === 'refused') {
      setError(result.message ?? catalogue.current.externalCourseLoadFailed);
    } else {
      setError(texts.current.connectionFailedCheckInternet);
    }
  }, [client, courseId, shown]);

  useEffect(() => {
    void loadCourse();
  }, [loadCourse]);

  // A framed page reports no load errors to its parent: one that has not loaded in time failed.
  useEffect(() => {
    if (webView === undefined || !pageLoading) return;
    const timer = setTimeout(() => {
      setPageLoading(false);
      setError(texts.current.failedToLoadPage);
    }, pageTimeoutMs);
    return () => clearTimeout(timer);
  }, [webView, pageLoading, pageTimeoutMs]);

  const onFrameLoad = (): void => {
    if (error === undefined) setPageLoading(false);
  };

  const primary = argbToCss(AppTheme.primary);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh', bgcolor: 'background.paper' }}>
      {pageLoading && error === undefined ? (
        <LinearProgress sx={{ height: 2, bgcolor: '#f1f5f9', '& .MuiLinearProgress-bar': { bgcolor: primary } }} />
      ) : (
        <Divider sx={{ height: '1px' }} />
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {loading ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : (
          error !== undefined && (
            <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
              <WifiOffOutlined sx={{ fontSize: 64, color: '#9e9e9e' }} />
              <p style={{ ...AppTheme.bodyMedium, color: '#64748b', margin: '16px 0 20px' }}>{error}</p>
              <Button variant="contained" startIcon={<RefreshOutlined />} onClick={() => void loadCourse()} sx={{ bgcolor: primary, color: '#ffffff' }}>
                {l10n.tryAgain}
              </Button>
            </Box>
          )
        )}
        {webView !== undefined && (
          // Kept behind an error until "Try again" drops it.
          <iframe
            key={webView.attempt}
            src={webView.url}
            title={catalogueSearchTexts.externalCourseFrameTitle}
            sandbox={courseFrameSandbox(webView.url, appOrigin())}
            referrerPolicy="no-referrer"
            onLoad={onFrameLoad}
            hidden={error !== undefined}
            style={{ border: 0, display: error !== undefined ? 'none' : 'block', flex: 1, width: '100%', minHeight: 0 }}
          />
        )}
      </Box>
    </Box>
  );
}

/** Opens the course page; resolves when it is closed. */
ExternalCourseScreen.open = (navigator: NavigatorController, courseId: number): Promise<unknown> =>
  navigator.pushNamed('/external-course', { course_id: courseId });
