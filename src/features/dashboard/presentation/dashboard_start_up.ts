// What every new dashboard starts after its first frame: the details gate, the version gate and
// the push wiring. The gates send a signed-out, unverified, incomplete or outdated session to the
// page that deals with it; when both would redirect, the details gate's decision stands.

import { useEffect } from 'react';
import { FlavorConfig } from '../../../core/flavor_config';
import { useGoToDashboardTab } from '../../../core/navigation/go_to_dashboard_tab';
import type { NavigatorController } from '../../../core/navigation/navigator_controller';
import { useNavigator } from '../../../core/navigation/route_context';
import { useContainer } from '../../../core/providers/provider_scope';
import type { ProviderContainer } from '../../../core/providers/provider_container';
import { compareVersions } from '../../../core/version_order';
import { UserRole } from '../../auth/data/models/user_role';
import { authProvider } from '../../auth/presentation/providers/auth_provider';
import { pushWiringProvider } from '../../notifications/presentation/providers/push_wiring_provider';

export interface DashboardStartUpContext {
  readonly container: ProviderContainer;
  /** The navigator above the dashboard. */
  readonly navigator: NavigatorController;
  readonly isMounted: () => boolean;
  readonly goToDashboardTab: (index: number) => void;
  /** The installed app's version text. */
  readonly version: string;
}

function failed(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed`, error);
}

/**
 * Starts the three pieces of work without waiting for them; the returned function is the
 * dashboard's disposal. `done` settles when all three have ended (for tests).
 */
export function startDashboardWork(context: DashboardStartUpContext): { readonly dispose: () => void; readonly done: Promise<unknown> } {
  let redirected = false;
  const redirect = (replace: () => Promise<unknown>): void => {
    if (redirected || !context.isMounted()) return;
    redirected = true;
    replace().catch(failed('A start-up redirect'));
  };
  const details = checkAdditionalInfo(context, redirect).catch(failed('The details check'));
  const version = checkMinimumVersion(context, redirect, details).catch(failed('The version check'));
  const wiring = context.container.read(pushWiringProvider).setUp(context);
  const push = wiring.done.catch(failed('Setting up push messaging'));
  return { dispose: wiring.release, done: Promise.all([details, version, push]) };
}

type Redirect = (replace: () => Promise<unknown>) => void;

async function checkAdditionalInfo(context: DashboardStartUpContext, redirect: Redirect): Promise<void> {
  const { navigator } = context;
  const auth = context.container.read(authProvider);
  const { isLoggedIn, user } = auth.state;
  if (!isLoggedIn) {
    redirect(() => navigator.pushReplacementNamed('/login'));
    return;
  }
  if (user !== undefined && !user.isActive) {
    const { mobile, firstName, lastName } = user;
    redirect(() => navigator.pushReplacementNamed('/otp', { mobile, firstName, lastName, password: '' }));
    return;
  }
  const teacherAccounts = FlavorConfig.supportsTeacherAccounts;
  const complete = teacherAccounts ? await auth.isActiveRoleInfoComplete() : await auth.isAdditionalInfoComplete();
  if (!complete && context.isMounted()) {
    const args = { mobile: user?.mobile ?? '', firstName: user?.firstName ?? '', lastName: user?.lastName ?? '', password: '' };
    const asTeacher = teacherAccounts && auth.state.activeRole === UserRole.teacher;
    redirect(() => (asTeacher ? navigator.pushReplacementNamed('/teacher-info', args) : navigator.pushReplacementNamed('/additional-info', args)));
    return;
  }
  if (!complete) return;
  const gender = auth.state.user?.gender ?? 0;
  if (gender === 0) redirect(() => navigator.pushReplacementNamed('/update-profile'));
}

async function checkMinimumVersion(context: DashboardStartUpContext, redirect: Redirect, detailsDecided: Promise<void>): Promise<void> {
  const auth = context.container.read(authProvider);
  await auth.fetchMinimumSupportedVersion();
  const minimum = auth.state.minimumSupportedVersion;
  // The details gate comes first in the order of the gates; its redirect stands.
  await detailsDecided;
  if (minimum === undefined) return;
  // A version part that is not a whole number compares as nothing: no redirect.
  const order = compareVersions(context.version, minimum);
  if (order !== undefined && order < 0) redirect(() => context.navigator.pushReplacementNamed('/update-required'));
}

/** The dashboard's start-up work, started after its first frame and ended with it. */
export function useDashboardStartUp(): void {
  const container = useContainer();
  const navigator = useNavigator();
  const goToDashboardTab = useGoToDashboardTab();
  useEffect(() => {
    let mounted = true;
    const work = startDashboardWork({
      container,
      navigator,
      goToDashboardTab,
      isMounted: () => mounted,
      version: __APP_VERSION__,
    });
    return () => {
      mounted = false;
      work.dispose();
    };
    // Once per dashboard: the gates run for the dashboard as it was built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
