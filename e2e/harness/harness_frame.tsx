// What the app wraps around its pages, for a harness page: the container, the direction's style
// cache, the theme, the language and the messenger for snack bars and sheets.
import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { LanguageCode } from '../../src/core/locale';
import { MessengerHost } from '../../src/core/navigation/messenger_host';
import type { ProviderContainer } from '../../src/core/providers/provider_container';
import { ProviderScope } from '../../src/core/providers/provider_scope';
import { cacheFor } from '../../src/core/theme/emotion_cache';
import { LocalizationScope } from '../../src/l10n/l10n';

interface HarnessFrameProps {
  readonly container: ProviderContainer;
  readonly direction: 'ltr' | 'rtl';
  readonly theme: Theme;
  readonly language: LanguageCode;
  readonly children: ReactNode;
}

export function HarnessFrame({ container, direction, theme, language, children }: HarnessFrameProps): ReactNode {
  return (
    <ProviderScope container={container}>
      <CacheProvider value={cacheFor(direction)}>
        <ThemeProvider theme={theme}>
          <LocalizationScope locale={language}>
            {children}
            <MessengerHost />
          </LocalizationScope>
        </ThemeProvider>
      </CacheProvider>
    </ProviderScope>
  );
}
