// What the app does when the server says the session is over (any 401 reply): one red snack
// bar and the sign-in page as the only page. The HTTP layer has already dropped the token.

import { appL10n } from '../../l10n/l10n';
import { GlobalNavigation } from '../../core/navigation/global_navigation';
import { ScaffoldMessenger } from '../../core/navigation/scaffold_messenger';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/color';

export const sessionExpiredSnackBarMs = 3000;

/** Start-up gives it to the app container as the session-expired handler. */
export function handleSessionExpired(): void {
  const navigator = GlobalNavigation.currentContext;
  // Before the app is built there is nobody to tell and nothing to clear.
  if (navigator === undefined) return;
  // Several 401s in a row: each run replaces the bar of the one before.
  ScaffoldMessenger.clearSnackBars();
  ScaffoldMessenger.showSnackBar({
    message: appL10n().sessionEndedSignInAgain,
    backgroundColor: argbToCss(AppTheme.errorColor),
    textColor: '#ffffff',
    durationMs: sessionExpiredSnackBarMs,
  });
  navigator.pushNamedAndRemoveUntil('/login', () => false).catch((error: unknown) => {
    console.error('Opening the sign-in page failed', error);
  });
}
