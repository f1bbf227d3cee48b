// The choice of the first page at start-up: the version gate, then onboarding, the signed-in
// destinations or the sign-in page.

import { authProvider } from '../features/auth/presentation/providers/auth_provider';
import { UserRole } from '../features/auth/data/models/user_role';
import { FlavorConfig } from '../core/flavor_config';
import type { NavigatorController } from '../core/navigation/navigator_controller';
import type { ProviderContainer } from '../core/providers/provider_container';
import type { AppRouteName } from './routes/app_routes';
import { PreferencesService } from '../core/services/preferences_service';
import { isVersionBelow } from '../core/version_order';

/** The page the splash turns into, named by the route that builds it. */
export interface InitialPage {
  readonly routeName: AppRouteName;
  readonly arguments?: unknown;
}

export const homeTabIndex = 2;

const loginPage: InitialPage = { routeName: '/login' };
const dashboardHome: InitialPage = { routeName: '/home', arguments: { tabIndex: homeTabIndex } };

/** The update-required page when this version is below the server's minimum, else the next choice. */
export function resolveInitialPage(container: ProviderContainer, version: string): Promise<InitialPage> {
  const minimum = container.read(authProvider).state.minimumSupportedVersion;
  if (minimum !== undefined && isVersionBelow(version, minimum)) return Promise.resolve({ routeName: '/update-required' });
  return resolvePostLanguagePage(container);
}

/** Onboarding on the first run, the dashboard or the details page when signed in, else sign-in. */
export async function resolvePostLanguagePage(container: ProviderContainer): Promise<InitialPage> {
  const auth = container.read(authProvider);
  if ((await PreferencesService.isFirstTime()) && !FlavorConfig.instance.values.skipOnboarding) {
    return { routeName: '/onboarding' };
  }
  const { isLoggedIn, user } = auth.state;
  if (!isLoggedIn || (user !== undefined && !user.isActive)) return loginPage;
  if (FlavorConfig.supportsTeacherAccounts) {
    await auth.resolveActiveRoleOnStartup();
    if (await auth.isActiveRoleInfoComplete()) return dashboardHome;
    return auth.state.activeRole === UserRole.teacher ? { routeName: '/teacher-info' } : { routeName: '/additional-info' };
  }
  return (await auth.isAdditionalInfoComplete()) ? dashboardHome : { routeName: '/additional-info' };
}

/**
 * Opens a sign-in link that arrived while the app runs, as a start with that link would: its
 * page becomes the only one. The version gate still holds; a link then does nothing.
 */
export function openSignInLink(container: ProviderContainer, version: string, token: string, navigator: NavigatorController): void {
  const minimum = container.read(authProvider).state.minimumSupportedVersion;
  if (minimum !== undefined && isVersionBelow(version, minimum)) return;
  navigator.pushNamedAndRemoveUntil('/token-auth', () => false, { token }).catch((error: unknown) => {
    console.error('Opening the sign-in link failed', error);
  });
}
