import { Activity, useEffect, useState, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { bootFramePainted } from '../../../../core/boot_frame';
import { FlavorConfig } from '../../../../core/flavor_config';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';
import { FlavorLogo } from '../../../../widgets/utilities/flavor_logo';

export const splashDurationMs = 2000;

export interface SplashScreenProps {
  /** The page start-up chose; it takes the splash's place after two seconds. */
  readonly initialPage: ReactNode;
  /** The app's version text. */
  readonly version: string;
  /** The route that built `initialPage`, marked on its container. */
  readonly initialPageName?: string;
}

// The logo group fades in (ease-in) and grows (ease-out) during the first 750 ms. Where the page
// already drew the settled splash before any script ran, the splash takes over that frame as it
// stands: replaying the intro would blank the logo that is already on screen.
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const growIn = keyframes`from { transform: scale(0.5); } to { transform: scale(1); }`;

/**
 * The logo and version for two seconds, then the first page in the same route. The first page
 * is rendered hidden meanwhile, so that its code has loaded when it shows; its effects start
 * only once it is visible.
 */
export function SplashScreen({ initialPage, version, initialPageName }: SplashScreenProps): ReactNode {
  const [showing, setShowing] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShowing(false), splashDurationMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      {showing && <SplashView version={version} />}
      <Activity mode={showing ? 'hidden' : 'visible'}>
        <div data-first-page={initialPageName} style={{ height: '100%' }}>
          {initialPage}
        </div>
      </Activity>
    </>
  );
}

function SplashView({ version }: { readonly version: string }): ReactNode {
  const l10n = useL10n();
  const values = FlavorConfig.instance.values;
  const intro = !bootFramePainted();
  return (
    <Box data-testid="splash" sx={{ height: '100%', bgcolor: '#f7f8fa', overflow: 'hidden' }}>
      <Box sx={{ height: '100%', animation: intro ? `${fadeIn} 750ms ease-in both` : 'none' }}>
        <Box sx={{ position: 'relative', height: '100%', animation: intro ? `${growIn} 750ms ease-out both` : 'none' }}>
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
            <FlavorLogo
              assetPath={values.logoFullPath}
              height={122}
              fit="contain"
              alt={values.appNameFor(l10n.localeName)}
              errorBuilder={() => <SchoolOutlined sx={{ fontSize: 150, color: '#ffffff' }} />}
            />
          </Box>
          <Box
            component="p"
            sx={{ position: 'absolute', insetInline: 0, bottom: '16px', m: 0, textAlign: 'center' }}
            style={{ ...AppTheme.bodyMedium, fontWeight: 500, color: '#94a3b8' }}
          >
            {l10n.versionLabel}
            <bdi>{version}</bdi>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
