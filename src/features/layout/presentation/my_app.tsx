import { useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { FlavorConfig } from '../../../core/flavor_config';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { GlobalNavigation, appRouteObserver } from '../../../core/navigation/global_navigation';
import { MessengerHost } from '../../../core/navigation/messenger_host';
import type { NavigatorObserver } from '../../../core/navigation/navigator_controller';
import type { ProviderContainer } from '../../../core/providers/provider_container';
import { ProviderScope } from '../../../core/providers/provider_scope';
import { appRoutes } from '../../../core/routes/app_routes';
import { rtlCache } from '../../../core/theme/emotion_cache';
import { LocalizationScope } from '../../../l10n/l10n';

export interface MyAppProps {
  readonly container: ProviderContainer;
  readonly initialRoute: string;
}

const fill = { height: '100dvh', width: '100%' } as const;

/** The root widget: theme, texts, the root navigator and the snack-bar host. */
export function MyApp({ container, initialRoute }: MyAppProps): ReactNode {
  const theme = useMemo(() => FlavorConfig.lightTheme(), []);
  const observers = useMemo<readonly NavigatorObserver[]>(() => [appRouteObserver], []);
  return (
    <ProviderScope container={container}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <LocalizationScope locale="fa">
            <div style={fill}>
              <AppNavigator
                routes={appRoutes}
                initial={initialRoute}
                navigatorKey={GlobalNavigation.navigatorKey}
                observers={observers}
                history
              />
            </div>
            <MessengerHost />
          </LocalizationScope>
        </ThemeProvider>
      </CacheProvider>
    </ProviderScope>
  );
}
